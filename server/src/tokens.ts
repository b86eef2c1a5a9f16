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
  /** When the token was signed, in seconds since 1970. */
  iat?: number;
  /** When the token stops being valid, in seconds since 1970. */
  exp?: number;
  /** When the token starts being valid, in seconds since 1970. */
  nbf?: number;
}

/** How far the phone's clock may be off from the server's. */
export const CLOCK_SKEW_MS = 5 * 60_000;
/** The oldest a start-up token may be. */
export const STARTUP_TOKEN_MAX_AGE_MS = 24 * 60 * 60_000;

/**
 * Whether the token's times allow it now: not expired (`exp`), already
 * valid (`nbf`), signed neither in the future nor more than a day ago
 * (`iat`), each with the skew. Builds of the app that sign no times at all
 * are let in; a time that is there must be a number.
 */
export function tokenTimesHold(claims: StartupClaims, nowMs: number): boolean {
  const time = (name: 'iat' | 'exp' | 'nbf') => {
    const value = claims[name];
    if (value === undefined) {
      return undefined;
    }
    return typeof value === 'number' && Number.isFinite(value)
      ? value * 1000
      : NaN;
  };
  const [iat, exp, nbf] = [time('iat'), time('exp'), time('nbf')];
  if ([iat, exp, nbf].some(value => Number.isNaN(value))) {
    return false;
  }
  return !(
    (exp !== undefined && exp + CLOCK_SKEW_MS <= nowMs) ||
    (nbf !== undefined && nbf - CLOCK_SKEW_MS > nowMs) ||
    (iat !== undefined &&
      (iat - CLOCK_SKEW_MS > nowMs ||
        iat + STARTUP_TOKEN_MAX_AGE_MS + CLOCK_SKEW_MS < nowMs))
  );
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
