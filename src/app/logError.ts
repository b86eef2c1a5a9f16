import { analytics } from '@/platform/analytics';

/**
 * Logs a failure the app survives: to the console, and as a crash-log line
 * plus an error report, so it reaches the crash reports too. The context is
 * a short prefix ("Error fetching session"); its colon is added when missing.
 */
export function logError(context: string, error: unknown): void {
  const label = context.endsWith(':') ? context : `${context}:`;
  console.warn(label, error);
  analytics.log(`${label} ${describe(error)}`);
  analytics.recordError(error);
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (typeof error === 'string') {
    return error;
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
