/**
 * The records the server answers with, built from the database for one
 * viewer (whose reactions and follows show in `is_liked` and `is_follow`).
 */
import type { Context, Viewer } from './context';

export type Target = 'user' | 'post' | 'comment';

type ViewerId = number | null;

const count = (ctx: Context, sql: string, ...args: unknown[]) =>
  (ctx.db
    .prepare(sql)
    .pluck()
    .get(...args) as number) ?? 0;

function reactionsOf(ctx: Context, target: Target, id: number): number[] {
  return ctx.db
    .prepare(
      `SELECT reaction_id FROM likes WHERE target_type = ? AND target_id = ?
       GROUP BY reaction_id ORDER BY COUNT(*) DESC, reaction_id`,
    )
    .pluck()
    .all(target, id) as number[];
}

function likesCount(ctx: Context, target: Target, id: number): number {
  return count(
    ctx,
    'SELECT COUNT(*) FROM likes WHERE target_type = ? AND target_id = ?',
    target,
    id,
  );
}

function commentsCount(ctx: Context, target: Target, id: number): number {
  return count(
    ctx,
    'SELECT COUNT(*) FROM comments WHERE target_type = ? AND target_id = ?',
    target,
    id,
  );
}

function viewerReaction(
  ctx: Context,
  target: Target,
  id: number,
  viewerId: ViewerId,
): number | null {
  if (viewerId === null) {
    return null;
  }
  return (
    (ctx.db
      .prepare(
        'SELECT reaction_id FROM likes WHERE target_type = ? AND target_id = ? AND liker_id = ?',
      )
      .pluck()
      .get(target, id, viewerId) as number | undefined) ?? null
  );
}

export function exists(ctx: Context, target: Target, id: number): boolean {
  const table = { user: 'users', post: 'posts', comment: 'comments' }[target];
  return Boolean(ctx.db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id));
}

export function userRecord(ctx: Context, id: number, viewerId: ViewerId) {
  const row = ctx.db
    .prepare('SELECT id, name, avatar_file, about_me FROM users WHERE id = ?')
    .get(id) as
    | { id: number; name: string; avatar_file: string | null; about_me: string }
    | undefined;
  if (!row) {
    return null;
  }
  return {
    id: row.id,
    name: row.name,
    avatar_url: ctx.files.url(row.avatar_file),
    about_me: row.about_me,
    followers_count: count(
      ctx,
      'SELECT COUNT(*) FROM follows WHERE followed_id = ?',
      id,
    ),
    following_count: count(
      ctx,
      'SELECT COUNT(*) FROM follows WHERE follower_id = ?',
      id,
    ),
    likes_count: likesCount(ctx, 'user', id),
    comments_count: commentsCount(ctx, 'user', id),
    is_liked: viewerReaction(ctx, 'user', id, viewerId),
    is_follow:
      viewerId !== null &&
      Boolean(
        ctx.db
          .prepare(
            'SELECT 1 FROM follows WHERE follower_id = ? AND followed_id = ?',
          )
          .get(viewerId, id),
      ),
  };
}

export type UserRecord = NonNullable<ReturnType<typeof userRecord>>;

interface PostRow {
  id: number;
  kind: 'catalogue' | 'community';
  category_id: number | null;
  user_id: number;
  title: string;
  description: string;
  thumbnail_file: string | null;
  file_id: string | null;
  downloads_count: number;
  created_at: string;
  updated_at: string;
}

export function postRow(ctx: Context, id: number): PostRow | undefined {
  return ctx.db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as
    PostRow | undefined;
}

export function postRecord(ctx: Context, id: number, viewerId: ViewerId) {
  const row = postRow(ctx, id);
  if (!row) {
    return null;
  }
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    thumbnail_url: ctx.files.url(row.thumbnail_file),
    user_id: row.user_id,
    user: userRecord(ctx, row.user_id, viewerId),
    reactions: reactionsOf(ctx, 'post', id),
    likes_count: likesCount(ctx, 'post', id),
    comments_count: commentsCount(ctx, 'post', id),
    downloads_count: row.downloads_count,
    is_liked: viewerReaction(ctx, 'post', id, viewerId),
    category_id: row.category_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export function commentRecord(ctx: Context, id: number, viewerId: ViewerId) {
  const row = ctx.db
    .prepare(
      'SELECT id, sender_id, body, created_at FROM comments WHERE id = ?',
    )
    .get(id) as
    | { id: number; sender_id: number; body: string; created_at: string }
    | undefined;
  if (!row) {
    return null;
  }
  return {
    id: row.id,
    body: row.body,
    sender: userRecord(ctx, row.sender_id, viewerId),
    created_at: row.created_at,
    likes_count: likesCount(ctx, 'comment', id),
    is_liked: viewerReaction(ctx, 'comment', id, viewerId),
    reactions: reactionsOf(ctx, 'comment', id),
    comments_count: commentsCount(ctx, 'comment', id),
  };
}

export function recordOf(
  ctx: Context,
  target: Target,
  id: number,
  viewerId: ViewerId,
) {
  if (target === 'user') {
    return userRecord(ctx, id, viewerId);
  }
  return target === 'post'
    ? postRecord(ctx, id, viewerId)
    : commentRecord(ctx, id, viewerId);
}

/** The session of a viewer: `user` is the installation's user, or absent. */
export function sessionRecord(ctx: Context, viewer: Viewer) {
  const session: Record<string, unknown> = {
    token: viewer.token,
    uid: viewer.uid,
  };
  if (viewer.userId !== null) {
    session.user = userRecord(ctx, viewer.userId, viewer.userId);
  }
  return session;
}

/** The session after the installation's user was unbound: `user` is null. */
export function signedOutSession(viewer: Viewer) {
  return { token: viewer.token, uid: viewer.uid, user: null };
}
