/**
 * The stand-in server's settings. The app identifier and the signing key
 * are the ones the app is built with: the development defaults of
 * `server/dev-settings.json`, or the same environment variables the app
 * reads. Server-only development defaults live in
 * `server/dev-server-settings.json`, so they never reach the app's bundle.
 */
import fs from 'node:fs';
import path from 'node:path';

export const serverRoot = path.resolve(__dirname, '..');

function readJson(name: string): Record<string, string> {
  return JSON.parse(fs.readFileSync(path.join(serverRoot, name), 'utf8'));
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export interface ServerSettings {
  /** The app identifier a start-up token must carry. */
  appId: string;
  /** The key shared with the app that signs start-up tokens. */
  jwtSecret: string;
  /** The base address the app talks to; its port is the default port. */
  domain: string;
  /** The password of every seeded user. */
  seedPassword: string;
}

export function loadSettings(): ServerSettings {
  const app = readJson('dev-settings.json');
  const server = readJson('dev-server-settings.json');
  return {
    appId: pick(process.env.VANTRELO_APP_ID, app.app_id),
    jwtSecret: pick(process.env.VANTRELO_JWT_SECRET, app.jwt_secret),
    domain: pick(process.env.VANTRELO_DOMAIN, app.domain),
    seedPassword: pick(
      process.env.VANTRELO_SEED_PASSWORD,
      server.seed_password,
    ),
  };
}
