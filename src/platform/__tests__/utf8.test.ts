/*
 * These tests hold the hand-written UTF-8 codec to the runtime's TextEncoder for well-formed text,
 * and to fixed results for malformed input. They also load it where the runtime has no codec at
 * all.
 */
import { decodeUtf8, encodeUtf8 } from '../utf8';

const texts = [
  ['plain text', 'Melon Gun'],
  ['accents', 'héllo wörld'],
  ['three-byte letters', 'Арбуз 西瓜'],
  ['a pair of surrogates', 'melon 🍉!'],
  ['the empty text', ''],
];

describe('UTF-8 without the runtime codec', () => {
  it.each(texts)(
    'encodes and decodes %s as TextEncoder does',
    (_case, text) => {
      const bytes = new TextEncoder().encode(text);
      expect(encodeUtf8(text)).toEqual(bytes);
      expect(decodeUtf8(bytes)).toBe(text);
    },
  );

  it.each([
    ['a lone surrogate', '\ud83c', [0xef, 0xbf, 0xbd]],
    ['a lone low surrogate', 'a\udc00', [0x61, 0xef, 0xbf, 0xbd]],
  ])('encodes %s as U+FFFD', (_case, text, bytes) => {
    expect(Array.from(encodeUtf8(text))).toEqual(bytes);
  });

  // In these rows each bad byte gives its own U+FFFD, so the cut three-byte sequence e2 82 gives
  // two, and good bytes around a bad one survive.
  it.each([
    ['a stray continuation byte', [0x61, 0x80, 0x62], 'a\ufffdb'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['a surrogate written out', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a cut sequence at the end', [0x61, 0xe2, 0x82], 'a\ufffd\ufffd'],
  ])('decodes %s to U+FFFD', (_case, bytes, text) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBe(text);
  });

  it('loads, and works, in a runtime without TextEncoder or TextDecoder', () => {
    const { TextEncoder: encoder, TextDecoder: decoder } = globalThis;
    Object.assign(globalThis, {
      TextEncoder: undefined,
      TextDecoder: undefined,
    });
    try {
      // The copy imported above was loaded while the globals existed; an isolated load runs the
      // module's top-level code without them.
      jest.isolateModules(() => {
        const utf8 = require('../utf8') as typeof import('../utf8');
        expect(utf8.utf8Decode(utf8.utf8Encode('Арбуз 🍉'))).toBe('Арбуз 🍉');
      });
    } finally {
      Object.assign(globalThis, { TextEncoder: encoder, TextDecoder: decoder });
    }
  });
});
