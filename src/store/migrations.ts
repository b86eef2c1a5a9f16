import type { MigrationManifest, PersistedState } from 'redux-persist';

/**
 * Steps that bring a saved copy from an older shape to the current one.
 *
 * Add one numbered step for every change of the saved slices' shape and bump
 * PERSIST_VERSION to its number; never edit a step that has shipped.
 */
export const migrations: MigrationManifest = {
  // The first saved shape: { app_data: { mods }, server_data: { session } }.
  1: (state: PersistedState) => state,
  // The session's uid is kept in secure storage beside its token, no longer
  // in the plain copy. The shape of the slices is unchanged: a copy of 1
  // still holds the uid, and the first write after the restore moves it.
  2: (state: PersistedState) => state,
};

export const PERSIST_VERSION = 2;
