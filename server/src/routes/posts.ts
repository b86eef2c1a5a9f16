/** Posts: the download, and their reactions and comments. */
import type { FastifyInstance } from 'fastify';
import { viewerOf, type Context } from '../context';
import { notFound } from '../errors';
import { idParam } from '../input';
import { postRecord, postRow } from '../records';
import { conversationRoutes } from './conversation';

export function postRoutes(app: FastifyInstance, ctx: Context) {
  app.get('/posts/:id/download', async request => {
    const viewerId = viewerOf(ctx, request)?.userId ?? null;
    const row = postRow(ctx, idParam(request, 'Post'));
    const fileUrl = row ? ctx.files.url(row.file_id) : '';
    if (!row || !fileUrl) {
      throw notFound(row ? 'File of this post' : 'Post');
    }
    ctx.db
      .prepare(
        'UPDATE posts SET downloads_count = downloads_count + 1 WHERE id = ?',
      )
      .run(row.id);
    return {
      post: postRecord(ctx, row.id, viewerId),
      meta: { download_urls: { file_url: fileUrl } },
    };
  });

  conversationRoutes(app, ctx, '/posts', 'post');
}
