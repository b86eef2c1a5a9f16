/** Reading what a request brings: path ids, paging, multipart forms. */
import type { FastifyRequest } from 'fastify';
import { badRequest, notFound } from './errors';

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

/**
 * The fields and files of a multipart form. Only the file fields named in
 * `fileFields` are kept; other files are read and dropped. A request
 * without a multipart body gives an empty form.
 */
export async function readForm(
  request: FastifyRequest,
  fileFields: readonly string[] = [],
): Promise<Form> {
  const form: Form = { fields: {}, files: {} };
  if (!request.isMultipart()) {
    return form;
  }
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (fileFields.includes(part.fieldname)) {
        form.files[part.fieldname] = {
          bytes,
          fileName: part.filename,
          type: part.mimetype,
        };
      }
    } else if (typeof part.value === 'string') {
      form.fields[part.fieldname] = part.value;
    } else {
      form.fields[part.fieldname] = String(part.value);
    }
  }
  return form;
}

const PNG_SIGNATURE = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
]);
const ZIP_SIGNATURE = Buffer.from([0x50, 0x4b, 0x03, 0x04]);

export const isPng = (bytes: Buffer) =>
  bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE);

/** A ".melmod" work is a ZIP archive. */
export const isZip = (bytes: Buffer) =>
  bytes.subarray(0, ZIP_SIGNATURE.length).equals(ZIP_SIGNATURE);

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

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isEmail = (value: string) =>
  value.length <= 254 && EMAIL.test(value);
