/** Reading what a request brings: path ids, paging, multipart forms. */
import type { FastifyRequest } from 'fastify';
import { crc32 } from '../../src/platform/crc32';
import { TEXT_LIMITS } from '../../src/services/community/textLimits';
import { badRequest, HttpError, notFound, tooLarge } from './errors';
import type { ServerLimits } from './settings';

/** A whole-number id from the path; anything else names nothing (404). */
export function idParam(request: FastifyRequest, what: string): number {
  const raw = (request.params as Record<string, string>).id;
  if (!/^\d{1,15}$/.test(raw ?? '')) {
    throw notFound(what);
  }
  return Number(raw);
}

type Query = Record<string, string | string[] | undefined>;

export const queryOf = (request: FastifyRequest) => request.query as Query;

/** A single text value of the query (the first, when repeated). */
export function queryText(query: Query, name: string): string | undefined {
  const value = query[name];
  return Array.isArray(value) ? value[0] : value;
}

/** A whole number of the query, or the fallback when absent or empty. */
export function queryInt(
  query: Query,
  name: string,
  fallback: number,
  { min = 0, max = Number.MAX_SAFE_INTEGER } = {},
): number {
  const raw = queryText(query, name);
  if (raw === undefined || raw === '') {
    return fallback;
  }
  if (!/^\d{1,15}$/.test(raw)) {
    throw badRequest(`${name} must be a whole number`);
  }
  return Math.min(Math.max(Number(raw), min), max);
}

/** A LIKE pattern (with ESCAPE '\\') that takes `text` literally. */
export const literalLike = (text: string) =>
  text.replace(/[\\%_]/g, char => '\\' + char);

/** Offset and page size of a list; at most 50 a page. */
export function paging(request: FastifyRequest, defaultLimit = 20) {
  const query = queryOf(request);
  return {
    offset: queryInt(query, 'offset', 0),
    limit: queryInt(query, 'limit', defaultLimit, { min: 1, max: 50 }),
  };
}

/** "asc" or "desc"; anything else is refused. */
export function orderOf(request: FastifyRequest, fallback: 'asc' | 'desc') {
  const order = queryText(queryOf(request), 'order') ?? fallback;
  if (order !== 'asc' && order !== 'desc') {
    throw badRequest('order must be asc or desc');
  }
  return order;
}

export interface UploadedFile {
  bytes: Buffer;
  /** The name the sender gave; only ever shown, never used as a path. */
  fileName: string;
  type: string;
}

export interface Form {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

/** What a route takes in its form. */
export interface FormRules {
  /** The largest whole body, in bytes. */
  maxBytes: number;
  /** The file fields the route keeps, each with its largest size. */
  files?: Record<string, number>;
}

const MAX_FIELDS = 20;
const MAX_FIELD_BYTES = 32 * 1024;
/** Unused file parts a form with files may bring; they are drained. */
const MAX_FILE_PARTS = 8;

/** A form of text fields only. */
export const textForm = (limits: ServerLimits): FormRules => ({
  maxBytes: limits.textFormBytes,
});

/** A form with one picture. */
export const pictureForm = (
  limits: ServerLimits,
  field: string,
): FormRules => ({
  maxBytes: limits.textFormBytes + limits.pictureBytes,
  files: { [field]: limits.pictureBytes },
});

/** The form of a post: its thumbnail and its work. */
export const postForm = (limits: ServerLimits): FormRules => ({
  maxBytes: limits.textFormBytes + limits.pictureBytes + limits.workBytes,
  files: { thumbnail: limits.pictureBytes, file: limits.workBytes },
});

const malformed = () => badRequest('The form is malformed');

/** A refusal of the form reader as the answer the app expects. */
function formError(error: unknown, takesFiles: boolean): Error {
  if (error instanceof HttpError) {
    return error;
  }
  const code = (error as { code?: string }).code;
  if (code === 'FST_FILES_LIMIT') {
    return takesFiles
      ? tooLarge('The form has too many files')
      : badRequest('This form takes no files');
  }
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
    return tooLarge('The form has too many fields');
  }
  return malformed();
}

/** Reads a file part to its end, keeping at most `limit` bytes. */
async function readFile(
  stream: NodeJS.ReadableStream & { truncated?: boolean },
  limit: number,
  keep: boolean,
): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream) {
    size += (chunk as Buffer).length;
    if (keep && size <= limit) {
      chunks.push(chunk as Buffer);
    }
  }
  if (!keep) {
    return null;
  }
  return size > limit || stream.truncated ? null : Buffer.concat(chunks);
}

