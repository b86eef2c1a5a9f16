import { deployment } from '@/core/settings';

/** The path prefix between the base address and every endpoint path. */
export const apiV1 = '/api/v1';

/** The app's identifier at the server: the `app` claim of the start-up token. */
export const app_id = deployment.appId;

/** The key shared with the server that signs the start-up token. */
export const jwt_secret = deployment.jwtSecret;

let domain = deployment.domain;

/**
 * The community server's base address (scheme and host, no trailing "/").
 * Every request address and every server picture or file address begins
 * with it.
 */
export function getDomain(): string {
  return domain;
}

/**
 * Points the client at another server. The tests use it to talk to a
 * stand-in server on a local port; the app keeps its deployment setting.
 */
export function setDomain(base: string): void {
  domain = base.replace(/\/+$/, '');
}
