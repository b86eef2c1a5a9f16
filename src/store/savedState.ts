import { PERSIST_VERSION } from './migrations';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Absent, or passes `check`. */
const optional =
  (check: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === undefined || check(value);

const isString = (value: unknown) => typeof value === 'string';

/**
 * The shape of the saved slices as this version of the app holds them. A
 * restored copy is checked against it after the migration steps have run, so
 * that a damaged copy can never start the app with a works list that is not
 * a list. Records from the server keep every field they came with. (Plain
 * checks: they run at every start, before the first screen, and cost the
 * bundle nothing.)
 */
const isUser = (value: unknown) =>
  isRecord(value) && typeof value.id === 'number';
const isPost = isUser;

const isWork = (value: unknown) =>
  isRecord(value) &&
  isString(value.title) &&
  isString(value.local_path) &&
  isString(value.thumbnail) &&
  optional(isPost)(value.post);

const isSession = (value: unknown) =>
  isRecord(value) &&
  optional(isString)(value.token) &&
  optional(uid => isString(uid) || typeof uid === 'number')(value.uid) &&
  (value.user === null || optional(isUser)(value.user));

/**
 * Each slice's check: it gives the slice's known fields, or undefined for a
 * slice of the wrong shape.
 */
const sliceSchemas = {
  server_data: (value: unknown) =>
    isRecord(value) && (value.session === null || isSession(value.session))
      ? { session: value.session }
      : undefined,
  // Entries are checked one by one, so that one bad entry costs only itself.
  app_data: (value: unknown) =>
    isRecord(value) && Array.isArray(value.mods)
      ? { mods: value.mods as unknown[] }
      : undefined,
} satisfies Record<string, (value: unknown) => object | undefined>;

/** The slices that are saved under "root". */
export const SAVED_SLICES = Object.keys(sliceSchemas) as SavedSlice[];
type SavedSlice = keyof typeof sliceSchemas;

/** A saved copy as it is restored: each slice on its own, any may be absent. */
export type SavedState = Partial<Record<SavedSlice, unknown>> & {
  _persist: { version: number; rehydrated: boolean };
};

export interface Reading {
  /** What could be read; undefined when nothing could. */
  state?: SavedState;
  /** What was left behind, by name, for the log. Empty when nothing was. */
  dropped: string[];
}

/**
 * Parses the text of "root": an object holding each slice as JSON text of its
 * own. Each slice is parsed on its own, and one that cannot be is left out,
 * as are keys of no saved slice. A copy whose version cannot be read is taken
 * to be of the current version: this app is what wrote it.
 */
export function readSavedCopy(raw: string): Reading {
  let outer: unknown;
  try {
    outer = JSON.parse(raw);
  } catch {
    return { dropped: ['the saved copy (not JSON)'] };
  }
  if (!isRecord(outer)) {
    return { dropped: ['the saved copy (not an object)'] };
  }
  const dropped: string[] = [];
  const state: SavedState = {
    _persist: { version: PERSIST_VERSION, rehydrated: false },
  };
  for (const [key, text] of Object.entries(outer)) {
    const known = key === '_persist' || SAVED_SLICES.includes(key as never);
    let value: unknown;
    try {
      value = typeof text === 'string' ? JSON.parse(text) : undefined;
    } catch {
      value = undefined;
    }
    if (!known) {
      dropped.push(`${key} (unknown)`);
    } else if (value === undefined) {
      dropped.push(`${key} (not JSON)`);
    } else if (key !== '_persist') {
      state[key as SavedSlice] = value;
    } else if (isRecord(value) && typeof value.version === 'number') {
      state._persist = { version: value.version, rehydrated: false };
    }
  }
  return { state, dropped };
}

/**
 * Checks migrated slices against the current shape. A slice of the wrong
 * shape is left out, so that it starts from its defaults; in `mods`, an entry
 * that is not a work is left out and the others are kept in their order.
 */
export function checkSavedSlices(state: SavedState): Reading {
  const dropped: string[] = [];
  const checked: SavedState = { _persist: state._persist };
  for (const slice of SAVED_SLICES) {
    if (!(slice in state)) {
      continue;
    }
    const known = sliceSchemas[slice](state[slice]);
    if (!known) {
      dropped.push(`${slice} (wrong shape)`);
      continue;
    }
    checked[slice] = known;
  }
  const appData = checked.app_data as { mods: unknown[] } | undefined;
  if (appData) {
    const mods: unknown[] = [];
    appData.mods.forEach((entry, index) => {
      if (isWork(entry)) {
        mods.push(entry);
      } else {
        dropped.push(`app_data.mods[${index}] (not a work)`);
      }
    });
    checked.app_data = { ...appData, mods };
  }
  return { state: checked, dropped };
}
