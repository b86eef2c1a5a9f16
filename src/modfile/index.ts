// The `.melmod` mod file: codec, records and the game's value tables.
//
// How an editor hands records back: read "Data" and "MetaData" with
// `readMelmodData` / `readMelmodMetaData`, edit them in place or as copies
// (a spread, immer's `produce`, a store's reducer), and pass the edited
// records to `MelonMelmodEncoder.encodeFile`. It lays each one over the file
// on disk, which keeps what was read until a save rewrites it, so members
// keep the order they were read in, unknown members and number spellings
// survive, added members come last and removed ones are dropped. Never write
// the entries with JSON.stringify. For JSON read elsewhere, such as a
// collider text of `collidersJson`, do the same by hand:
// `stringifyJson(edited, parseJson(textAsRead))`.
export {
  MelonMelmodDecoder,
  MelonMelmodEncoder,
  readMelmodData,
  readMelmodMetaData,
} from './codec';
export { newMelonMelmodCollider } from './colliders';
export {
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './json';
export { melmodTimestamp } from './legacy';
export {
  melmodBaseName,
  melmodFileName,
  melmodTitle,
  melmodUri,
  melmodWorkDirectory,
  resolvePercentEscapes,
} from './paths';
export * from './tables';
export * from './types';
