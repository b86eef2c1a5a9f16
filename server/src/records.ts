/**
 * The records the server answers with, built from the database for one
 * viewer (whose reactions and follows show in `is_liked` and `is_follow`).
 */
import type { Context, Viewer } from './context';

export type Target = 'user' | 'post' | 'comment';

type ViewerId = number | null;

/** Ids as one statement parameter: a JSON array that `json_each` reads. */
const idList = (ids: readonly number[]) => JSON.stringify(ids);

/** The rows of `rows` in the order of `ids`, those that exist. */
function inOrder<Row extends { id: number }>(
  ids: readonly number[],
  rows: Row[],
): Row[] {
  const byId = new Map(rows.map(row => [row.id, row]));
  return ids.flatMap(id => byId.get(id) ?? []);
}

interface Reactions {
  /** Reaction ids, the most given first (ties by id). */
  reactions: number[];
  likes_count: number;
}

/** The reactions and their total of each target, in one statement. */
function reactionsOf(
  ctx: Context,
  target: Target,
  ids: readonly number[],
): Map<number, Reactions> {
  const rows = ctx.db
    .prepare(
      `SELECT target_id, reaction_id, COUNT(*) AS n FROM likes
       WHERE target_type = ? AND target_id IN (SELECT value FROM json_each(?))
       GROUP BY target_id, reaction_id
       ORDER BY target_id, n DESC, reaction_id`,
    )
    .all(target, idList(ids)) as {
    target_id: number;
    reaction_id: number;
    n: number;
  }[];
  const result = new Map<number, Reactions>(
    ids.map(id => [id, { reactions: [], likes_count: 0 }]),
  );
  rows.forEach(row => {
    const entry = result.get(row.target_id)!;
    entry.reactions.push(row.reaction_id);
    entry.likes_count += row.n;
  });
  return result;
}

export function exists(ctx: Context, target: Target, id: number): boolean {
  const table = { user: 'users', post: 'posts', comment: 'comments' }[target];
  return Boolean(ctx.db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id));
}

interface UserRow {
  id: number;
  name: string;
  avatar_file: string | null;
  avatar_name: string | null;
  about_me: string;
  followers_count: number;
  following_count: number;
  likes_count: number;
  comments_count: number;
  is_liked: number | null;
  is_follow: number;
}

/** The records of users, in the order of `ids`; unknown ids are left out. */
export function userRecords(
  ctx: Context,
  ids: readonly number[],
  viewerId: ViewerId,
) {
  if (!ids.length) {
    return [];
  }
  const rows = ctx.db
    .prepare(
      `SELECT u.id, u.name, u.avatar_file, f.name AS avatar_name, u.about_me,
         (SELECT COUNT(*) FROM follows WHERE followed_id = u.id) AS followers_count,
         (SELECT COUNT(*) FROM follows WHERE follower_id = u.id) AS following_count,
         (SELECT COUNT(*) FROM likes
           WHERE target_type = 'user' AND target_id = u.id) AS likes_count,
         (SELECT COUNT(*) FROM comments
           WHERE target_type = 'user' AND target_id = u.id) AS comments_count,
         (SELECT reaction_id FROM likes
           WHERE target_type = 'user' AND target_id = u.id AND liker_id = @viewer) AS is_liked,
         EXISTS (SELECT 1 FROM follows
           WHERE follower_id = @viewer AND followed_id = u.id) AS is_follow
       FROM users u LEFT JOIN files f ON f.id = u.avatar_file
       WHERE u.id IN (SELECT value FROM json_each(@ids))`,
    )
    .all({ viewer: viewerId, ids: idList(ids) }) as UserRow[];
  return inOrder(ids, rows).map(row => ({
    id: row.id,
    name: row.name,
    avatar_url: ctx.files.urlOf(row.avatar_file, row.avatar_name),
    about_me: row.about_me,
    followers_count: row.followers_count,
    following_count: row.following_count,
    likes_count: row.likes_count,
    comments_count: row.comments_count,
    is_liked: row.is_liked,
    is_follow: viewerId !== null && Boolean(row.is_follow),
  }));
}

export type UserRecord = ReturnType<typeof userRecords>[number];

export function userRecord(
  ctx: Context,
  id: number,
  viewerId: ViewerId,
): UserRecord | null {
  return userRecords(ctx, [id], viewerId)[0] ?? null;
}

