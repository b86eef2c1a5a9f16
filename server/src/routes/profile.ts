/** The signed-in user's own profile and posts. */
import type { FastifyInstance } from 'fastify';
import { requireUser, type Context } from '../context';
import { now } from '../db';
import { badRequest, forbidden, notFound } from '../errors';
import {
  idParam,
  isPng,
  isZip,
  nameProblems,
  paging,
  pictureForm,
  postForm,
  readForm,
  textProblems,
  type Form,
} from '../input';
import { TEXT_LIMITS } from '../../../src/services/community/textLimits';
import {
  postRecord,
  postRecords,
  postRow,
  sessionRecord,
  signedOutSession,
} from '../records';
import { removePost, removeUser } from '../removal';

/** The fields of a post form that are wrong; on creation all are required. */
function postProblems(ctx: Context, form: Form, creating: boolean) {
  // Problems are gathered rather than thrown one by one, so a single answer can name everything
  // wrong with the form.
  const problems: string[] = [];
  // undefined means the title was not sent, '' that it was sent blank. Creation refuses both; an
  // edit lets both through, and its UPDATE then keeps the old title.
  const title = form.fields.title?.trim();
  if (creating && !title) {
    problems.push("Title can't be blank");
  }
  if (title !== undefined && title.length > TEXT_LIMITS.title) {
    problems.push(
      `Title is too long (maximum is ${TEXT_LIMITS.title} characters)`,
    );
  }
  if ((form.fields.description ?? '').length > TEXT_LIMITS.description) {
    problems.push(
      `Description is too long (maximum is ${TEXT_LIMITS.description} characters)`,
    );
  }
  problems.push(
    ...textProblems('Title', title ?? ''),
    ...textProblems('Description', form.fields.description ?? '', {
      multiline: true,
    }),
  );
  const { thumbnail, file } = form.files;
  if (creating && !thumbnail) {
    problems.push("Thumbnail can't be blank");
  }
  // Both uploads are judged by their bytes, not by the type the client declared for them.
  if (thumbnail && !isPng(thumbnail.bytes, ctx.limits.pictureSide)) {
    problems.push('Thumbnail must be a PNG picture');
  }
  if (creating && !file) {
    problems.push("File can't be blank");
  }
  if (file && !isZip(file.bytes, ctx.limits.unpackedBytes)) {
    problems.push('File must be a .melmod work');
  }
  return problems;
}

