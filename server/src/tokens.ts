import {
  createHash,
  createHmac,
  randomBytes,
  timingSafeEqual,
} from 'node:crypto';

/** Claims of the start-up token that the app signs. */
export interface StartupClaims {
  app: string;
  bundle: string;
  vendor: string;
  platform: string;
  uid?: string | number;
}

function decodeJson(part: string): unknown {
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

/**
 * Checks a start-up token: compact form, HS256 only, signed under the
 * shared key. Resolves its claims, or null when any check fails.
 */
export function verifyStartupToken(
  token: string,
  key: string,
): StartupClaims | null {
  const parts = token.split('.');
  if (
    parts.length !== 3 ||
    parts.some(part => !/^[A-Za-z0-9_-]+$/.test(part))
  ) {
    return null;
  }
  const [header, payload, signature] = parts;
  try {
    const head = decodeJson(header) as { alg?: unknown };
    if (head?.alg !== 'HS256') {
      return null;
    }
    const expected = createHmac('sha256', key)
      .update(`${header}.${payload}`)
      .digest();
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return null;
    }
    const claims = decodeJson(payload) as StartupClaims;
    return claims && typeof claims === 'object' ? claims : null;
  } catch {
    return null;
  }
}

/** A new Bearer token for a session: 32 random bytes. */
export const newSessionToken = () => randomBytes(32).toString('base64url');

/** Session tokens are stored only as this hash. */
export const hashToken = (token: string) =>
  createHash('sha256').update(token).digest('hex');

/** The token of an "Authorization: Bearer …" header, if there is one. */
export function bearerOf(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}
