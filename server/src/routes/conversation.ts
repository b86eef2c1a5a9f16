/**
 * Reactions and comments, the same for users, posts and comments: each
 * resource mounts them under its own path and answers with its own record.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, viewerOf, type Context } from '../context';
import { countClient } from '../clients';
import { now } from '../db';
import { badRequest, notFound } from '../errors';
import {
  idParam,
  orderOf,
  paging,
  queryInt,
  queryOf,
  reactionOf,
  readForm,
  textForm,
  textProblems,
} from '../input';
import { TEXT_LIMITS } from '../../../src/services/community/textLimits';
import {
  commentRecord,
  commentRecords,
  exists,
  recordOf,
  userRecords,
  type Target,
} from '../records';

/**
 * Record<Target, string> makes the compiler ask for a label as soon as a new target is added.
 */
const labels: Record<Target, string> = {
  user: 'User',
  post: 'Post',
  comment: 'Comment',
};

/**
 * The prefix shapes the paths; the target is what is stored in target_type and also the key of the
 * record in the answer to a reaction. With '/posts' and 'post', POST /posts/12/likes answers {
 * post: ... }. The types accept a mismatched pair, so callers must keep the two in step.
 */
export function conversationRoutes(
  app: FastifyInstance,
  ctx: Context,
  prefix: '/users' | '/posts' | '/comments',
  target: Target,
) {
  const { db } = ctx;
  const label = labels[target];

  /** The target's id from the path; 404 when it names nothing. */
  const targetId = (request: Parameters<typeof idParam>[0]) => {
    const id = idParam(request, label);
    if (!exists(ctx, target, id)) {
      throw notFound(label);
    }
    return id;
  };

  app.post(`${prefix}/:id/likes`, async request => {
    const viewer = requireUser(ctx, request);
    const id = targetId(request);
    // The viewer and the target are settled before the body is read, and the reaction is parsed
    // before countClient, so a request that fails earlier is not counted.
    const { fields } = await readForm(request, textForm(ctx.limits));
    const reaction = reactionOf(fields.reaction_id);
    countClient(ctx, request, 'reactions');
    // A user has at most one reaction on a target. Reacting with 2 and later with 5 leaves one row
    // holding 5, so the total does not grow. The row keeps its id, and as the list of likes is
    // ordered by id, a changed reaction keeps its old place there despite the new created_at.
    db.prepare(
      `INSERT INTO likes (liker_id, target_type, target_id, reaction_id, created_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (liker_id, target_type, target_id)
       DO UPDATE SET reaction_id = excluded.reaction_id, created_at = excluded.created_at`,
    ).run(viewer.userId, target, id, reaction, now());
    return { [target]: recordOf(ctx, target, id, viewer.userId) };
  });

  app.delete(`${prefix}/:id/likes`, async request => {
    const viewer = requireUser(ctx, request);
    const id = targetId(request);
    countClient(ctx, request, 'reactions');
    // Without a reaction to remove this deletes nothing and the answer is still the target's
    // record, so repeating the request does no harm.
    db.prepare(
      'DELETE FROM likes WHERE liker_id = ? AND target_type = ? AND target_id = ?',
    ).run(viewer.userId, target, id);
    return { [target]: recordOf(ctx, target, id, viewer.userId) };
  });

  app.get(`${prefix}/:id/likes`, async request => {
    const viewerId = viewerOf(ctx, request)?.userId ?? null;
    const id = targetId(request);
    const { offset, limit } = paging(request);
    // 0, the default, means every reaction; the query below binds the value twice so that 0
    // switches its filter off.
    const reaction = queryInt(queryOf(request), 'reaction_id', 0, {
      max: 7,
    });
    const rows = db
      .prepare(
        `SELECT liker_id, reaction_id, created_at FROM likes
         WHERE target_type = ? AND target_id = ? AND (? = 0 OR reaction_id = ?)
         ORDER BY id DESC LIMIT ? OFFSET ?`,
      )
      .all(target, id, reaction, reaction, limit, offset) as {
      liker_id: number;
      reaction_id: number;
      created_at: string;
    }[];
    // These counts leave out the reaction filter and the paging on purpose of the answer's meta:
    // they describe the whole target, whichever page is asked for.
    const counts = db
      .prepare(
        `SELECT reaction_id, COUNT(*) AS n FROM likes
         WHERE target_type = ? AND target_id = ?
         GROUP BY reaction_id ORDER BY reaction_id`,
      )
      .all(target, id) as { reaction_id: number; n: number }[];
    // Three likes with reaction 1 and two with reaction 4 give { total: 5, '1': 3, '4': 2 }. A
    // reaction nobody used has no key at all, and a target without likes gives just total 0.
    const reactionCounts: Record<string, number> = {
      total: counts.reduce((sum, row) => sum + row.n, 0),
    };
    counts.forEach(row => {
      reactionCounts[String(row.reaction_id)] = row.n;
    });
    // Looking the users up by id spares the code below from relying on the order or completeness
    // of what userRecords returns; a liker without a record becomes null.
    const likers = new Map(
      userRecords(
        ctx,
        rows.map(row => row.liker_id),
        viewerId,
      ).map(user => [user.id, user]),
    );
    return {
      likes: rows.map(row => ({
        liker: likers.get(row.liker_id) ?? null,
        reaction_id: row.reaction_id,
        created_at: row.created_at,
      })),
      meta: { reaction_counts: reactionCounts },
    };
  });

  app.post(`${prefix}/:id/comments`, async (request, reply) => {
    const viewer = requireUser(ctx, request);
    let id = targetId(request);
    const { fields } = await readForm(request, textForm(ctx.limits));
    // The text is trimmed first, so a body of spaces counts as blank and the limit applies to what
    // is stored. length counts UTF-16 units, so many emoji take two or more.
    const body = (fields.body ?? '').trim();
    if (!body) {
      throw badRequest("Body can't be blank");
    }
    if (body.length > TEXT_LIMITS.comment) {
      throw badRequest(
        `Body is too long (maximum is ${TEXT_LIMITS.comment} characters)`,
      );
    }
    const unfit = textProblems('Body', body, { multiline: true });
    if (unfit.length) {
      throw badRequest(...unfit);
    }
    countClient(ctx, request, 'comments');
    let type: Target = target;
    if (target === 'comment') {
      // Replies have no replies of their own: a reply to a reply joins the
      // thread of its top comment.
      const parent = db
        .prepare('SELECT target_type, target_id FROM comments WHERE id = ?')
        .get(id) as { target_type: Target; target_id: number };
      // If comment 7 is a reply to comment 3, a reply to 7 is stored under 3. One step up is
      // enough, because this same rule keeps comment 3 from being a reply itself.
      if (parent.target_type === 'comment') {
        id = parent.target_id;
      }
      type = 'comment';
    }
    const info = db
      .prepare(
        'INSERT INTO comments (sender_id, target_type, target_id, body, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(viewer.userId, type, id, body, now());
    reply.status(201);
    return {
      comment: commentRecord(ctx, Number(info.lastInsertRowid), viewer.userId),
    };
  });

  app.get(`${prefix}/:id/comments`, async request => {
    const viewerId = viewerOf(ctx, request)?.userId ?? null;
    const id = targetId(request);
    const { offset, limit } = paging(request);
    const order = orderOf(request, 'desc') === 'asc' ? 'ASC' : 'DESC';
    // Only direct comments are listed. The replies to a comment are stored with the target
    // 'comment' and come from the same route mounted under '/comments'.
    const ids = db
      .prepare(
        `SELECT id FROM comments WHERE target_type = ? AND target_id = ?
         ORDER BY id ${order} LIMIT ? OFFSET ?`,
      )
      .pluck()
      .all(target, id, limit, offset) as number[];
    return {
      comments: commentRecords(ctx, ids, viewerId),
    };
  });
}
