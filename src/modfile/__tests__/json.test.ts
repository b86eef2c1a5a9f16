/*
 * Checks that mod JSON survives reading, editing and writing without losing digits, member order
 * or number spellings. Texts go through parseJson, are sometimes edited, and come back through
 * stringifyJson to be compared as exact strings. Records as read carry a remembered layout of
 * their own, while copies need the untouched record passed as the second argument. The last cases
 * cover input that must be refused and values that cannot be written.
 */
import { produce } from 'immer';
import { parseJson, stringifyJson, type JsonObject } from '../json';

describe('mod JSON', () => {
  it.each([
    [
      'big whole numbers',
      '{"ChangedTimestamp":638396640000000123,"n":-9007199254740993}',
    ],
    [
      'keys that look like integers, in file order',
      '{"b":1,"2":2,"a":{"10":1,"1":2,"x":3}}',
    ],
    [
      'number spellings',
      '{"a":1.0,"b":1E-05,"c":-0,"d":1e400,"e":[100.50,2.0]}',
    ],
    [
      'non-ASCII text and escapes',
      '{"name":"Пушка 🔫","s":"a\\"b\\\\c\\n\\u0001"}',
    ],
    [
      'nulls, booleans and empty containers',
      '{"a":null,"b":[true,false],"c":{},"d":[]}',
    ],
    ['a "__proto__" member', '{"__proto__":{"polluted":true},"x":1}'],
  ])('writes %s back exactly as read', (_case, text) => {
    // No second argument is needed, because the value is the very object that was read and its
    // layout is found by identity.
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('reads whole numbers beyond 2^53 as exact bigints', () => {
    const value = parseJson('{"t":638396640000000123,"small":5}') as JsonObject;
    // The expected bigint is built from a string, since a number literal this large would already
    // be rounded.
    expect(value.t).toBe(BigInt('638396640000000123'));
    expect(value.small).toBe(5);
  });

  it('writes compactly, non-ASCII as UTF-8 rather than escapes', () => {
    const value = parseJson(' { "a" : [ 1 , 2 ] ,\n "é" : "\\u00e9\\/" } ');
    expect(stringifyJson(value)).toBe('{"a":[1,2],"é":"é/"}');
  });

  it('keeps the members read in place when edited, adds new ones last and drops removed ones', () => {
    // JavaScript lists "2" first, so the order must come from the remembered keys. The spelling
    // 2.50 belongs to the value 2.5 and no longer applies once the member is 3.
    const value = parseJson(
      '{"b":1.0,"2":"two","a":2.50,"gone":0}',
    ) as JsonObject;
    value.a = 3;
    value.new = true;
    delete value.gone;
    expect(stringifyJson(value)).toBe('{"b":1.0,"2":"two","a":3,"new":true}');
  });

  describe('an edited copy laid over the record as read', () => {
    const TEXT =
      '{"b":1.0,"2":"two","list":[{"y":2.50,"1":0,"x":1}],"gone":0,"keep":{"10":1,"9":2}}';
    const EDITED =
      '{"b":1.0,"2":"two","list":[{"y":3,"1":0,"x":1,"z":true},{"new":1}],"keep":{"10":1,"9":2},"added":0.00001}';
    type Record = {
      list: JsonObject[];
      gone?: number;
      [key: string]: unknown;
    };

    it.each<[string, (read: Record) => Record]>([
      [
        'a spread',
        read => {
          // Spread copies have no layout of their own, so their order and spellings come from the
          // record at the same place in asRead. The second list element has no counterpart there
          // and is written in plain key order.
          const rest: Record = { ...read };
          delete rest.gone;
          return {
            ...rest,
            list: [{ ...read.list[0], y: 3, z: true }, { new: 1 }],
            keep: { ...(read.keep as object) },
            added: 1e-5,
          };
        },
      ],
      [
        "immer's produce",
        read =>
          produce(read, draft => {
            // Immer copies only what changed, so "keep" is still the object that was read and uses
            // its own layout, while the root and the list fall back to asRead.
            delete draft.gone;
            draft.list[0].y = 3;
            draft.list[0].z = true;
            draft.list.push({ new: 1 });
            draft.added = 1e-5;
          }),
      ],
      [
        'an edit in place',
        read => {
          delete read.gone;
          read.list[0].y = 3;
          read.list[0].z = true;
          read.list.push({ new: 1 });
          read.added = 1e-5;
          return read;
        },
      ],
    ])(
      'keeps the order and spellings read with %s, adds new members last and drops removed ones',
      (_case, edit) => {
        const read = parseJson(TEXT) as Record;
        // Parsed a second time so that the in-place edit cannot alter the record used as the base.
        const asRead = parseJson(TEXT);
        const edited = edit(read) as JsonObject;
        expect(stringifyJson(edited, asRead)).toBe(EDITED);
      },
    );

    it('writes a member whose kind changed as it is now', () => {
      // A list cannot take its layout from an object, or the reverse, so the base is ignored for
      // both members and 1.0 comes out as 1.
      const asRead = parseJson('{"a":{"2":1,"1":2},"b":[1.0]}');
      expect(stringifyJson({ a: [1.0, 2], b: { x: 1.0 } }, asRead)).toBe(
        '{"a":[1,2],"b":{"x":1}}',
      );
    });
  });

  it('writes numbers in their shortest form when asked, keeping member order', () => {
    const text =
      '{"b":1.0,"2":{"x":1E-05,"10":2.50},"a":[100.50,-0],"t":638396640000000123}';
    const read = parseJson(text) as JsonObject;
    const expected =
      '{"b":1,"2":{"x":0.00001,"10":2.5},"a":[100.5,0],"t":638396640000000123}';
    expect(stringifyJson(read, undefined, { shortestNumbers: true })).toBe(
      expected,
    );
    // The copies lose their layouts, so without the second argument "2" would be written before
    // "b".
    const copy = { ...read, a: [...(read.a as number[])] };
    expect(
      stringifyJson(copy, parseJson(text), { shortestNumbers: true }),
    ).toBe(expected);
    // Asking for the shortest form leaves the remembered spellings in place for later writes.
    expect(stringifyJson(read)).toBe(text);
  });

  it('never lets a member named "__proto__" become the prototype', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as JsonObject;
    // Plain assignment to this key would replace the prototype, so the parser defines it as an
    // ordinary own member.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as JsonObject).polluted).toBeUndefined();
  });

  it.each([
    ['', 'position 0: the text is empty'],
    ['{"a":1', 'position 6: expected "," or "}"'],
    ['{"a":01}', 'may not start with 0'],
    ['[1,]', 'expected a value'],
    ['{"a":"b\\x"}', 'a bad escape'],
    ['{"a":1} x', 'unexpected text after the end'],
    ['"tab\there"', 'a control character'],
  ])('refuses %j with the position of the fault', (text, reason) => {
    expect(() => parseJson(text)).toThrow(reason);
  });

  it('refuses nesting deep enough to exhaust the stack', () => {
    // The limit is 512 levels, so reading stops at the 513th bracket, long before the missing
    // closing brackets could be reported.
    expect(() => parseJson('['.repeat(2000))).toThrow('nested too deeply');
  });

  it('refuses to write what JSON cannot hold', () => {
    // JSON.stringify would quietly turn NaN into null and a Date into a string; here both throw.
    expect(() => stringifyJson({ a: NaN })).toThrow('Cannot write NaN');
    expect(() => stringifyJson({ a: new Date(0) as never })).toThrow(
      'Date object',
    );
  });
});
