// JSON reading and writing for mod files.
//
// The game's JSON must come back out as it went in, and plain
// JSON.parse/JSON.stringify get two things wrong:
// - whole numbers beyond 2^53 (ChangedTimestamp is about 6.4e17) lose digits;
//   here they are read as bigint and written back digit for digit;
// - JavaScript objects list keys that look like integers ("2", "10") first,
//   in numeric order; here the members' order as read is kept.
// A number whose text is not JavaScript's shortest form ("1.0", "1E-05") is
// also kept, and written back as it was read while its value is the same.
//
// What plain objects forget is remembered beside each object and list read
// (by identity), and an edited record is written laid over the record as it
// was read (`stringifyJson(edited, asRead)`): members keep the order they
// were read in, number spellings survive, members added stand last and
// members removed are not written. So an editor may change a record in
// place, or hand over a copy (a spread, immer's `produce`): either comes
// out in the form it was read in.
//
// Writing is compact, and text other than ASCII is written as UTF-8 (that is,
// left as it is in the string), not as escapes.

export type JsonValue =
  null | boolean | number | bigint | string | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

/**
 * What plain objects and arrays forget: member order and number spellings.
 * Every object and list read has one, so a record as read is told from a
 * copy made later.
 */
interface Layout {
  /** Member names in the order read (only kept when JS would reorder them). */
  keys?: string[];
  /** Number texts that are not the shortest form of their value. */
  numbers?: Map<string, { value: number; text: string }>;
}

const layouts = new WeakMap<object, Layout>();

const MAX_DEPTH = 512;
const INDEX_LIKE = /^(?:0|[1-9]\d*)$/;

