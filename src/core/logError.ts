import { analytics } from '@/platform/analytics';

/**
 * Logs a failure the app survives: one console line with a short context
 * ("Error fetching session:") and the error, plus a crash-log line and an
 * error report, so it reaches the crash reports too.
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
