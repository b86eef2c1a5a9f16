import { analytics } from '@/platform/analytics';

/**
 * Logs a failure the player need not see: one console line with a short
 * context ("Error fetching session:") and a crash report of the error.
 */
export function logError(context: string, error: unknown): void {
  console.warn(context, error);
  analytics.recordError(error);
}