/**
 * The fields and files of a multipart form. Only the file fields named in
 * the rules are kept, each up to its size; other file parts are drained as
 * they stream, and a form without file fields takes no file parts at all.
 * A body above the rules' size is refused before it is read. A request
 * without a multipart body gives an empty form; a broken one is refused.
 */
export async function readForm(
  request: FastifyRequest,
  rules: FormRules,
): Promise<Form> {
  const form: Form = { fields: {}, files: {} };
  if (!request.isMultipart()) {
    return form;
  }
  const wanted = rules.files ?? {};
  const takesFiles = Object.keys(wanted).length > 0;
  const declared = Number(request.headers['content-length']);
  if (declared > rules.maxBytes) {
    throw tooLarge(
      `The form is too large (maximum is ${rules.maxBytes} bytes)`,
    );
  }
  if (Number.isNaN(declared)) {
    // a body without a declared length is counted as it comes
    let received = 0;
    request.raw.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > rules.maxBytes) {
        request.raw.destroy();
      }
    });
  }
  const largest = Math.max(0, ...Object.values(wanted));
  try {
    const parts = request.parts({
      limits: {
        fileSize: largest + 1,
        files: takesFiles ? MAX_FILE_PARTS : 0,
        fields: MAX_FIELDS,
        fieldSize: MAX_FIELD_BYTES,
        parts: MAX_FIELDS + (takesFiles ? MAX_FILE_PARTS : 0),
      },
      // sizes are checked below; unused parts are drained whatever their size
      throwFileSizeLimit: false,
    } as Parameters<FastifyRequest['parts']>[0]);
    for await (const part of parts) {
      if (part.type === 'file') {
        const limit = wanted[part.fieldname];
        const keep = Object.hasOwn(wanted, part.fieldname);
        const bytes = await readFile(part.file, limit ?? 0, keep);
        if (keep) {
          if (!bytes) {
            throw tooLarge(
              `${part.fieldname} is too large (maximum is ${limit} bytes)`,
            );
          }
          form.files[part.fieldname] = {
            bytes,
            fileName: part.filename,
            type: part.mimetype,
          };
        }
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw tooLarge(`${part.fieldname} is too long`);
        }
        form.fields[part.fieldname] =
          typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (error) {
    throw formError(error, takesFiles);
  }
  return form;
}

const PNG_SIGNATURE = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
]);

/** Bit depths each PNG colour type allows. */
const PNG_DEPTHS: Record<number, number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

/**
 * A PNG picture: the signature, then a header chunk (IHDR) whose checksum
 * holds, with known colour type, depth and methods, and a width and height
 * from 1 to `maxSide`.
 */
export function isPng(bytes: Buffer, maxSide: number): boolean {
  if (
    bytes.length < 33 ||
    !bytes.subarray(0, 8).equals(PNG_SIGNATURE) ||
    bytes.readUInt32BE(8) !== 13 ||
    bytes.toString('latin1', 12, 16) !== 'IHDR' ||
    crc32(bytes.subarray(12, 29)) !== bytes.readUInt32BE(29)
  ) {
    return false;
  }
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const [depth, colour, compression, filter, interlace] = bytes.subarray(
    24,
    29,
  );
  return (
    width >= 1 &&
    height >= 1 &&
    width <= maxSide &&
    height <= maxSide &&
    (PNG_DEPTHS[colour] ?? []).includes(depth) &&
    compression === 0 &&
    filter === 0 &&
    interlace <= 1
  );
}

const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_OF_CENTRAL = 0x06054b50;
/** The end record and the longest comment it may carry. */
const END_SEARCH = 22 + 0xffff;

/**
 * A ".melmod" work is a ZIP archive. It must be whole: an end record that
 * points at a central directory inside the file, every entry of which
 * points at a local header, and whose entries declare at most
 * `maxUnpacked` bytes in all. Archives that need ZIP64 are refused.
 */
