/**
 * Removing posts, comments and users with everything that hangs on them:
 * reactions and comments point at their target by type and id, so the
 * database cannot cascade them by itself.
 */
import type { Context } from './context';
import type { Target } from './records';

function removeConversation(ctx: Context, target: Target, id: number) {
  ctx.db
    .prepare('DELETE FROM likes WHERE target_type = ? AND target_id = ?')
    .run(target, id);
  const comments = ctx.db
    .prepare('SELECT id FROM comments WHERE target_type = ? AND target_id = ?')
    .pluck()
    .all(target, id) as number[];
  comments.forEach(comment => removeComment(ctx, comment));
}

export function removeComment(ctx: Context, id: number) {
  removeConversation(ctx, 'comment', id);
  ctx.db.prepare('DELETE FROM comments WHERE id = ?').run(id);
}

export function removePost(ctx: Context, id: number) {
  const row = ctx.db
    .prepare('SELECT thumbnail_file, file_id FROM posts WHERE id = ?')
    .get(id) as { thumbnail_file: string | null; file_id: string | null };
  ctx.db.transaction(() => {
    removeConversation(ctx, 'post', id);
    ctx.db.prepare('DELETE FROM posts WHERE id = ?').run(id);
  })();
  ctx.files.remove(row?.thumbnail_file);
  ctx.files.remove(row?.file_id);
}

export function removeUser(ctx: Context, id: number) {
  const posts = ctx.db
    .prepare('SELECT id FROM posts WHERE user_id = ?')
    .pluck()
    .all(id) as number[];
  posts.forEach(post => removePost(ctx, post));
  const avatar = ctx.db
    .prepare('SELECT avatar_file FROM users WHERE id = ?')
    .pluck()
    .get(id) as string | null;
  ctx.db.transaction(() => {
    const sent = ctx.db
      .prepare('SELECT id FROM comments WHERE sender_id = ?')
      .pluck()
      .all(id) as number[];
    sent.forEach(comment => removeComment(ctx, comment));
    removeConversation(ctx, 'user', id);
    // Follows, reactions given and reset codes go by cascade; the
    // installations the user was signed in on are left signed out.
    ctx.db.prepare('DELETE FROM users WHERE id = ?').run(id);
  })();
  ctx.files.remove(avatar);
}