export function profileRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  app.patch('/profile', async request => {
    const viewer = requireUser(ctx, request);
    const { fields, files } = await readForm(
      request,
      pictureForm(ctx.limits, 'avatar'),
    );
    const problems: string[] = [];
    // A field that was not sent stays undefined and is left alone, so the form may carry just the
    // parts that change.
    if (fields.name !== undefined) {
      const current = db
        .prepare('SELECT name FROM users WHERE id = ?')
        .pluck()
        .get(viewer.userId) as string;
      problems.push(...nameProblems(fields.name, current));
    }
    if (
      fields.about_me !== undefined &&
      fields.about_me.length > TEXT_LIMITS.aboutMe
    ) {
      problems.push(
        `About me is too long (maximum is ${TEXT_LIMITS.aboutMe} characters)`,
      );
    }
    problems.push(
      ...textProblems('About me', fields.about_me ?? '', { multiline: true }),
    );
    if (files.avatar && !isPng(files.avatar.bytes, ctx.limits.pictureSide)) {
      problems.push('Avatar must be a PNG picture');
    }
    if (problems.length) {
      throw badRequest(...problems);
    }
    // The old file id has to be read before the UPDATE overwrites it, or there would be nothing
    // left to tell which file to remove.
    const old = db
      .prepare('SELECT avatar_file FROM users WHERE id = ?')
      .pluck()
      .get(viewer.userId) as string | null;
    // saveFor passes the ids of the stored files to the callback and returns the callback's
    // result. The type is set after the spread, so it replaces whatever the upload claimed; the
    // file route serves 'image/png' under that type.
    const avatar = ctx.files.saveFor(
      [files.avatar && { ...files.avatar, type: 'image/png' }],
      ([avatarFile]) => {
        // COALESCE keeps the present value wherever NULL is bound. An about_me that was not sent
        // is bound as NULL and stays, while an empty one is a value and clears the text.
        db.prepare(
          `UPDATE users SET
             name = COALESCE(?, name),
             about_me = COALESCE(?, about_me),
             avatar_file = COALESCE(?, avatar_file)
           WHERE id = ?`,
        ).run(
          fields.name?.trim() ?? null,
          fields.about_me ?? null,
          avatarFile,
          viewer.userId,
        );
        return avatarFile;
      },
    );
    // The old picture goes only when a new one took its place, and only after the user's row
    // points to the new one.
    if (avatar) {
      ctx.files.remove(old);
    }
    return { session: sessionRecord(ctx, viewer) };
  });

  app.delete('/profile', async request => {
    const viewer = requireUser(ctx, request);
    removeUser(ctx, viewer.userId);
    // The viewer was read before the removal and still carries the user's id, so it is cleared for
    // the answer.
    return { session: signedOutSession({ ...viewer, userId: null }) };
  });

  app.get('/profile/posts', async request => {
    const viewer = requireUser(ctx, request);
    const { offset, limit } = paging(request);
    // There is no filter on kind: whatever posts carry this user's id are listed.
    const ids = db
      .prepare(
        'SELECT id FROM posts WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .pluck()
      .all(viewer.userId, limit, offset) as number[];
    return { posts: postRecords(ctx, ids, viewer.userId) };
  });

  app.post('/profile/posts', async (request, reply) => {
    const viewer = requireUser(ctx, request);
    const form = await readForm(request, postForm(ctx.limits));
    // Passing true makes title, thumbnail and file required. The code after the check relies on it
    // when it trims the title and spreads both files without testing them.
    const problems = postProblems(ctx, form, true);
    if (problems.length) {
      throw badRequest(...problems);
    }
    const { thumbnail, file } = form.files;
    // One reading of the time serves both columns, so a new post starts with created_at equal to
    // updated_at.
    const time = now();
    // The ids arrive in the order of this list, so the list and the callback's parameters must
    // change together; swapped, the picture would be stored as the work.
    const postId = ctx.files.saveFor(
      [
        { ...thumbnail, type: 'image/png' },
        { ...file, type: 'application/octet-stream' },
      ],
      ([thumbnailFile, workFile]) =>
        db
          .prepare(
            `INSERT INTO posts (kind, user_id, title, description, thumbnail_file, file_id, created_at, updated_at)
             VALUES ('community', ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            viewer.userId,
            form.fields.title.trim(),
            form.fields.description ?? '',
            thumbnailFile,
            workFile,
            time,
            time,
          ).lastInsertRowid,
    );
    reply.status(201);
    return { post: postRecord(ctx, Number(postId), viewer.userId) };
  });

  /** A post of the signed-in user: 404 when unknown, 403 when another's. */
  const ownPost = (id: number, userId: number) => {
    // Existence is tested before ownership, since there is no user_id to compare without a row.
    const row = postRow(ctx, id);
    if (!row) {
      throw notFound('Post');
    }
    if (row.user_id !== userId) {
      throw forbidden('Only the author may change this post');
    }
    return row;
  };

  app.patch('/profile/posts/:id', async request => {
    const viewer = requireUser(ctx, request);
    // Ownership is settled before the form is read, so an upload for another user's post is
    // refused without parsing it. The row also supplies the previous file ids used after the
    // update.
    const row = ownPost(idParam(request, 'Post'), viewer.userId);
    const form = await readForm(request, postForm(ctx.limits));
    const problems = postProblems(ctx, form, false);
    if (problems.length) {
      throw badRequest(...problems);
    }
    const { thumbnail, file } = form.files;
    // A file that was not sent leaves undefined in its slot, so the thumbnail stays first and the
    // work second, both in the ids and in the result.
    const [thumbnailFile, workFile] = ctx.files.saveFor(
      [
        thumbnail && { ...thumbnail, type: 'image/png' },
        file && { ...file, type: 'application/octet-stream' },
      ],
      ids => {
        // A blank title becomes null through || and keeps the old one, whereas ?? lets an empty
        // description through, which erases the text. The two ids fill the third and fourth
        // placeholders, so thumbnail_file and file_id must stay next to each other in this order.
        // updated_at moves even when nothing else was sent.
        db.prepare(
          `UPDATE posts SET
             title = COALESCE(?, title),
             description = COALESCE(?, description),
             thumbnail_file = COALESCE(?, thumbnail_file),
             file_id = COALESCE(?, file_id),
             updated_at = ?
           WHERE id = ?`,
        ).run(
          form.fields.title?.trim() || null,
          form.fields.description ?? null,
          ...ids,
          now(),
          row.id,
        );
        return ids;
      },
    );
    // Each old file is removed only if its own replacement was stored, and after the UPDATE, so
    // that the post does not point to a file already gone. Sending just a thumbnail leaves the
    // work untouched.
    if (thumbnailFile) {
      ctx.files.remove(row.thumbnail_file);
    }
    if (workFile) {
      ctx.files.remove(row.file_id);
    }
    return { post: postRecord(ctx, row.id, viewer.userId) };
  });

  app.delete('/profile/posts/:id', async request => {
    const viewer = requireUser(ctx, request);
    // ownPost throws for an unknown post or another user's, so removePost is reached only for the
    // author's own.
    const row = ownPost(idParam(request, 'Post'), viewer.userId);
    removePost(ctx, row.id);
    return { status: 'ok' };
  });
}
