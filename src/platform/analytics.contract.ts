export type EventParams = Record<string, string | number | boolean>;

/** Analytics events and crash-log lines. Nothing here ever throws. */
export interface Analytics {
  logEvent(name: string, params?: EventParams): Promise<void>;
  /** Adds one line to the crash log sent with the next crash report. */
  log(line: string): void;
  /** Reports an error that the app survived. */
  recordError(error: unknown): void;
}