/** Reads JSON text; fails with the position of the first error. */
export function parseJson(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

export interface StringifyOptions {
  /**
   * Writes every number in JavaScript's shortest form ("1.0" becomes "1"),
   * whatever its spelling as read; member order is kept all the same.
   */
  shortestNumbers?: boolean;
}

/**
 * Writes a value as compact JSON text. Given `asRead`, the value as it was
 * read (parsed from the text the value was edited from), the value is laid
 * over it: wherever an object or list of `value` is a copy rather than the
 * one read, the one at the same place in `asRead` gives the order of its
 * members and the spelling of its numbers.
 */
export function stringifyJson(
  value: JsonValue,
  asRead?: JsonValue,
  options: StringifyOptions = {},
): string {
  const out: string[] = [];
  writeValue(value, asRead, out, 0, '', [], !options.shortestNumbers);
  return out.join('');
}

class Parser {
  private at = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipSpace();
    if (this.at >= this.text.length) {
      this.fail('the text is empty');
    }
    const value = this.parseValue(0);
    this.skipSpace();
    if (this.at < this.text.length) {
      this.fail('unexpected text after the end');
    }
    return value;
  }

  private fail(reason: string): never {
    throw new SyntaxError(`Invalid JSON at position ${this.at}: ${reason}`);
  }

  private skipSpace() {
    const text = this.text;
    let at = this.at;
    for (;;) {
      const c = text.charCodeAt(at);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) {
        at++;
      } else {
        break;
      }
    }
    this.at = at;
  }

  /** Parses one value; `layout` and `slot` record a number's spelling. */
  private parseValue(
    depth: number,
    layout?: Layout,
    slot?: string | number,
  ): JsonValue {
    const c = this.text.charCodeAt(this.at);
    if (c === 0x22 /* " */) {
      return this.parseString();
    }
    if (c === 0x7b /* { */) {
      return this.parseObject(depth + 1);
    }
    if (c === 0x5b /* [ */) {
      return this.parseArray(depth + 1);
    }
    if (c === 0x2d /* - */ || (c >= 0x30 && c <= 0x39)) {
      return this.parseNumber(layout, slot);
    }
    if (this.text.startsWith('true', this.at)) {
      this.at += 4;
      return true;
    }
    if (this.text.startsWith('false', this.at)) {
      this.at += 5;
      return false;
    }
    if (this.text.startsWith('null', this.at)) {
      this.at += 4;
      return null;
    }
    return this.fail(
      this.at >= this.text.length ? 'the text ends early' : 'expected a value',
    );
  }

  private parseObject(depth: number): JsonObject {
    if (depth > MAX_DEPTH) {
      this.fail('nested too deeply');
    }
    this.at++; // {
    const object: JsonObject = {};
    const layout: Layout = {};
    const keys: string[] = [];
    let reordered = false;
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === 0x7d /* } */) {
      this.at++;
      layouts.set(object, layout);
      return object;
    }
    for (;;) {
      this.skipSpace();
      if (this.text.charCodeAt(this.at) !== 0x22) {
        this.fail('expected a member name');
      }
      const key = this.parseString();
      this.skipSpace();
      if (this.text.charCodeAt(this.at) !== 0x3a /* : */) {
        this.fail('expected ":"');
      }
      this.at++;
      this.skipSpace();
      const value = this.parseValue(depth, layout, key);
      if (key === '__proto__') {
        // A member like any other, never the object's prototype.
        Object.defineProperty(object, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        object[key] = value;
      }
      keys.push(key);
      reordered ||= INDEX_LIKE.test(key);
      this.skipSpace();
      const c = this.text.charCodeAt(this.at);
      this.at++;
      if (c === 0x2c /* , */) {
        continue;
      }
      if (c === 0x7d /* } */) {
        break;
      }
      this.at--;
      this.fail('expected "," or "}"');
    }
    if (reordered) {
      layout.keys = [...new Set(keys)];
    }
    layouts.set(object, layout);
    return object;
  }

  private parseArray(depth: number): JsonValue[] {
    if (depth > MAX_DEPTH) {
      this.fail('nested too deeply');
    }
    this.at++; // [
    const array: JsonValue[] = [];
    const layout: Layout = {};
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === 0x5d /* ] */) {
      this.at++;
      layouts.set(array, layout);
      return array;
    }
    for (;;) {
      this.skipSpace();
      array.push(this.parseValue(depth, layout, array.length));
      this.skipSpace();
      const c = this.text.charCodeAt(this.at);
      this.at++;
      if (c === 0x2c) {
        continue;
      }
      if (c === 0x5d) {
        break;
      }
      this.at--;
      this.fail('expected "," or "]"');
    }
    layouts.set(array, layout);
    return array;
  }

  private parseNumber(layout?: Layout, slot?: string | number) {
    const text = this.text;
    const start = this.at;
    let at = start;
    if (text.charCodeAt(at) === 0x2d) {
      at++;
    }
    const digitsStart = at;
    let whole = 0;
    for (let c = text.charCodeAt(at); isDigit(c); c = text.charCodeAt(++at)) {
      whole = whole * 10 + (c - 0x30);
    }
    if (at === digitsStart) {
      this.at = at;
      this.fail('expected a digit');
    }
    if (text.charCodeAt(digitsStart) === 0x30 && at - digitsStart > 1) {
      this.at = digitsStart;
      this.fail('a number may not start with 0');
    }
    // The common case, a short whole number, is in its shortest form already
    // ("-0" is the exception).
    const negative = start !== digitsStart;
    const next = text.charCodeAt(at);
    if (
      at - digitsStart <= 15 &&
      next !== 0x2e /* . */ &&
      next !== 0x65 /* e */ &&
      next !== 0x45 /* E */ &&
      !(negative && whole === 0)
    ) {
      this.at = at;
      return negative ? -whole : whole;
    }
    let isWhole = true;
    if (text.charCodeAt(at) === 0x2e /* . */) {
      isWhole = false;
      at++;
      const fraction = at;
      while (isDigit(text.charCodeAt(at))) {
        at++;
      }
      if (at === fraction) {
        this.at = at;
        this.fail('expected a digit after "."');
      }
    }
    const e = text.charCodeAt(at);
    if (e === 0x65 || e === 0x45 /* e E */) {
      isWhole = false;
      at++;
      const sign = text.charCodeAt(at);
      if (sign === 0x2b || sign === 0x2d) {
        at++;
      }
      const exponent = at;
      while (isDigit(text.charCodeAt(at))) {
        at++;
      }
      if (at === exponent) {
        this.at = at;
        this.fail('expected a digit in the exponent');
      }
    }
    this.at = at;
    const spelled = text.slice(start, at);
    const value = Number(spelled);
    if (isWhole && !Number.isSafeInteger(value)) {
      return BigInt(spelled);
    }
    if (layout && String(value) !== spelled) {
      // "1.0", "1E-05", "-0", "1e400": keep the text as read.
      layout.numbers ??= new Map();
      layout.numbers.set(String(slot), { value, text: spelled });
    }
    return value;
  }

  private parseString(): string {
    const text = this.text;
    const start = ++this.at; // opening quote
    let at = start;
    // Fast path: no escapes.
    for (;;) {
      const c = text.charCodeAt(at);
      if (c === 0x22) {
        this.at = at + 1;
        return text.slice(start, at);
      }
      if (c === 0x5c /* \ */ || c < 0x20 || at >= text.length) {
        break;
      }
      at++;
    }
    let out = text.slice(start, at);
    for (;;) {
      if (at >= text.length) {
        this.at = at;
        this.fail('the text ends inside a string');
      }
      const c = text.charCodeAt(at);
      if (c === 0x22) {
        this.at = at + 1;
        return out;
      }
      if (c < 0x20) {
        this.at = at;
        this.fail('a control character inside a string');
      }
      if (c !== 0x5c) {
        out += text[at++];
        continue;
      }
      const escape = text[at + 1];
      at += 2;
      switch (escape) {
        case '"':
        case '\\':
        case '/':
          out += escape;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = text.slice(at, at + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.at = at;
            this.fail('a bad \\u escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          at += 4;
          break;
        }
        default:
          this.at = at - 2;
          this.fail('a bad escape');
      }
    }
  }
}

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

