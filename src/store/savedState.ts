import * as z from 'zod/mini';
import { PERSIST_VERSION } from './migrations';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The shape of the saved slices as this version of the app holds them. A
 * restored copy is checked against it after the migration steps have run, so
 * that a damaged copy can never start the app with a works list that is not
 * a list. Records from the server keep every field they came with. (The
 * small build of zod: these checks run at every start, before the first
 * screen.)
 */
const userSchema = z.looseObject({ id: z.number() });
const postSchema = z.looseObject({ id: z.number() });

const workSchema = z.looseObject({
  title: z.string(),
  local_path: z.string(),
  thumbnail: z.string(),
  post: z.optional(postSchema),
});

const sessionSchema = z.looseObject({
  token: z.optional(z.string()),
  uid: z.optional(z.union([z.string(), z.number()])),
  user: z.nullish(userSchema),
});

/**
 * Each slice's shape. Its check gives the slice's known fields; a slice of
 * the wrong shape fails it.
 */
const sliceSchemas = {
  server_data: z.object({ session: z.nullable(sessionSchema) }),
  // Entries are checked one by one, so that one bad entry costs only itself.
  app_data: z.object({ mods: z.array(z.unknown()) }),
} satisfies Record<string, z.ZodMiniType>;

const isWork = (value: unknown) => workSchema.safeParse(value).success;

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
    const schema: z.ZodMiniType = sliceSchemas[slice];
    const known = schema.safeParse(state[slice]);
    if (!known.success) {
      dropped.push(`${slice} (wrong shape)`);
      continue;
    }
    checked[slice] = known.data;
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