/**
 * Rows of posts or comments in the order of `ids`, each with its reactions
 * and the record of its author: two statements for all of them.
 */
function withReactionsAndAuthors<Row extends { id: number }>(
  ctx: Context,
  target: Target,
  ids: readonly number[],
  rows: Row[],
  authorOf: (row: Row) => number,
  viewerId: ViewerId,
) {
  const ordered = inOrder(ids, rows);
  const reactions = reactionsOf(
    ctx,
    target,
    ordered.map(row => row.id),
  );
  const authors = [...new Set(ordered.map(authorOf))];
  const users = new Map(
    userRecords(ctx, authors, viewerId).map(user => [user.id, user]),
  );
  return ordered.map(row => ({
    row,
    ...reactions.get(row.id)!,
    author: users.get(authorOf(row)) ?? null,
  }));
}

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

/**
 * The records of posts, in the order of `ids`; unknown ids are left out.
 * A page of them costs three statements, whatever its length: the posts
 * with their counts, their reactions, and their users.
 */
export function postRecords(
  ctx: Context,
  ids: readonly number[],
  viewerId: ViewerId,
) {
  if (!ids.length) {
    return [];
  }
  const rows = ctx.db
    .prepare(
      `SELECT p.id, p.category_id, p.user_id, p.title, p.description,
         p.thumbnail_file, f.name AS thumbnail_name, p.downloads_count,
         p.created_at, p.updated_at,
         (SELECT COUNT(*) FROM comments
           WHERE target_type = 'post' AND target_id = p.id) AS comments_count,
         (SELECT reaction_id FROM likes
           WHERE target_type = 'post' AND target_id = p.id AND liker_id = ?) AS is_liked
       FROM posts p LEFT JOIN files f ON f.id = p.thumbnail_file
       WHERE p.id IN (SELECT value FROM json_each(?))`,
    )
    .all(viewerId, idList(ids)) as (PostRow & {
    thumbnail_name: string | null;
    comments_count: number;
    is_liked: number | null;
  })[];
  return withReactionsAndAuthors(
    ctx,
    'post',
    ids,
    rows,
    row => row.user_id,
    viewerId,
  ).map(({ row, reactions, likes_count, author }) => ({
    id: row.id,
    title: row.title,
    description: row.description,
    thumbnail_url: ctx.files.urlOf(row.thumbnail_file, row.thumbnail_name),
    user_id: row.user_id,
    user: author,
    reactions,
    likes_count,
    comments_count: row.comments_count,
    downloads_count: row.downloads_count,
    is_liked: row.is_liked,
    category_id: row.category_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
  }));
}

export function postRecord(ctx: Context, id: number, viewerId: ViewerId) {
  return postRecords(ctx, [id], viewerId)[0] ?? null;
}

/** The records of comments, in the order of `ids`, in three statements. */
export function commentRecords(
  ctx: Context,
  ids: readonly number[],
  viewerId: ViewerId,
) {
  if (!ids.length) {
    return [];
  }
  const rows = ctx.db
    .prepare(
      `SELECT c.id, c.sender_id, c.body, c.created_at,
         (SELECT COUNT(*) FROM comments r
           WHERE r.target_type = 'comment' AND r.target_id = c.id) AS comments_count,
         (SELECT reaction_id FROM likes
           WHERE target_type = 'comment' AND target_id = c.id AND liker_id = ?) AS is_liked
       FROM comments c
       WHERE c.id IN (SELECT value FROM json_each(?))`,
    )
    .all(viewerId, idList(ids)) as {
    id: number;
    sender_id: number;
    body: string;
    created_at: string;
    comments_count: number;
    is_liked: number | null;
  }[];
  return withReactionsAndAuthors(
    ctx,
    'comment',
    ids,
    rows,
    row => row.sender_id,
    viewerId,
  ).map(({ row, reactions, likes_count, author }) => ({
    id: row.id,
    body: row.body,
    sender: author,
    created_at: row.created_at,
    likes_count,
    is_liked: row.is_liked,
    reactions,
    comments_count: row.comments_count,
  }));
}

export function commentRecord(ctx: Context, id: number, viewerId: ViewerId) {
  return commentRecords(ctx, [id], viewerId)[0] ?? null;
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