/** Layouts to take number spellings from, the first that fits winning. */
type Spellings = (Layout | undefined)[];

function writeNumber(value: number, slot: string | number, from: Spellings) {
  for (const layout of from) {
    const kept = layout?.numbers?.get(String(slot));
    if (kept && Object.is(kept.value, value)) {
      return kept.text;
    }
  }
  if (!Number.isFinite(value)) {
    throw new Error(`Cannot write ${value} as JSON`);
  }
  return String(value);
}

/**
 * Writes `value`; `base` is what stood at its place in the record as read,
 * and `spellings` the layouts of the containers holding both.
 */
function writeValue(
  value: JsonValue,
  base: JsonValue | undefined,
  out: string[],
  depth: number,
  slot: string | number,
  spellings: Spellings,
  keepSpellings: boolean,
): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      out.push(writeNumber(value, slot, spellings));
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
  }
  if (value === null) {
    out.push('null');
    return;
  }
  if (depth > MAX_DEPTH) {
    throw new Error('Cannot write JSON nested this deeply');
  }
  // The value's own layout when it is an object or list as read (perhaps
  // edited in place); the one it was copied from when it is a copy.
  const own = layouts.get(value);
  const under =
    typeof base === 'object' &&
    base !== null &&
    Array.isArray(base) === Array.isArray(value)
      ? base
      : undefined;
  const baseLayout = under && layouts.get(under);
  const inner: Spellings = keepSpellings ? [own, baseLayout] : [];
  if (Array.isArray(value)) {
    const baseList = under as JsonValue[] | undefined;
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) {
        out.push(',');
      }
      const item = value[i];
      // Like JSON.stringify: a hole in a list is written as null.
      writeValue(
        item === undefined ? null : item,
        baseList?.[i],
        out,
        depth + 1,
        i,
        inner,
        keepSpellings,
      );
    }
    out.push(']');
    return;
  }
  if (typeof value !== 'object' || !isPlainObject(value)) {
    throw new Error(`Cannot write a ${describe(value)} as JSON`);
  }
  const baseObject = under as JsonObject | undefined;
  const order = own
    ? memberOrder(value, own.keys)
    : baseObject
      ? memberOrder(value, baseLayout?.keys ?? Object.keys(baseObject))
      : Object.keys(value);
  out.push('{');
  let first = true;
  for (const key of order) {
    const member = value[key];
    if (member === undefined) {
      continue;
    }
    if (!first) {
      out.push(',');
    }
    first = false;
    out.push(JSON.stringify(key), ':');
    writeValue(
      member,
      baseObject && hasOwn(baseObject, key) ? baseObject[key] : undefined,
      out,
      depth + 1,
      key,
      inner,
      keepSpellings,
    );
  }
  out.push('}');
}

const hasOwn = (object: object, key: string) =>
  Object.prototype.hasOwnProperty.call(object, key);

/** The members read that are still there, in their order, then those added. */
function memberOrder(object: JsonObject, readKeys: string[] | undefined) {
  const current = Object.keys(object);
  if (!readKeys) {
    return current;
  }
  const read = readKeys.filter(key => hasOwn(object, key));
  const known = new Set(read);
  return [...read, ...current.filter(key => !known.has(key))];
}

function isPlainObject(value: object) {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown) {
  const name = (value as object)?.constructor?.name;
  return name ? `${name} object` : typeof value;
}

/** A JSON object (not a list, not null), as a type guard. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
