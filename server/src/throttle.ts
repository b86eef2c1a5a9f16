import type { Db } from './db';

/**
 * Counts what one client did lately, under keys the caller chooses. A count
 * lives in a window that opens with its first event; once the window is
 * over, the count starts again from zero. A key can also be blocked for a
 * while. Counters whose window and block are over are dropped.
 */
export class Throttle {
  constructor(
    private readonly db: Db,
    private readonly clock: () => number,
  ) {}

  private row(key: string) {
    const row = this.db
      .prepare(
        'SELECT count, window_ends, blocked_until FROM throttles WHERE key = ?',
      )
      .get(key) as
      { count: number; window_ends: number; blocked_until: number } | undefined;
    return row && row.window_ends > this.clock() ? row : undefined;
  }

  /** How often `key` was counted in its open window. */
  count(key: string): number {
    return this.row(key)?.count ?? 0;
  }

  /** The milliseconds until the open window of `key` ends. */
  windowLeft(key: string): number {
    const row = this.row(key);
    return row ? row.window_ends - this.clock() : 0;
  }

  /** Counts `key` once more, in a window of `windowMs`; the new count. */
  add(key: string, windowMs: number): number {
    const time = this.clock();
    this.db
      .prepare(
        'DELETE FROM throttles WHERE window_ends <= ? AND blocked_until <= ?',
      )
      .run(time, time);
    const row = this.db
      .prepare(
        `INSERT INTO throttles (key, count, window_ends) VALUES (?, 1, ?)
         ON CONFLICT (key) DO UPDATE SET
           count = CASE WHEN window_ends > ? THEN count + 1 ELSE 1 END,
           window_ends = CASE WHEN window_ends > ? THEN window_ends ELSE excluded.window_ends END
         RETURNING count`,
      )
      .get(key, time + windowMs, time, time) as { count: number };
    return row.count;
  }

  /** Takes back one count of `key`, as for a try that proved right. */
  takeBack(key: string): void {
    this.db
      .prepare(
        'UPDATE throttles SET count = MAX(count - 1, 0) WHERE key = ? AND window_ends > ?',
      )
      .run(key, this.clock());
  }

  /** The milliseconds `key` stays blocked; 0 when it is not. */
  blockedFor(key: string): number {
    const until = this.db
      .prepare('SELECT blocked_until FROM throttles WHERE key = ?')
      .pluck()
      .get(key) as number | undefined;
    return Math.max(0, (until ?? 0) - this.clock());
  }

  /** Blocks a counted `key` for `ms` from now. */
  block(key: string, ms: number): void {
    this.db
      .prepare('UPDATE throttles SET blocked_until = ? WHERE key = ?')
      .run(this.clock() + ms, key);
  }

  /** Forgets `key`. */
  clear(key: string): void {
    this.db.prepare('DELETE FROM throttles WHERE key = ?').run(key);
  }
}
