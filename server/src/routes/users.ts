/** Users: lookup, follows, their posts, reactions and profile comments. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, viewerOf, type Context } from '../context';
import { now } from '../db';
import { badRequest, notFound } from '../errors';
import { idParam, paging, queryOf } from '../input';
import { exists, postRecords, userRecord, userRecords } from '../records';
import { conversationRoutes } from './conversation';

/** The page size of the follow lists, which the app does not choose. */
const FOLLOW_PAGE = 20;

export function userRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  // Each route here that takes an :id goes through this check, so an unknown user answers "not
  // found" instead of an empty list or a follow row that points at nobody.
  const userId = (request: FastifyRequest) => {
    const id = idParam(request, 'User');
    if (!exists(ctx, 'user', id)) {
      throw notFound('User');
    }
    return id;
  };

  app.get('/users', async request => {
    const viewerId = viewerOf(ctx, request)?.userId ?? null;
    const { offset, limit } = paging(request);
    const raw = queryOf(request)['user_ids[]'];
    // The parameter arrives as one text when given once and as an array when repeated, so both
    // forms are brought to a list before the check.
    let ids: number[];
    if (raw === undefined) {
      ids = db
        .prepare('SELECT id FROM users ORDER BY id LIMIT ? OFFSET ?')
        .pluck()
        .all(limit, offset) as number[];
    } else {
      const list = Array.isArray(raw) ? raw : [raw];
      // At most 15 digits stay below 2^53, so the Number conversion further down is exact; signs,
      // spaces and decimals are refused.
      if (list.some(id => !/^\d{1,15}$/.test(id))) {
        throw badRequest('user_ids[] must be whole numbers');
      }
      // Paging applies to the asked ids too: for 5, 6, 7, 8 with offset 1 and limit 2, only 6 and
      // 7 are looked up.
      ids = list.map(Number).slice(offset, offset + limit);
    }
    return { users: userRecords(ctx, ids, viewerId) };
  });

  app.post('/users/:id/follow', async request => {
    const viewer = requireUser(ctx, request);
    const id = userId(request);
    if (id === viewer.userId) {
      throw badRequest('You cannot follow yourself');
    }
    db.prepare(
      'INSERT OR IGNORE INTO follows (follower_id, followed_id, created_at) VALUES (?, ?, ?)',
    ).run(viewer.userId, id, now());
    return { user: userRecord(ctx, id, viewer.userId) };
  });

  app.delete('/users/:id/unfollow', async request => {
    const viewer = requireUser(ctx, request);
    const id = userId(request);
    // Deleting a follow that does not exist changes no row and raises no error, so repeating the
    // request is harmless.
    db.prepare(
      'DELETE FROM follows WHERE follower_id = ? AND followed_id = ?',
    ).run(viewer.userId, id);
    return { user: userRecord(ctx, id, viewer.userId) };
  });

  // Builds the handler for both follow lists. `column` is the side fixed to the :id and the
  // opposite side is listed: 'follower_id' with id 7 selects followed_id where follower_id is 7.
  // Column names cannot be bound as parameters, so they go into the SQL text; the type limits them
  // to these two literals.
  const followList =
    (column: 'follower_id' | 'followed_id') =>
    async (request: FastifyRequest) => {
      const viewerId = viewerOf(ctx, request)?.userId ?? null;
      const id = userId(request);
      const { offset } = paging(request);
      const other = column === 'follower_id' ? 'followed_id' : 'follower_id';
      // The second sort key settles follows with equal dates, so a user does not slip between
      // pages.
      const ids = db
        .prepare(
          `SELECT ${other} FROM follows WHERE ${column} = ?
           ORDER BY created_at DESC, ${other} LIMIT ? OFFSET ?`,
        )
        .pluck()
        .all(id, FOLLOW_PAGE, offset) as number[];
      return { users: userRecords(ctx, ids, viewerId) };
    };

  // whom the user follows, and who follows the user
  app.get('/users/:id/following', followList('follower_id'));
  app.get('/users/:id/followers', followList('followed_id'));

  app.get('/users/:id/posts', async request => {
    const viewerId = viewerOf(ctx, request)?.userId ?? null;
    const id = userId(request);
    const { offset, limit } = paging(request);
    // No filter on kind, so catalogue and community posts both appear, highest id first.
    const ids = db
      .prepare(
        'SELECT id FROM posts WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .pluck()
      .all(id, limit, offset) as number[];
    return { posts: postRecords(ctx, ids, viewerId) };
  });

  conversationRoutes(app, ctx, '/users', 'user');
}
