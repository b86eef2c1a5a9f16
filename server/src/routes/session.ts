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
import { countClient, takeBack } from '../clients';
import { now } from '../db';
import { badRequest, tooManyRequests, unauthorized } from '../errors';
import {
  emailKey,
  isEmail,
  isPng,
  literalLike,
  nameProblems,
  pictureForm,
  readForm,
  textForm,
  textProblems,
} from '../input';
import { TEXT_LIMITS } from '../../../src/services/community/textLimits';
import { hashPassword, verifyPassword } from '../passwords';
import { sessionRecord, signedOutSession } from '../records';
import {
  bearerOf,
  hashToken,
  newSessionToken,
  tokenTimesHold,
  verifyStartupToken,
} from '../tokens';

const EMAIL_TAKEN = 'Email has already been taken';

/** The rules a new password must meet; the reasons it fails them. */
export function passwordProblems(password: string, confirmation: string) {
  const problems: string[] = [];
  if (password.length < 6) {
    problems.push('Password is too short (minimum is 6 characters)');
  }
  if (password.length > TEXT_LIMITS.password) {
    problems.push(
      `Password is too long (maximum is ${TEXT_LIMITS.password} characters)`,
    );
  }
  if (password !== confirmation) {
    problems.push("Password confirmation doesn't match Password");
  }
  return problems;
}

function bindUser(ctx: Context, viewer: Viewer, userId: number | null) {
  ctx.db
    .prepare('UPDATE installations SET user_id = ? WHERE id = ?')
    .run(userId, viewer.installationId);
  return { ...viewer, userId };
}

/**
 * Ends every session of a user: the installations the user is signed in on
 * are signed out, and their tokens stop working.
 */
export function endSessionsOf(ctx: Context, userId: number) {
  ctx.db
    .prepare(
      'DELETE FROM sessions WHERE installation_id IN (SELECT id FROM installations WHERE user_id = ?)',
    )
    .run(userId);
  ctx.db
    .prepare('UPDATE installations SET user_id = NULL WHERE user_id = ?')
    .run(userId);
}

/**
 * The name of an account that signs up without one: the local part of its
 * e-mail (letters, digits, ".", "_" and "-"), with the first number from 2
 * that makes it unlike every other name when it is taken.
 */
function nameFromEmail(ctx: Context, email: string): string {
  const local = email
    .slice(0, email.lastIndexOf('@'))
    .replace(/[^A-Za-z0-9._-]/g, '')
    .slice(0, 24);
  const stem = local.length >= 2 ? local : 'player';
  const taken = new Set(
    (
      ctx.db
        .prepare("SELECT name FROM users WHERE name LIKE ? ESCAPE '\\'")
        .pluck()
        .all(literalLike(stem) + '%') as string[]
    ).map(name => name.toLowerCase()),
  );
  for (let number = 1; ; number++) {
    const name = number === 1 ? stem : `${stem}${number}`;
    if (!taken.has(name.toLowerCase()) && !nameProblems(name).length) {
      return name;
    }
  }
}

/** A hash to check passwords against when the e-mail names nobody. */
let dummy: Promise<string> | undefined;
const dummyHash = () => (dummy ??= hashPassword(randomUUID()));

const hashCode = (userId: number, code: string) =>
  createHash('sha256').update(`${userId}:${code}`).digest('hex');

