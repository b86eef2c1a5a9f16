/** Posts: the download, and their reactions and comments. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { viewerOf, type Context } from '../context';
import { notFound } from '../errors';
import { idParam } from '../input';
import { postRecord, postRow } from '../records';
import { conversationRoutes } from './conversation';

export function postRoutes(app: FastifyInstance, ctx: Context) {
  /**
   * Counts a download of a post: once an hour for each installation (or,
   * without a session, each address). A count that cannot be written (a
   * full disk) is logged and the download goes on.
   */
  const countDownload = (request: FastifyRequest, postId: number) => {
    const viewer = viewerOf(ctx, request);
    const client = viewer
      ? `installation:${viewer.installationId}`
      : `address:${request.ip}`;
    try {
      ctx.db.transaction(() => {
        const key = `download:${postId}:${client}`;
        if (ctx.throttle.add(key, ctx.limits.downloadCountMs) === 1) {
          ctx.db
            .prepare(
              'UPDATE posts SET downloads_count = downloads_count + 1 WHERE id = ?',
            )
            .run(postId);
        }
      })();
    } catch (error) {
      request.log.error(error, 'The download could not be counted');
    }
  };

  app.get('/posts/:id/download', async request => {
    const viewerId = viewerOf(ctx, request)?.userId ?? null;
    const row = postRow(ctx, idParam(request, 'Post'));
    const fileUrl = row ? ctx.files.url(row.file_id) : '';
    if (!row || !fileUrl) {
      throw notFound(row ? 'File of this post' : 'Post');
    }
    countDownload(request, row.id);
    return {
      post: postRecord(ctx, row.id, viewerId),
      meta: { download_urls: { file_url: fileUrl } },
    };
  });

  conversationRoutes(app, ctx, '/posts', 'post');
}
