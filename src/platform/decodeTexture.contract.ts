/**
 * The legacy asset decoder: turns one asset value of the legacy single-JSON
 * mod form (a part texture, a second or third texture, a firearm sound) into
 * the bytes of the asset's file. Rejects a value it cannot decode.
 */
export type DecodeTexture = (value: unknown) => Promise<Uint8Array>;
