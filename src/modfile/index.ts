// The `.melmod` mod file: codec, records and the game's value tables.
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
  melmodWorkDirectory,
  resolvePercentEscapes,
} from './paths';
export * from './tables';
export * from './types';