export function sessionRoutes(app: FastifyInstance, ctx: Context) {
  const { db, limits, throttle } = ctx;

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
    if (!tokenTimesHold(claims, ctx.clock())) {
      throw unauthorized('The start-up token is not valid at this time');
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
      countClient(ctx, request, 'installations');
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
    const { fields, files } = await readForm(
      request,
      pictureForm(limits, 'avatar'),
    );
    // every try counts, so that sign-up cannot be used to look up e-mails
    countClient(ctx, request, 'signups');
    const email = (fields.email ?? '').trim();
    const name = (fields.name ?? '').trim();
    const password = fields.password ?? '';
    const problems: string[] = [];
    if (!isEmail(email)) {
      problems.push('Email is invalid');
    } else if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
      problems.push(EMAIL_TAKEN);
    }
    // the name is optional: an account without one is named after its e-mail
    if (name) {
      problems.push(...nameProblems(name));
    }
    problems.push(
      ...passwordProblems(password, fields.password_confirmation ?? ''),
    );
    const avatar = files.avatar;
    if (avatar && !isPng(avatar.bytes, limits.pictureSide)) {
      problems.push('Avatar must be a PNG picture');
    }
    if (problems.length) {
      throw badRequest(...problems);
    }
    const passwordHash = await hashPassword(password);
    const userId = ctx.files.saveFor(
      [avatar && { ...avatar, type: 'image/png' }],
      ([avatarFile]) => {
        try {
          return Number(
            db
              .prepare(
                `INSERT INTO users (email, name, password_hash, avatar_file, created_at)
                 VALUES (?, ?, ?, ?, ?)`,
              )
              .run(
                email,
                name || nameFromEmail(ctx, email),
                passwordHash,
                avatarFile,
                now(),
              ).lastInsertRowid,
          );
        } catch (error) {
          // another sign-up with the same e-mail won the race
          if (
            (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE'
          ) {
            throw badRequest(EMAIL_TAKEN);
          }
          throw error;
        }
      },
    );
    const signedIn = bindUser(ctx, viewer, userId);
    reply.status(201);
    return { session: sessionRecord(ctx, signedIn) };
  });

  app.post('/login', async request => {
    const viewer = requireSession(ctx, request);
    const { fields } = await readForm(request, textForm(limits));
    const key = `login:${emailKey(fields.email)}`;
    const wait = throttle.blockedFor(key);
    if (wait > 0) {
      throw tooManyRequests('Too many failed log-ins', wait);
    }
    // Each try counts as failed until its password proves right, for the
    // e-mail and for the client, and the try that reaches the limit blocks
    // before it is checked, so tries sent side by side cannot slip past it.
    const clientKeys = countClient(ctx, request, 'loginFailures');
    const failures = throttle.add(key, limits.loginFailureMemoryMs);
    if (failures >= limits.loginFailuresBeforeLock) {
      const excess = failures - limits.loginFailuresBeforeLock;
      throttle.block(
        key,
        Math.min(limits.loginLockMs * 2 ** excess, limits.loginLockMaxMs),
      );
    }
    const user = db
      .prepare('SELECT id, password_hash FROM users WHERE email = ?')
      .get((fields.email ?? '').trim()) as
      { id: number; password_hash: string } | undefined;
    // an unknown e-mail takes as long as a wrong password
    const ok = await verifyPassword(
      fields.password ?? '',
      user?.password_hash ?? (await dummyHash()),
    );
    if (!ok || !user) {
      throw badRequest('Invalid email or password');
    }
    throttle.clear(key);
    takeBack(ctx, clientKeys);
    return { session: sessionRecord(ctx, bindUser(ctx, viewer, user.id)) };
  });

  app.delete('/logout', async request => {
    const viewer = requireSession(ctx, request);
    // Every token of the installation ends; it goes on with a new one.
    const token = newSessionToken();
    db.transaction(() => {
      db.prepare('DELETE FROM sessions WHERE installation_id = ?').run(
        viewer.installationId,
      );
      db.prepare(
        'INSERT INTO sessions (token_hash, installation_id, created_at) VALUES (?, ?, ?)',
      ).run(hashToken(token), viewer.installationId, now());
    })();
    return {
      session: signedOutSession(bindUser(ctx, { ...viewer, token }, null)),
    };
  });

  /** The user of an e-mail address, if there is one. */
  const userByEmail = (email: string) =>
    db
      .prepare('SELECT id, email, name FROM users WHERE email = ?')
      .get(email.trim()) as
      { id: number; email: string; name: string } | undefined;

  const wrongCode = () => badRequest('The code is wrong or has expired');

  /**
   * The open reset that the code of an e-mail belongs to; 400 otherwise.
   * Unknown e-mails are answered as known ones with a wrong code. Wrong
   * codes count per e-mail, over all its codes, and run out in the window.
   */
  const checkCode = (email: string, code: string) => {
    const guesses = `reset-guess:${emailKey(email)}`;
    if (throttle.count(guesses) >= limits.resetGuessesPerWindow) {
      throw tooManyRequests(
        'Too many wrong codes',
        throttle.windowLeft(guesses),
      );
    }
    const user = userByEmail(email);
    const reset = user
      ? (db
          .prepare(
            `SELECT id, code_hash, expires_at FROM password_resets
             WHERE user_id = ? AND used = 0 AND expires_at > ?
             ORDER BY id DESC LIMIT 1`,
          )
          .get(user.id, new Date(ctx.clock()).toISOString()) as
          { id: number; code_hash: string; expires_at: string } | undefined)
      : undefined;
    if (!user || !reset || reset.code_hash !== hashCode(user.id, code.trim())) {
      throttle.add(guesses, limits.resetWindowMs);
      if (reset) {
        // Too many wrong guesses close the reset; a new code must be asked for.
        db.prepare(
          'UPDATE password_resets SET attempts = attempts + 1, used = (attempts + 1 >= ?) WHERE id = ?',
        ).run(limits.resetGuessesPerCode, reset.id);
      }
      throw wrongCode();
    }
    return { user, reset };
  };

  app.post('/password_resets', async (request, reply) => {
    const { fields } = await readForm(request, textForm(limits));
    const email = (fields.email ?? '').trim();
    if (!isEmail(email)) {
      throw badRequest('Email is invalid');
    }
    countClient(ctx, request, 'resetRequests');
    const key = `reset-request:${emailKey(email)}`;
    const asked = throttle.add(key, limits.resetWindowMs);
    if (asked > limits.resetCodesPerWindow) {
      throw tooManyRequests(
        'Too many codes asked for',
        throttle.windowLeft(key),
      );
    }
    const minutes = Math.round(limits.resetCodeMs / 60_000);
    const expiresAt = new Date(ctx.clock() + limits.resetCodeMs).toISOString();
    // An unknown e-mail gets the same answer, and no mail.
    const user = userByEmail(email);
    if (user) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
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
          `It is valid for ${minutes} minutes. If you did not ask for it, ignore this mail.`,
        ].join('\r\n'),
      });
    }
    reply.status(201);
    return { password_reset: { email, expires_at: expiresAt } };
  });

  app.post('/check_reset_code', async request => {
    const { fields } = await readForm(request, textForm(limits));
    const email = (fields.email ?? '').trim();
    const { reset } = checkCode(email, fields.reset_code ?? '');
    return { password_reset: { email, expires_at: reset.expires_at } };
  });

  app.patch('/password_resets', async request => {
    const { fields } = await readForm(request, textForm(limits));
    const email = (fields.email ?? '').trim();
    const { user, reset } = checkCode(email, fields.reset_code ?? '');
    const password = fields.password ?? '';
    const problems = passwordProblems(
      password,
      fields.password_confirmation ?? '',
    );
    if (problems.length) {
      throw badRequest(...problems);
    }
    // the code is taken before the slow hash, so it works only once
    const taken = db
      .prepare('UPDATE password_resets SET used = 1 WHERE id = ? AND used = 0')
      .run(reset.id);
    if (!taken.changes) {
      throw wrongCode();
    }
    const passwordHash = await hashPassword(password);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
        passwordHash,
        user.id,
      );
      endSessionsOf(ctx, user.id);
    })();
    // the owner proved who they are: a lock a stranger caused ends here
    throttle.clear(`login:${emailKey(email)}`);
    return { password_reset: { email, changed: true } };
  });

  app.post('/rates', async (request, reply) => {
    const viewer = viewerOf(ctx, request);
    const { fields } = await readForm(request, textForm(limits));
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
    if (comment.length > TEXT_LIMITS.comment) {
      problems.push(
        `Comment is too long (maximum is ${TEXT_LIMITS.comment} characters)`,
      );
    }
    problems.push(...textProblems('Comment', comment, { multiline: true }));
    if (problems.length) {
      throw badRequest(...problems);
    }
    countClient(ctx, request, 'ratings');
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
