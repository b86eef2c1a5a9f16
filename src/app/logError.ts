import { analytics } from '@/platform/analytics';

/**
 * Logs a failure the app survives: to the console, and as a crash-log line
 * plus an error report, so it reaches the crash reports too.
 */
export function logError(context: string, error: unknown): void {
  console.warn(`${context}:`, error);
  analytics.log(`${context}: ${describe(error)}`);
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
