// UTF-8 text to bytes and back, for every side of the platform layer. The
// runtime's TextEncoder and TextDecoder are made on first use, not as this
// module loads, and a runtime without them uses the plain code below: a
// missing one must not stop the app at start.
interface Encoder {
  encode(text: string): Uint8Array;
}
interface Decoder {
  decode(bytes: Uint8Array): string;
}
let encoder: Encoder | null | undefined;
let decoder: Decoder | null | undefined;

function runtimeEncoder(): Encoder | null {
  if (encoder === undefined) {
    encoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;
  }
  return encoder;
}

function runtimeDecoder(): Decoder | null {
  if (decoder === undefined) {
    try {
      decoder =
        typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : null;
    } catch {
      decoder = null; // a decoder without UTF-8
    }
  }
  return decoder;
}

/** UTF-8 of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) {
      out.push(code);
    } else if (code < 0x800) {
      out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    } else if (code < 0x10000) {
      out.push(
        0xe0 | (code >> 12),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    } else {
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return Uint8Array.from(out);
}

/**
 * Text of UTF-8 bytes; each byte of a broken sequence becomes U+FFFD (the
 * runtime decoder may join a broken sequence into one U+FFFD instead).
 */
export function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    const length =
      first < 0x80
        ? 1
        : first >= 0xf0 && first < 0xf5
          ? 4
          : first >= 0xe0
            ? 3
            : first >= 0xc2
              ? 2
              : 0;
    let code =
      length === 1 ? first : length === 0 ? -1 : first & (0xff >> (length + 1));
    for (let k = 1; k < length && code >= 0; k++) {
      const next = bytes[i + k];
      code =
        next !== undefined && (next & 0xc0) === 0x80
          ? (code << 6) | (next & 63)
          : -1;
    }
    const min = [0, 0, 0x80, 0x800, 0x10000][length];
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      out += '\ufffd';
      i += 1;
      continue;
    }
    out += String.fromCodePoint(code);
    i += length;
  }
  return out;
}

export const utf8Encode = (text: string): Uint8Array =>
  runtimeEncoder()?.encode(text) ?? encodeUtf8(text);
export const utf8Decode = (bytes: Uint8Array): string =>
  runtimeDecoder()?.decode(bytes) ?? decodeUtf8(bytes);
