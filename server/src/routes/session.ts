/**
 * Sessions: "/auth", sign-up, log-in, log-out, password reset and rating.
 * A session belongs to an installation; signing in binds a user to the
 * installation of the request's session, signing out unbinds it.
 */
import { createHash, randomInt, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import {
  requireSession,
  viewerOf,
  type Context,
  type Viewer,
} from '../context';
import { now } from '../db';
import { badRequest, notFound, unauthorized } from '../errors';
import { isEmail, isPng, readForm } from '../input';
import { hashPassword, verifyPassword } from '../passwords';
import { sessionRecord, signedOutSession } from '../records';
import {
  bearerOf,
  hashToken,
  newSessionToken,
  verifyStartupToken,
} from '../tokens';

const RESET_MINUTES = 15;
const RESET_ATTEMPTS = 5;

/** The rules a new password must meet; the reasons it fails them. */
export function passwordProblems(password: string, confirmation: string) {
  const problems: string[] = [];
  if (password.length < 6) {
    problems.push('Password is too short (minimum is 6 characters)');
  }
  if (password.length > 128) {
    problems.push('Password is too long (maximum is 128 characters)');
  }
  if (password !== confirmation) {
    problems.push("Password confirmation doesn't match Password");
  }
  return problems;
}

export function nameProblems(name: string) {
  const trimmed = name.trim();
  if (trimmed.length < 2) {
    return ['Name is too short (minimum is 2 characters)'];
  }
  if (trimmed.length > 30) {
    return ['Name is too long (maximum is 30 characters)'];
  }
  return [];
}

function bindUser(ctx: Context, viewer: Viewer, userId: number | null) {
  ctx.db
    .prepare('UPDATE installations SET user_id = ? WHERE id = ?')
    .run(userId, viewer.installationId);
  return { ...viewer, userId };
}

const hashCode = (userId: number, code: string) =>
  createHash('sha256').update(`${userId}:${code}`).digest('hex');

export function sessionRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  app.get('/auth', async request => {
    const token = bearerOf(request.headers.authorization);
    const claims = token
      ? verifyStartupToken(token, ctx.settings.jwtSecret)
      : null;
    if (!claims) {
      throw unauthorized('The start-up token is not valid');
    }
    if (claims.app !== ctx.settings.appId) {
      throw unauthorized('The start-up token names another app');
    }
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const uid =
      claims.uid === undefined || claims.uid === null ? '' : String(claims.uid);
    let installation = (
      uid
        ? db
            .prepare('SELECT id, uid, user_id FROM installations WHERE uid = ?')
            .get(uid)
        : undefined
    ) as { id: number; uid: string; user_id: number | null } | undefined;
    if (!installation) {
      const newUid = randomUUID();
      const info = db
        .prepare(
          `INSERT INTO installations (uid, app, bundle, vendor, platform, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          newUid,
          claims.app,
          text(claims.bundle),
          text(claims.vendor),
          text(claims.platform),
          now(),
        );
      installation = {
        id: Number(info.lastInsertRowid),
        uid: newUid,
        user_id: null,
      };
    }
    const sessionToken = newSessionToken();
    db.prepare(
      'INSERT INTO sessions (token_hash, installation_id, created_at) VALUES (?, ?, ?)',
    ).run(hashToken(sessionToken), installation.id, now());
    return {
      session: sessionRecord(ctx, {
        installationId: installation.id,
        uid: installation.uid,
        userId: installation.user_id,
        token: sessionToken,
      }),
    };
  });

  app.post('/signup', async (request, reply) => {
    const viewer = requireSession(ctx, request);
    const { fields, files } = await readForm(request, ['avatar']);
    const email = (fields.email ?? '').trim();
    const name = (fields.name ?? '').trim();
    const password = fields.password ?? '';
    const problems: string[] = [];
    if (!isEmail(email)) {
      problems.push('Email is invalid');
    } else if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
      problems.push('Email has already been taken');
    }
    problems.push(...nameProblems(name));
    problems.push(
      ...passwordProblems(password, fields.password_confirmation ?? ''),
    );
    const avatar = files.avatar;
    if (avatar && !isPng(avatar.bytes)) {
      problems.push('Avatar must be a PNG picture');
    }
    if (problems.length) {
      throw badRequest(...problems);
    }
    const passwordHash = await hashPassword(password);
    const avatarFile = avatar
      ? ctx.files.save(avatar.bytes, avatar.fileName, 'image/png')
      : null;
    const info = db
      .prepare(
        `INSERT INTO users (email, name, password_hash, avatar_file, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(email, name, passwordHash, avatarFile, now());
    const signedIn = bindUser(ctx, viewer, Number(info.lastInsertRowid));
    reply.status(201);
    return { session: sessionRecord(ctx, signedIn) };
  });

  app.post('/login', async request => {
    const viewer = requireSession(ctx, request);
    const { fields } = await readForm(request);
    const user = db
      .prepare('SELECT id, password_hash FROM users WHERE email = ?')
      .get((fields.email ?? '').trim()) as
      { id: number; password_hash: string } | undefined;
    const ok =
      user !== undefined &&
      (await verifyPassword(fields.password ?? '', user.password_hash));
    if (!ok) {
      throw badRequest('Invalid email or password');
    }
    return { session: sessionRecord(ctx, bindUser(ctx, viewer, user.id)) };
  });

  app.delete('/logout', async request => {
    const viewer = requireSession(ctx, request);
    return { session: signedOutSession(bindUser(ctx, viewer, null)) };
  });

  /** The user of an e-mail address; 404 when there is none. */
  const userByEmail = (email: string) => {
    const user = db
      .prepare('SELECT id, email, name FROM users WHERE email = ?')
      .get(email.trim()) as
      { id: number; email: string; name: string } | undefined;
    if (!user) {
      throw notFound('Account with this email');
    }
    return user;
  };

  /** The open reset of a user that the code belongs to; 400 otherwise. */
  const checkCode = (userId: number, code: string) => {
    const reset = db
      .prepare(
        `SELECT id, code_hash, attempts, expires_at FROM password_resets
         WHERE user_id = ? AND used = 0 AND expires_at > ?
         ORDER BY id DESC LIMIT 1`,
      )
      .get(userId, now()) as
      | { id: number; code_hash: string; attempts: number; expires_at: string }
      | undefined;
    if (!reset) {
      throw badRequest('The code is wrong or has expired');
    }
    if (reset.code_hash !== hashCode(userId, code.trim())) {
      // Too many wrong guesses close the reset; a new code must be asked for.
      db.prepare(
        'UPDATE password_resets SET attempts = attempts + 1, used = (attempts + 1 >= ?) WHERE id = ?',
      ).run(RESET_ATTEMPTS, reset.id);
      throw badRequest('The code is wrong or has expired');
    }
    return reset;
  };

  app.post('/password_resets', async (request, reply) => {
    const { fields } = await readForm(request);
    const email = (fields.email ?? '').trim();
    if (!isEmail(email)) {
      throw badRequest('Email is invalid');
    }
    const user = userByEmail(email);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const expiresAt = new Date(
      Date.now() + RESET_MINUTES * 60_000,
    ).toISOString();
    db.transaction(() => {
      db.prepare(
        'UPDATE password_resets SET used = 1 WHERE user_id = ? AND used = 0',
      ).run(user.id);
      db.prepare(
        `INSERT INTO password_resets (user_id, code_hash, expires_at, created_at)
         VALUES (?, ?, ?, ?)`,
      ).run(user.id, hashCode(user.id, code), expiresAt, now());
    })();
    ctx.outbox.send({
      to: user.email,
      subject: 'Your Vantrelo password reset code',
      text: [
        `Hello ${user.name},`,
        '',
        `Your code to reset your password is: ${code}`,
        '',
        `It is valid for ${RESET_MINUTES} minutes. If you did not ask for it, ignore this mail.`,
      ].join('\r\n'),
    });
    reply.status(201);
    return { password_reset: { email: user.email, expires_at: expiresAt } };
  });

  app.post('/check_reset_code', async request => {
    const { fields } = await readForm(request);
    const user = userByEmail(fields.email ?? '');
    const reset = checkCode(user.id, fields.reset_code ?? '');
    return {
      password_reset: { email: user.email, expires_at: reset.expires_at },
    };
  });

  app.patch('/password_resets', async request => {
    const { fields } = await readForm(request);
    const user = userByEmail(fields.email ?? '');
    const reset = checkCode(user.id, fields.reset_code ?? '');
    const password = fields.password ?? '';
    const problems = passwordProblems(
      password,
      fields.password_confirmation ?? '',
    );
    if (problems.length) {
      throw badRequest(...problems);
    }
    const passwordHash = await hashPassword(password);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
        passwordHash,
        user.id,
      );
      db.prepare('UPDATE password_resets SET used = 1 WHERE id = ?').run(
        reset.id,
      );
    })();
    return { password_reset: { email: user.email, changed: true } };
  });

  app.post('/rates', async (request, reply) => {
    const viewer = viewerOf(ctx, request);
    const { fields } = await readForm(request);
    const liked = fields.liked;
    const stars = fields.stars ?? '';
    const comment = fields.comment ?? '';
    const problems: string[] = [];
    if (liked !== '0' && liked !== '1') {
      problems.push('liked must be 1 or 0');
    }
    if (!/^[0-5]$/.test(stars)) {
      problems.push('stars must be a whole number from 0 to 5');
    }
    if (comment.length > 2000) {
      problems.push('Comment is too long (maximum is 2000 characters)');
    }
    if (problems.length) {
      throw badRequest(...problems);
    }
    const info = db
      .prepare(
        'INSERT INTO rates (installation_id, liked, stars, comment, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        viewer?.installationId ?? null,
        Number(liked),
        Number(stars),
        comment,
        now(),
      );
    reply.status(201);
    return {
      rate: {
        id: Number(info.lastInsertRowid),
        liked: Number(liked),
        stars: Number(stars),
        comment,
      },
    };
  });
}
