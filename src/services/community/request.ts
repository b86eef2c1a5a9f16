/**
 * What every service operation shares: the address, the query forms, the
 * multipart body, and how an answer is resolved or refused. An operation
 * states only its own choices and hands them to `call`.
 */
import { appendFormFile } from '@/platform/formFile';
import { apiV1, getDomain } from './config';
import { CommunityRequestSender, type Method } from './CommunityRequestSender';

/** A value counts as given when present and not empty text, 0 or false. */
export function isGiven(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== '' &&
    value !== 0 &&
    value !== false
  );
}

/** Percent-encoding of RFC 3986 over the UTF-8 bytes: only A-Z a-z 0-9 - . _ ~ stay. */
export function percentEncode(value: string | number): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    char => '%' + char.charCodeAt(0).toString(16).toUpperCase(),
  );
}

type QueryValue = string | number | boolean | null | undefined;

/**
 * Query parts in the given order. A list value is written as one part per
 * element (always collected); any other value only when given.
 */
export type QueryParts = Record<string, QueryValue | readonly number[]>;

function queryParts(parts: QueryParts): string[] {
  const out: string[] = [];
  for (const [name, value] of Object.entries(parts)) {
    if (Array.isArray(value)) {
      value.forEach(item => out.push(`${name}=${percentEncode(item)}`));
    } else if (isGiven(value)) {
      out.push(`${name}=${percentEncode(value as string | number)}`);
    }
  }
  return out;
}

/** The list query: "?" and the given parts, or nothing when none is given. */
export function listQuery(parts: QueryParts): string {
  const collected = queryParts(parts);
  return collected.length ? `?${collected.join('&')}` : '';
}

/** The fixed query: a fixed head, then "&" and each given part. */
export function fixedQuery(head: string, parts: QueryParts): string {
  return (
    head +
    queryParts(parts)
      .map(part => `&${part}`)
      .join('')
  );
}

/** A file field: a local file sent with a file name and a content type. */
export interface FileField {
  kind: 'file';
  uri: string;
  type: string;
}

export const PNG = 'image/png';
export const MOD_FILE = 'application/json';

/** A file field, or nothing when no address is given. */
export function fileWhenGiven(
  uri: string | null | undefined,
  type: string,
): FileField | undefined {
  return isGiven(uri) ? { kind: 'file', uri: uri as string, type } : undefined;
}

/** The value when given, else nothing (the field is left out). */
export function whenGiven<T>(value: T): T | undefined {
  return isGiven(value) ? value : undefined;
}

/** Form fields in order; a field whose value is undefined or null is left out. */
export type FormFields = Record<
  string,
  string | number | FileField | null | undefined
>;

/** The file name of an address: after its last "/", before its last "?". */
export function fileNameOf(uri: string): string {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  const query = name.lastIndexOf('?');
  return query === -1 ? name : name.slice(0, query);
}

/** A multipart form built fresh for one call. */
export async function multipart(fields: FormFields): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) {
      continue;
    }
    if (typeof value === 'object') {
      await appendFormFile(form, name, {
        uri: value.uri,
        name: fileNameOf(value.uri),
        type: value.type,
      });
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}

/**
 * How an operation fails when its key is missing: with the answer itself,
 * with an Error "JSON is wrong " + the answer's JSON text, or with that text
 * alone.
 */
export type FailForm = 'answer' | 'error' | 'text';

export interface Request {
  method: Method;
  /** The endpoint path after "/api/v1", with its query. */
  path: string;
  form?: FormFields;
  headers?: Record<string, string>;
}

export interface Operation extends Request {
  /** The key of the answer that is resolved; absent: the answer itself must be present. */
  key?: string;
  /** Resolve the whole answer, not only the key's value. */
  whole?: boolean;
  fails: FailForm;
}

function refusal(answer: unknown, fails: FailForm): unknown {
  const text = JSON.stringify(answer ?? null);
  if (fails === 'text') {
    return text;
  }
  if (fails === 'answer' && answer !== undefined && answer !== null) {
    return answer;
  }
  return new Error(`JSON is wrong ${text}`);
}

export function apiUrl(path: string): string {
  return getDomain() + apiV1 + path;
}

/** Sends one request and resolves the parsed answer as it is. */
export async function request(operation: Request): Promise<any> {
  const body = operation.form ? await multipart(operation.form) : undefined;
  return CommunityRequestSender.send(
    operation.method,
    apiUrl(operation.path),
    operation.headers,
    body,
  );
}

/**
 * Sends one operation's request and resolves its key (or the whole answer)
 * when the key's value is present: not absent, null, false, 0 or empty text;
 * an empty list or object counts as present. Otherwise it fails in the
 * operation's form.
 */
export async function call<T>(operation: Operation): Promise<T> {
  const answer = await request(operation);
  const value = operation.key === undefined ? answer : answer?.[operation.key];
  if (!isGiven(value)) {
    throw refusal(answer, operation.fails);
  }
  return (operation.whole ? answer : value) as T;
}
