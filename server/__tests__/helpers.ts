import { createHmac } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { strToU8, zipSync } from 'fflate';
import type { RunningServer } from '../src/start';

const b64url = (value: object | Buffer) =>
  (Buffer.isBuffer(value)
    ? value
    : Buffer.from(JSON.stringify(value))
  ).toString('base64url');

/** A start-up token as the app makes it, signed with the given key. */
export function startupToken(
  claims: object,
  key: string,
  header: object = { alg: 'HS256', typ: 'JWT' },
): string {
  const input = `${b64url(header)}.${b64url(claims)}`;
  return `${input}.${b64url(createHmac('sha256', key).update(input).digest())}`;
}

/** A multipart body as a client writes it, for `inject`. */
export async function multipartBody(
  fields: Record<
    string,
    string | { bytes: Uint8Array; name: string; type: string }
  >,
) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else {
      form.append(
        name,
        new Blob([value.bytes], { type: value.type }),
        value.name,
      );
    }
  }
  const response = new Response(form);
  return {
    payload: Buffer.from(await response.arrayBuffer()),
    headers: { 'content-type': response.headers.get('content-type')! },
  };
}

type Fields = Parameters<typeof multipartBody>[0];

export interface Answer {
  status: number;
  body: Record<string, any>;
  headers: Headers;
}

/** Requests to a running server over real HTTP, as the app sends them. */
export function overHttp(server: () => RunningServer) {
  /** One request: a form of fields, or raw bytes under a content type. */
  async function call(
    method: string,
    url: string,
    {
      fields,
      raw,
      token,
    }: {
      fields?: Fields;
      raw?: { body: Uint8Array | string; type: string };
      token?: string;
    } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = token
      ? { authorization: `Bearer ${token}` }
      : {};
    let body: Uint8Array | string | undefined;
    if (fields) {
      const form = await multipartBody(fields);
      body = form.payload;
      headers['content-type'] = form.headers['content-type'];
    } else if (raw) {
      body = raw.body;
      headers['content-type'] = raw.type;
    }
    const response = await fetch(`${server().url}/api/v1${url}`, {
      method,
      headers,
      body,
    });
    return {
      status: response.status,
      body: (await response.json()) as Record<string, any>,
      headers: response.headers,
    };
  }

  /** "/auth" with a start-up token of the app's claims and `extra` ones. */
  function auth(extra: object = {}) {
    const { appId, jwtSecret } = server().ctx.settings;
    const token = startupToken(
      { app: appId, bundle: 'b', vendor: 'v', platform: 'android', ...extra },
      jwtSecret,
    );
    return call('GET', '/auth', { token });
  }

  /** A start-up session of an installation (a known one when given its uid). */
  async function install(uid?: string) {
    return (await auth(uid ? { uid } : {})).body.session as {
      token: string;
      uid: string;
      user?: { id: number };
    };
  }

  const login = (token: string, email: string, password: string) =>
    call('POST', '/login', { fields: { email, password }, token });

  /** A new installation signed in as the seeded user `slug`. */
  async function signedIn(slug: string) {
    const session = await install();
    const answer = await login(
      session.token,
      `${slug}@example.com`,
      server().ctx.settings.seedPassword,
    );
    if (answer.status !== 200) {
      throw new Error(`Log-in as ${slug} answered ${answer.status}`);
    }
    return { ...session, userId: answer.body.session.user.id as number };
  }

  return { call, auth, install, login, signedIn };
}

/** A tiny valid PNG (1 by 1). */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A small work: a ZIP archive with the two entries of a mod. */
export const ZIP_BYTES = Buffer.from(
  zipSync({ Data: strToU8('{"parts":[]}'), MetaData: strToU8('{}') }),
);

/** Signs in through the API as the app does: "/auth", then log-in. */
export async function signIn(
  app: FastifyInstance,
  key: string,
  appId: string,
  email?: string,
  password?: string,
): Promise<{ token: string; uid: string; userId?: number }> {
  const auth = await app.inject({
    method: 'GET',
    url: '/api/v1/auth',
    headers: {
      authorization: `Bearer ${startupToken(
        { app: appId, bundle: 'b', vendor: 'v', platform: 'android' },
        key,
      )}`,
    },
  });
  const { token, uid } = auth.json().session;
  if (!email) {
    return { token, uid };
  }
  const body = await multipartBody({ email, password: password! });
  const login = await app.inject({
    method: 'POST',
    url: '/api/v1/login',
    ...body,
    headers: { ...body.headers, authorization: `Bearer ${token}` },
  });
  return { token, uid, userId: login.json().session.user.id };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

const crc32 = (bytes: Uint8Array) =>
  (bytes.reduce(
    (crc, byte) => CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8),
    0xffffffff,
  ) ^
    0xffffffff) >>>
  0;

/** The tiny PNG with another width and height, its checksum made to fit. */
export function pngOfSize(width: number, height: number): Buffer {
  const bytes = Buffer.from(PNG_BYTES);
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  bytes.writeUInt32BE(crc32(bytes.subarray(12, 29)), 29);
  return bytes;
}
