import type { Analytics, EventParams } from './analytics.contract';

/**
 * Twin: keeps what it is given, in order, so tests and the browser preview
 * can see what the app reported.
 */
export const analyticsRecord = {
  events: [] as { name: string; params?: EventParams }[],
  lines: [] as string[],
  errors: [] as unknown[],
};

export const analytics: Analytics = {
  async logEvent(name, params) {
    analyticsRecord.events.push({ name, params });
  },
  log(line) {
    analyticsRecord.lines.push(line);
  },
  recordError(error) {
    analyticsRecord.errors.push(error);
  },
};

/** Forgets what was reported. */
export function clearAnalyticsForTests(): void {
  analyticsRecord.events.length = 0;
  analyticsRecord.lines.length = 0;
  analyticsRecord.errors.length = 0;
}
