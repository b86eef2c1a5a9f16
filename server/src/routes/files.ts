/** The files the server keeps, at "/files/<id>/<name>". */
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { notFound } from '../errors';

/** Types a stored file is served as; anything else goes out as bytes. */
const servedTypes = new Set(['image/png', 'application/zip']);

export function fileRoutes(app: FastifyInstance, ctx: Context) {
  app.get('/files/:id/:name', async (request, reply) => {
    const { id, name } = request.params as { id: string; name: string };
    const file = ctx.files.find(id);
    if (!file || file.name !== name) {
      throw notFound('File');
    }
    reply
      .type(servedTypes.has(file.type) ? file.type : 'application/octet-stream')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=31536000, immutable');
    return reply.send(fs.createReadStream(ctx.files.pathOf(file.id)));
  });
}
