// CRC-32 as ZIP and PNG use it (reflected polynomial 0xEDB88320), eight bytes
// per step ("slicing by 8"): table k holds the CRC of a byte followed by k
// zero bytes, so eight table look-ups advance the CRC by eight bytes.

let tables: Int32Array | undefined;

/** 8 tables of 256 entries, one after the other; made on first use. */
function crcTables(): Int32Array {
  if (tables) {
    return tables;
  }
  const t = new Int32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    t[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = t[n];
    for (let k = 1; k < 8; k++) {
      c = t[c & 0xff] ^ (c >>> 8);
      t[k * 256 + n] = c;
    }
  }
  tables = t;
  return t;
}

/**
 * The CRC-32 of `data`. Pass the CRC of the bytes before as `crc` to go on
 * from there: crc32(b, crc32(a)) is the CRC of a followed by b.
 */
export function crc32(data: Uint8Array, crc = 0): number {
  const t = crcTables();
  let c = ~crc;
  let i = 0;
  const whole = data.length - (data.length % 8);
  while (i < whole) {
    const low =
      c ^
      (data[i] |
        (data[i + 1] << 8) |
        (data[i + 2] << 16) |
        (data[i + 3] << 24));
    const high =
      data[i + 4] |
      (data[i + 5] << 8) |
      (data[i + 6] << 16) |
      (data[i + 7] << 24);
    c =
      t[1792 + (low & 0xff)] ^
      t[1536 + ((low >>> 8) & 0xff)] ^
      t[1280 + ((low >>> 16) & 0xff)] ^
      t[1024 + (low >>> 24)] ^
      t[768 + (high & 0xff)] ^
      t[512 + ((high >>> 8) & 0xff)] ^
      t[256 + ((high >>> 16) & 0xff)] ^
      t[high >>> 24];
    i += 8;
  }
  for (; i < data.length; i++) {
    c = t[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  }
  return ~c >>> 0;
}
