import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToBase64 } from '@/platform/base64';
import { utf8Encode } from '@/platform/utf8';

/** Base64url without padding (RFC 7515). */
export function base64url(bytes: Uint8Array): string {
  return bytesToBase64(bytes)
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/[=]+$/, '');
}

const encodePart = (value: object) =>
  base64url(utf8Encode(JSON.stringify(value)));

/**
 * A JSON Web Token in compact form, signed with HMAC SHA-256 under the key's
 * UTF-8 text. The claims are written in the order of the object's members.
 */
export function signHS256(claims: object, key: string): string {
  const signingInput =
    encodePart({ alg: 'HS256', typ: 'JWT' }) + '.' + encodePart(claims);
  const signature = hmac(sha256, utf8Encode(key), utf8Encode(signingInput));
  return signingInput + '.' + base64url(signature);
}
