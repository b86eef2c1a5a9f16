/**
 * The stand-in server's settings. The app identifier and the signing key
 * are the ones the app is built with: the development defaults of
 * `server/dev-settings.json`, or the same environment variables the app
 * reads. Server-only development defaults live in
 * `server/dev-server-settings.json`, so they never reach the app's bundle.
 */
import fs from 'node:fs';
import path from 'node:path';
import { MAX_UNPACKED_BYTES } from '../../src/platform/zip.contract';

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

/**
 * The largest total that the entries of an uploaded work may declare
 * unpacked: the limit of the app's own archive reader, so that every work
 * the server takes can be opened.
 */
export { MAX_UNPACKED_BYTES };

/**
 * How often one client may do something in a window: one installation (by
 * its session), and one network address, which several installations may
 * share. Once either count is spent, the client waits for the window's end.
 */
export interface ClientLimit {
  /** Absent where the request has no installation yet ("/auth"). */
  perInstallation?: number;
  perAddress: number;
  windowMs: number;
}

/** What is counted per client. */
export type ClientAction =
  | 'loginFailures'
  | 'signups'
  | 'resetRequests'
  | 'installations'
  | 'ratings'
  | 'comments'
  | 'reactions';

/**
 * What the server allows one client before it refuses. Every limit is a
 * setting, so that tests can reach it in a few requests.
 */
export interface ServerLimits {
  /** Limits per installation and per address, over every account. */
  clients: Record<ClientAction, ClientLimit>;
  /** Wrong passwords for one e-mail before log-in is refused for a while. */
  loginFailuresBeforeLock: number;
  /** The first wait after those failures; each further failure doubles it. */
  loginLockMs: number;
  /** The longest wait. */
  loginLockMaxMs: number;
  /** How long failed log-ins are remembered after the first. */
  loginFailureMemoryMs: number;
  /** The window of the reset-code limits below. */
  resetWindowMs: number;
  /** Reset codes one e-mail may ask for in the window. */
  resetCodesPerWindow: number;
  /** Wrong codes one e-mail may try in the window, over all its codes. */
  resetGuessesPerWindow: number;
  /** Wrong tries of one code before it is closed. */
  resetGuessesPerCode: number;
  /** How long a reset code stays valid. */
  resetCodeMs: number;
  /** How long further downloads of a post by one installation count nothing. */
  downloadCountMs: number;
  /** The largest form without files (log-in, comments, ratings, ...). */
  textFormBytes: number;
  /** The largest picture (avatar, thumbnail). */
  pictureBytes: number;
  /** The largest picture width or height, in pixels. */
  pictureSide: number;
  /** The largest work file. */
  workBytes: number;
  /** The largest unpacked total a work may declare. */
  unpackedBytes: number;
}

const HOUR = 60 * 60_000;

export const defaultLimits: ServerLimits = {
  // An address may be a whole school behind one router, so its limits are
  // ten times an installation's.
  clients: {
    loginFailures: { perInstallation: 10, perAddress: 100, windowMs: HOUR },
    signups: { perInstallation: 5, perAddress: 50, windowMs: HOUR },
    resetRequests: { perInstallation: 10, perAddress: 100, windowMs: HOUR },
    installations: { perAddress: 100, windowMs: 60_000 },
    ratings: { perInstallation: 10, perAddress: 100, windowMs: HOUR },
    comments: { perInstallation: 30, perAddress: 300, windowMs: 10 * 60_000 },
    reactions: {
      perInstallation: 120,
      perAddress: 1200,
      windowMs: 10 * 60_000,
    },
  },
  loginFailuresBeforeLock: 5,
  loginLockMs: 60_000,
  loginLockMaxMs: 60 * 60_000,
  loginFailureMemoryMs: 24 * 60 * 60_000,
  resetWindowMs: 60 * 60_000,
  resetCodesPerWindow: 5,
  resetGuessesPerWindow: 20,
  resetGuessesPerCode: 5,
  resetCodeMs: 15 * 60_000,
  downloadCountMs: 60 * 60_000,
  textFormBytes: 64 * 1024,
  pictureBytes: 2 * 1024 * 1024,
  pictureSide: 4096,
  workBytes: 16 * 1024 * 1024,
  unpackedBytes: MAX_UNPACKED_BYTES,
};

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
