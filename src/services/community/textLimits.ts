/**
 * The longest texts the community server takes, in UTF-16 units: its checks
 * and the app's fields both read them, so a field never takes more than the
 * server would keep.
 */
export const TEXT_LIMITS = {
  /** A user's display name. */
  name: 30,
  aboutMe: 500,
  /** A post's title; also the editor's mod name, which becomes it. */
  title: 80,
  description: 4000,
  /** A comment or a reply, with a reply's mention. */
  comment: 2000,
  password: 128,
} as const;

/** A field shows its counter from this share of its limit on. */
const COUNTER_FROM = 0.9;

/** Whether a text of `length` is close enough to `limit` to show a counter. */
export function nearLimit(length: number, limit: number): boolean {
  return length >= limit * COUNTER_FROM;
}
