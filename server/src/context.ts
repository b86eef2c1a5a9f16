import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { unauthorized } from './errors';
import type { FileStore } from './fileStore';
import type { Outbox } from './outbox';
import type { ServerLimits, ServerSettings } from './settings';
import type { Throttle } from './throttle';
import { bearerOf, hashToken } from './tokens';

/** What every resource of the server works with. */
export interface Context {
  db: Db;
  settings: ServerSettings;
  files: FileStore;
  outbox: Outbox;
  limits: ServerLimits;
  throttle: Throttle;
  /** The time in milliseconds, as limits and reset codes count it. */
  clock: () => number;
}

/** Who is asking: the installation of the request's session and its user. */
export interface Viewer {
  installationId: number;
  uid: string;
  /** The signed-in user, or null. */
  userId: number | null;
  /** The Bearer token the request came with. */
  token: string;
}

const viewers = new WeakMap<FastifyRequest, Viewer | null>();

/** The viewer of a request with a valid session token, else null. */
export function viewerOf(ctx: Context, request: FastifyRequest): Viewer | null {
  if (viewers.has(request)) {
    return viewers.get(request)!;
  }
  const token = bearerOf(request.headers.authorization);
  let viewer: Viewer | null = null;
  if (token) {
    const row = ctx.db
      .prepare(
        `SELECT i.id, i.uid, i.user_id FROM sessions s
         JOIN installations i ON i.id = s.installation_id
         WHERE s.token_hash = ?`,
      )
      .get(hashToken(token)) as
      { id: number; uid: string; user_id: number | null } | undefined;
    if (row) {
      viewer = {
        installationId: row.id,
        uid: row.uid,
        userId: row.user_id,
        token,
      };
    }
  }
  viewers.set(request, viewer);
  return viewer;
}

/** The viewer; 401 without a valid session. */
export function requireSession(ctx: Context, request: FastifyRequest): Viewer {
  const viewer = viewerOf(ctx, request);
  if (!viewer) {
    throw unauthorized('No valid session: restart the app');
  }
  return viewer;
}

/** The signed-in viewer; 401 when nobody is signed in. */
export function requireUser(
  ctx: Context,
  request: FastifyRequest,
): Viewer & { userId: number } {
  const viewer = requireSession(ctx, request);
  if (viewer.userId === null) {
    throw unauthorized();
  }
  return viewer as Viewer & { userId: number };
}
