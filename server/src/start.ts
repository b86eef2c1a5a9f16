import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from './app';
import type { Context } from './context';
import { openDatabase } from './db';
import { FileStore } from './fileStore';
import { Outbox } from './outbox';
import { seedIfEmpty } from './seed/seed';
import {
  defaultLimits,
  loadSettings,
  serverRoot,
  type ServerLimits,
  type ServerSettings,
} from './settings';
import { Throttle } from './throttle';

export interface ServerOptions extends AppOptions {
  /** Keep the database in memory, and its files in a temporary folder. */
  memory?: boolean;
  /** The data folder: database, files and outbox. Default: server/data. */
  dataDir?: string;
  settings?: ServerSettings;
  /** Limits other than the defaults, such as small ones for tests. */
  limits?: Partial<Omit<ServerLimits, 'clients'>> & {
    clients?: Partial<ServerLimits['clients']>;
  };
  /** The clock of limits and reset codes; tests move it on. */
  clock?: () => number;
}

export interface Server {
  app: FastifyInstance;
  ctx: Context;
  dataDir: string;
  close(): Promise<void>;
}

export interface StartOptions extends ServerOptions, ListenOptions {}

export interface RunningServer extends Server {
  /** "http://host:port" */
  url: string;
}

export const defaultDataDir = path.join(serverRoot, 'data');

/** Builds the server over its data folder, seeding it on first start. */
export async function createServer(
  options: ServerOptions = {},
): Promise<Server> {
  const settings = options.settings ?? loadSettings();
  const dataDir = options.memory
    ? fs.mkdtempSync(path.join(os.tmpdir(), 'vantrelo-server-'))
    : path.resolve(options.dataDir ?? defaultDataDir);
  const db = openDatabase(
    options.memory ? ':memory:' : path.join(dataDir, 'vantrelo.sqlite'),
  );
  const clock = options.clock ?? Date.now;
  const ctx: Context = {
    db,
    settings,
    files: new FileStore(db, path.join(dataDir, 'files')),
    outbox: new Outbox(path.join(dataDir, 'outbox')),
    limits: {
      ...defaultLimits,
      ...options.limits,
      clients: { ...defaultLimits.clients, ...options.limits?.clients },
    },
    throttle: new Throttle(db, clock),
    clock,
  };
  const release = () => {
    db.close();
    if (options.memory) {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  };
  let app: FastifyInstance;
  try {
    await seedIfEmpty(ctx);
    app = await buildApp(ctx, options);
  } catch (error) {
    release();
    throw error;
  }
  return {
    app,
    ctx,
    dataDir,
    async close() {
      await app.close();
      release();
    },
  };
}

export interface ListenOptions {
  host?: string;
  /** 0 asks the system for a free port. */
  port?: number;
}

/** Listens on 127.0.0.1 (or the given host), by default on the app's port. */
export async function listen(
  server: Server,
  options: ListenOptions = {},
): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const port =
    options.port ?? Number(new URL(server.ctx.settings.domain).port || 80);
  try {
    await server.app.listen({ host, port });
  } catch (error) {
    await server.close();
    throw error;
  }
  const address = server.app.server.address();
  const actualPort =
    typeof address === 'object' && address ? address.port : port;
  return { ...server, url: `http://${host}:${actualPort}` };
}

/** Builds the server and listens. */
export async function startServer(
  options: StartOptions = {},
): Promise<RunningServer> {
  return listen(await createServer(options), options);
}
