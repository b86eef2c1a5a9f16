/*
 * Builds a configured Fastify instance and returns it without listening, so the caller decides
 * when and where it serves. Every route group gets the same context, and handlers refuse a request
 * by throwing, which leaves the single error handler to shape the JSON answer. Requests that match
 * no route end in the not-found handler, which chooses between the preview's page and a JSON 404.
 */
import fs from 'node:fs';
import path from 'node:path';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';
import type { Context } from './context';
import { HttpError } from './errors';
import { catalogueRoutes } from './routes/catalogue';
import { commentRoutes } from './routes/comments';
import { fileRoutes } from './routes/files';
import { postRoutes } from './routes/posts';
import { profileRoutes } from './routes/profile';
import { sessionRoutes } from './routes/session';
import { TEST_HOOKS_PREFIX, testHookRoutes } from './routes/testHooks';
import { userRoutes } from './routes/users';

export const API_PREFIX = '/api/v1';

export interface AppOptions {
  /** A built web preview to serve at "/" beside the API. */
  webRoot?: string;
  /**
   * Off by default, and then the cause of a 500 is written nowhere, as the client never gets it.
   */
  logger?: FastifyServerOptions['logger'];
  /** Read-only views of what the server received, for automated tests. */
  testHooks?: boolean;
}

/** The stand-in community server: the API under "/api/v1" and its files. */
export async function buildApp(
  ctx: Context,
  { webRoot, logger = false, testHooks = false }: AppOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({ logger, bodyLimit: 1024 * 1024 });

  // Defaults only: `readForm` passes its own value for each of these limits with every form it
  // reads.
  await app.register(multipart, {
    limits: { fileSize: 16 * 1024 * 1024, files: 4, fields: 20, parts: 24 },
  });

  app.setErrorHandler(
    (error: Error & { statusCode?: number }, request, reply) => {
      // The headers must go out too: a 429 carries its `retry-after` there.
      if (error instanceof HttpError) {
        return reply
          .status(error.statusCode)
          .headers(error.headers)
          .send({ errors: error.errors, message: error.message });
      }
      // Fastify's own refusals carry a status, such as 413 for a body over the limit; an error
      // without one counts as 500.
      const status = error.statusCode ?? 500;
      if (status >= 500) {
        request.log.error(error);
        return reply.status(500).send({
          errors: ['Internal server error'],
          message: 'Internal server error',
        });
      }
      return reply
        .status(status)
        .send({ errors: [error.message], message: error.message });
    },
  );
  // With the preview, any other page is the preview's page, so that reloads
  // and deep links open the app; the API and the files keep their JSON 404.
  const servesPreview = (method: string, url: string) =>
    webRoot !== undefined &&
    (method === 'GET' || method === 'HEAD') &&
    ![API_PREFIX, '/files', TEST_HOOKS_PREFIX].some(
      prefix =>
        url === prefix ||
        url.startsWith(`${prefix}/`) ||
        url.startsWith(`${prefix}?`),
    );
  app.setNotFoundHandler((request, reply) => {
    // GET /posts/5 gets the page, while GET /api/v1/nope and any POST get the JSON 404.
    if (servesPreview(request.method, request.url)) {
      reply.type('text/html').sendFile('index.html');
    } else {
      reply.status(404).send({ errors: ['Not found'], message: 'Not found' });
    }
  });

  await app.register(
    async api => {
      sessionRoutes(api, ctx);
      profileRoutes(api, ctx);
      postRoutes(api, ctx);
      userRoutes(api, ctx);
      commentRoutes(api, ctx);
      catalogueRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  fileRoutes(app, ctx);
  if (testHooks) {
    testHookRoutes(app, ctx);
  }

  if (webRoot) {
    // The static plugin takes only an absolute root.
    const root = path.resolve(webRoot);
    if (!fs.existsSync(path.join(root, 'index.html'))) {
      throw new Error(
        `No web preview in ${root}: build it first (npm run build:web)`,
      );
    }
    // This also adds the `sendFile` that the not-found handler calls.
    await app.register(fastifyStatic, { root });
  }
  return app;
}