export function isZip(bytes: Buffer, maxUnpacked: number): boolean {
  if (bytes.length < 22 || bytes.readUInt32LE(0) !== LOCAL_HEADER) {
    return false;
  }
  let end = -1;
  for (
    let at = bytes.length - 22;
    at >= Math.max(0, bytes.length - END_SEARCH);
    at--
  ) {
    if (
      bytes.readUInt32LE(at) === END_OF_CENTRAL &&
      at + 22 + bytes.readUInt16LE(at + 20) === bytes.length
    ) {
      end = at;
      break;
    }
  }
  if (end < 0) {
    return false;
  }
  const entries = bytes.readUInt16LE(end + 10);
  const size = bytes.readUInt32LE(end + 12);
  const offset = bytes.readUInt32LE(end + 16);
  if (entries === 0 || entries === 0xffff || offset + size > end) {
    return false;
  }
  let at = offset;
  let unpacked = 0;
  for (let index = 0; index < entries; index++) {
    if (at + 46 > offset + size || bytes.readUInt32LE(at) !== CENTRAL_HEADER) {
      return false;
    }
    const packed = bytes.readUInt32LE(at + 20);
    const length = bytes.readUInt32LE(at + 24);
    const local = bytes.readUInt32LE(at + 42);
    if (
      packed === 0xffffffff ||
      length === 0xffffffff ||
      local === 0xffffffff ||
      local + 30 > offset ||
      bytes.readUInt32LE(local) !== LOCAL_HEADER ||
      local + 30 + packed > offset
    ) {
      return false;
    }
    unpacked += length;
    if (unpacked > maxUnpacked) {
      return false;
    }
    at +=
      46 +
      bytes.readUInt16LE(at + 28) +
      bytes.readUInt16LE(at + 30) +
      bytes.readUInt16LE(at + 32);
  }
  return at === offset + size;
}

/** A reaction id 1 to 7; an absent one is the plain like (1). */
export function reactionOf(value: string | undefined): number {
  if (value === undefined || value === '') {
    return 1;
  }
  if (!/^[1-7]$/.test(value)) {
    throw badRequest('reaction_id must be a whole number from 1 to 7');
  }
  return Number(value);
}

/** The form of a valid e-mail address of HTML forms: ASCII, no blanks or controls. */
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export const isEmail = (value: string) =>
  value.length <= 254 && EMAIL.test(value);

/** The key an e-mail is counted under: trimmed, lower case, bounded. */
export const emailKey = (value: string | undefined) =>
  (value ?? '').trim().toLowerCase().slice(0, 254);

/** Characters that change the direction of the text around them. */
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
/** Characters that show nothing: blanks, format and ignorable ones. */
const INVISIBLE =
  /[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/gu;

/** Control characters, and those of them a text of several lines keeps. */
const CONTROLS = /\p{Cc}/gu;
const LINE_CONTROLS = new Set(['\n', '\r', '\t']);

/**
 * The reasons a stored text is refused, named by its field's `label`: NUL
 * and other control characters (line breaks and tabs are kept in a text of
 * several lines), and characters that change the direction of the text
 * around them.
 */
export function textProblems(
  label: string,
  text: string,
  { multiline = false } = {},
): string[] {
  const controls = text.match(CONTROLS) ?? [];
  if (controls.some(char => !multiline || !LINE_CONTROLS.has(char))) {
    return [`${label} must not contain control characters`];
  }
  if (DIRECTION_CONTROLS.test(text)) {
    return [`${label} must not contain text direction characters`];
  }
  return [];
}

/** The name of the operator's own account, which nobody else may take. */
export const TEAM_NAME = 'Vantrelo Team';

/** A name as it is compared with reserved ones: letters and digits only. */
const nameKey = (name: string) =>
  name
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, '');

/**
 * The reasons a display name is refused: control and direction characters,
 * fewer than 2 or more than 30 UTF-16 units once trimmed, fewer than 2
 * visible ones, or the team's name for anyone whose name it is not yet.
 */
export function nameProblems(name: string, currentName?: string): string[] {
  const trimmed = name.trim();
  const unfit = textProblems('Name', trimmed);
  if (unfit.length) {
    return unfit;
  }
  if (trimmed.replace(INVISIBLE, '').length < 2) {
    return ['Name is too short (minimum is 2 characters)'];
  }
  if (trimmed.length > TEXT_LIMITS.name) {
    return [`Name is too long (maximum is ${TEXT_LIMITS.name} characters)`];
  }
  const reserved = nameKey(TEAM_NAME);
  if (
    nameKey(trimmed) === reserved &&
    (currentName === undefined || nameKey(currentName) !== reserved)
  ) {
    return ['Name is reserved'];
  }
  return [];
}
