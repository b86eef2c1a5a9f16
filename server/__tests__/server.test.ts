/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import { buildApp } from '../src/app';
import { createServer, type Server } from '../src/start';
import {
  multipartBody,
  PNG_BYTES,
  signIn,
  startupToken,
  ZIP_BYTES,
} from './helpers';

/**
 * Checks the API's everyday rules by injecting requests into the app without a network port:
 * start-up tokens, installations, posts, uploads, password reset, ratings and test hooks. Most
 * tests get a session from `signIn`, send a multipart form with its token, and then look at the
 * answer and at the database or data directory. One server is shared by all of them, so changes
 * stay: after the reset test, `ragdollrita` no longer has the seed password. Log lines are
 * collected in `logs`, so that a test can search them for secrets.
 */
let server: Server;
const logs: string[] = [];
const api = (url: string) => `/api/v1${url}`;

beforeAll(async () => {
  server = await createServer({
    memory: true,
    logger: {
      level: 'trace',
      stream: new Writable({
        write(chunk, _encoding, done) {
          logs.push(String(chunk));
          // Tells the stream that the line is dealt with. Without this call it would hold back all
          // further lines, and `logs` would stay almost empty.
          done();
        },
      }),
    },
  });
}, 30_000);

afterAll(() => server.close());

const settings = () => server.ctx.settings;
/**
 * The app here is deliberately not the server's own. Tests that want a valid token put
 * `settings().appId` over it, and one case leaves it as it is to be refused.
 */
const claims = {
  app: 'x',
  bundle: 'com.vantrelo.dev',
  vendor: 'device-1',
  platform: 'android',
};
/**
 * The order of the two properties matters: tests spread `Object.values` of this into `signIn`,
 * which takes the e-mail first and then the password.
 */
const seedUser = (slug: string) => ({
  email: `${slug}@example.com`,
  password: settings().seedPassword,
});

/**
 * Returns the raw response instead of the session, so that refusals can be looked at too.
 */
const auth = (token: string) =>
  server.app.inject({
    method: 'GET',
    url: api('/auth'),
    headers: { authorization: `Bearer ${token}` },
  });

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('"/auth"', () => {
  // The tokens are built by functions because the settings exist only after `beforeAll`, while
  // this table is read when the tests are registered. In the "none" case the claims are right and
  // the last part, the signature, is replaced by 'AA', so accepting it would mean trusting the
  // header's algorithm.
  it.each([
    [
      'signed with another key',
      () => startupToken({ ...claims, app: settings().appId }, 'not-the-key'),
    ],
    [
      'with the "none" algorithm',
      () =>
        startupToken(
          { ...claims, app: settings().appId },
          settings().jwtSecret,
          { alg: 'none' },
        ).replace(/[^.]+$/, 'AA'),
    ],
    ['naming another app', () => startupToken(claims, settings().jwtSecret)],
    ['that is no token at all', () => 'hello'],
  ])('refuses a token %s', async (_case, token) => {
    const answer = await auth(token());
    expect(answer.statusCode).toBe(401);
    expect(answer.json().session).toBeUndefined();
    expect(answer.json().message).toEqual(expect.any(String));
  });

  it('gives a token without uid a new installation, and finds it again by its uid', async () => {
    const key = settings().jwtSecret;
    const app = settings().appId;
    const first = (await auth(startupToken({ ...claims, app }, key))).json()
      .session;
    expect(first).toEqual({
      token: expect.any(String),
      uid: expect.any(String),
    });

    // The same uid leads to the same installation but to a new token: a session is made for each
    // start, while the installation lasts.
    const again = (
      await auth(startupToken({ ...claims, app, uid: first.uid }, key))
    ).json().session;
    expect(again.uid).toBe(first.uid);
    expect(again.token).not.toBe(first.token);

    // A uid the server does not know is not taken over from the token. The client gets one that
    // the server made, different from the first installation's as well.
    const unknown = (
      await auth(startupToken({ ...claims, app, uid: 'no-such-uid' }, key))
    ).json().session;
    expect(unknown.uid).not.toBe('no-such-uid');
    expect(unknown.uid).not.toBe(first.uid);
  });

  it('keeps session tokens and passwords only as hashes', async () => {
    const { token } = await signIn(
      server.app,
      settings().jwtSecret,
      settings().appId,
    );
    const stored = server.ctx.db
      .prepare('SELECT token_hash FROM sessions')
      .pluck()
      .all() as string[];
    // The token just given out must not be found among the stored values, so reading the table is
    // not enough to use a session.
    expect(stored).not.toContain(token);
    const hashes = server.ctx.db
      .prepare('SELECT password_hash FROM users')
      .pluck()
      .all() as string[];
    hashes.forEach(hash => {
      expect(hash).toMatch(/^scrypt\$/);
      expect(hash).not.toContain(settings().seedPassword);
    });
  });
});

describe('signing in and out on an installation', () => {
  it('binds the user on log-in, keeps it across "/auth", and unbinds it on log-out', async () => {
    const key = settings().jwtSecret;
    const app = settings().appId;
    const { token, uid, userId } = await signIn(
      server.app,
      key,
      app,
      ...(Object.values(seedUser('pixelpete')) as [string, string]),
    );
    expect(userId).toEqual(expect.any(Number));

    // A fresh start-up token with just the uid brings the user back: the binding belongs to the
    // installation and not to the one session.
    const later = (
      await auth(startupToken({ ...claims, app, uid }, key))
    ).json().session;
    expect(later.user).toMatchObject({ id: userId, name: 'PixelPete' });

    const out = await server.app.inject({
      method: 'DELETE',
      url: api('/logout'),
      headers: bearer(token),
    });
    const signedOut = out.json().session;
    // The uid stays and the token changes, so a log-out ends the session without making the device
    // a new installation.
    expect(signedOut).toEqual({ token: expect.any(String), uid, user: null });
    expect(signedOut.token).not.toBe(token);
    const after = (
      await auth(startupToken({ ...claims, app, uid }, key))
    ).json().session;
    expect(after.user).toBeUndefined();
  });

  it('refuses a wrong password with 400 and errors, and signs nobody in', async () => {
    // Without an e-mail `signIn` stops after "/auth", which leaves a session with no user bound to
    // it.
    const { token, uid } = await signIn(
      server.app,
      settings().jwtSecret,
      settings().appId,
    );
    const body = await multipartBody({
      email: 'pixelpete@example.com',
      password: 'wrong',
    });
    const answer = await server.app.inject({
      method: 'POST',
      url: api('/login'),
      ...body,
      headers: { ...body.headers, ...bearer(token) },
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors).toEqual(['Invalid email or password']);
    // Looks in the database as well, since an answer of 400 alone would not show whether the user
    // had been bound before the refusal.
    const row = server.ctx.db
      .prepare('SELECT user_id FROM installations WHERE uid = ?')
      .get(uid);
    expect(row).toEqual({ user_id: null });
  });

  it('refuses a sign-up with every reason at once', async () => {
    const { token } = await signIn(
      server.app,
      settings().jwtSecret,
      settings().appId,
    );
    // Each field breaks one rule: a taken address, a name of one character, a password of three,
    // and a confirmation that differs. All four errors must come in one answer and in this order.
    const body = await multipartBody({
      email: 'pixelpete@example.com',
      name: 'x',
      password: '123',
      password_confirmation: '1234',
    });
    const answer = await server.app.inject({
      method: 'POST',
      url: api('/signup'),
      ...body,
      headers: { ...body.headers, ...bearer(token) },
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors).toEqual([
      'Email has already been taken',
      'Name is too short (minimum is 2 characters)',
      'Password is too short (minimum is 6 characters)',
      "Password confirmation doesn't match Password",
    ]);
  });
});

describe('posts', () => {
  // Publishes a valid post and checks that it was taken, so the caller gets an id that certainly
  // exists.
  async function publish(token: string) {
    const body = await multipartBody({
      title: 'Mine',
      thumbnail: {
        bytes: PNG_BYTES,
        name: 'tempThumbnail.png',
        type: 'image/png',
      },
      file: { bytes: ZIP_BYTES, name: 'Mine.melmod', type: 'application/json' },
    });
    const answer = await server.app.inject({
      method: 'POST',
      url: api('/profile/posts'),
      ...body,
      headers: { ...body.headers, ...bearer(token) },
    });
    expect(answer.statusCode).toBe(201);
    return answer.json().post.id as number;
  }

  it("refuses a stranger's attempt to remove or change a post, and keeps it", async () => {
    const { jwtSecret, appId } = settings();
    const author = await signIn(
      server.app,
      jwtSecret,
      appId,
      ...(Object.values(seedUser('melonmaker')) as [string, string]),
    );
    const stranger = await signIn(
      server.app,
      jwtSecret,
      appId,
      ...(Object.values(seedUser('quietfox')) as [string, string]),
    );
    const id = await publish(author.token);

    const removal = await server.app.inject({
      method: 'DELETE',
      url: api(`/profile/posts/${id}`),
      headers: bearer(stranger.token),
    });
    expect(removal.statusCode).toBe(403);
    // A successful removal answers with the status 'ok', so a refusal must not carry that field.
    expect(removal.json().status).toBeUndefined();
    const body = await multipartBody({ title: 'Stolen' });
    const change = await server.app.inject({
      method: 'PATCH',
      url: api(`/profile/posts/${id}`),
      ...body,
      headers: { ...body.headers, ...bearer(stranger.token) },
    });
    expect(change.statusCode).toBe(403);

    // Reads the post back without a token. It must still exist and have its old title, which
    // covers both refused requests at once.
    const post = await server.app.inject({
      method: 'GET',
      url: api(`/posts/${id}/download`),
    });
    expect(post.json().post.title).toBe('Mine');

    // The author's own removal goes through the same route, which shows that the stranger was
    // refused for not owning the post and not for a fault in the request.
    const own = await server.app.inject({
      method: 'DELETE',
      url: api(`/profile/posts/${id}`),
      headers: bearer(author.token),
    });
    expect(own.json()).toEqual({ status: 'ok' });
  });

  // An id that is not a number is treated like one that does not exist: 404 with a message, and no
  // failure inside the server.
  it.each([
    ['a post', '/posts/999999/download'],
    ['a post id that is no number', '/posts/abc/likes'],
    ['a user', '/users/999999/followers'],
    ['a comment', '/comments/999999/comments'],
  ])(
    'answers an unknown id of %s with 404 and a message',
    async (_case, url) => {
      const answer = await server.app.inject({ method: 'GET', url: api(url) });
      expect(answer.statusCode).toBe(404);
      expect(answer.json().message).toMatch(/not found/);
    },
  );
});

describe('uploaded files', () => {
  it('are stored under names the server chooses, whatever name the upload gives', async () => {
    const { token } = await signIn(
      server.app,
      settings().jwtSecret,
      settings().appId,
    );
    const filesDir = server.ctx.files.dir;
    // Lists the whole data directory and not just the folder for files, so that a file written in
    // a wrong place below it would show up too.
    const before = new Set(
      fs.readdirSync(server.dataDir, { recursive: true }) as string[],
    );
    const body = await multipartBody({
      email: 'newcomer@example.com',
      name: 'Newcomer',
      password: 'secret-1',
      password_confirmation: 'secret-1',
      avatar: {
        bytes: PNG_BYTES,
        name: '../../../../outside.png',
        type: 'image/png',
      },
    });
    const answer = await server.app.inject({
      method: 'POST',
      url: api('/signup'),
      ...body,
      headers: { ...body.headers, ...bearer(token) },
    });
    expect(answer.statusCode).toBe(201);

    const added = (
      fs.readdirSync(server.dataDir, { recursive: true }) as string[]
    ).filter(name => !before.has(name));
    // Exactly one new file, directly in the folder for files, under 32 hexadecimal digits: nothing
    // of the name that was sent appears in the path.
    expect(added).toHaveLength(1);
    expect(path.dirname(path.join(server.dataDir, added[0]))).toBe(filesDir);
    expect(path.basename(added[0])).toMatch(/^[0-9a-f]{32}$/);
    // The place the name would have reached if it had been joined to the folder as it came.
    expect(
      fs.existsSync(path.resolve(filesDir, '../../../../outside.png')),
    ).toBe(false);

    const avatarUrl: string = answer.json().session.user.avatar_url;
    // The name that was sent lives on only in the address, cut down to its last part. The digits
    // before it are what tells two uploads with the same name apart.
    expect(avatarUrl).toMatch(/^\/files\/[0-9a-f]{32}\/outside\.png$/);
    const served = await server.app.inject({ method: 'GET', url: avatarUrl });
    expect(served.rawPayload.equals(PNG_BYTES)).toBe(true);
  });

  it('refuses a picture that is not a PNG', async () => {
    const { token } = await signIn(
      server.app,
      settings().jwtSecret,
      settings().appId,
      ...(Object.values(seedUser('tinkerer')) as [string, string]),
    );
    // Name and declared type both say PNG, so only a look at the bytes themselves can refuse this.
    const body = await multipartBody({
      avatar: {
        bytes: Buffer.from('<svg/>'),
        name: 'a.png',
        type: 'image/png',
      },
    });
    const answer = await server.app.inject({
      method: 'PATCH',
      url: api('/profile'),
      ...body,
      headers: { ...body.headers, ...bearer(token) },
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors).toEqual(['Avatar must be a PNG picture']);
  });
});

describe('password reset', () => {
  it('writes the code into the outbox, never into the log, and takes it once', async () => {
    const email = 'ragdollrita@example.com';
    // Sends no token: a user who has forgotten the password must be able to use these routes
    // without being signed in.
    const send = async (
      method: 'POST' | 'PATCH',
      url: string,
      fields: Record<string, string>,
    ) => {
      const body = await multipartBody(fields);
      return server.app.inject({ method, url: api(url), ...body });
    };
    const requested = await send('POST', '/password_resets', { email });
    expect(requested.json().password_reset).toBeTruthy();

    const outbox = path.join(server.dataDir, 'outbox');
    const mails = fs
      .readdirSync(outbox)
      .map(name => fs.readFileSync(path.join(outbox, name), 'utf8'));
    // Takes the first mail to this address, which works because no earlier test asks for a code
    // for it. A test placed before this one that did so could make it pick up an old code.
    const mail = mails.find(text => text.includes(`To: ${email}`))!;
    const code = /code to reset your password is: (\d{6})/.exec(mail)![1];
    expect(logs.join('')).not.toContain(code);

    // One wrong guess must not close the code: the right one is still accepted just after.
    const wrong = await send('POST', '/check_reset_code', {
      email,
      reset_code: code === '000000' ? '111111' : '000000',
    });
    expect(wrong.statusCode).toBe(400);
    // Checking does not use the code up, since the change of password below still needs it.
    expect(
      (await send('POST', '/check_reset_code', { email, reset_code: code }))
        .statusCode,
    ).toBe(200);

    const changed = await send('PATCH', '/password_resets', {
      email,
      reset_code: code,
      password: 'brand-new',
      password_confirmation: 'brand-new',
    });
    expect(changed.json().password_reset).toBeTruthy();
    // The same code a second time, with a password that would otherwise do: the first change must
    // have used it up.
    const reused = await send('PATCH', '/password_resets', {
      email,
      reset_code: code,
      password: 'again-new',
      password_confirmation: 'again-new',
    });
    expect(reused.statusCode).toBe(400);

    // Signs in with the first new password, which shows both that the change took effect and that
    // the refused second one did not replace it.
    const signedIn = await signIn(
      server.app,
      settings().jwtSecret,
      settings().appId,
      email,
      'brand-new',
    );
    expect(signedIn.userId).toEqual(expect.any(Number));
  });
});

describe('ratings', () => {
  const rate = async (fields: Record<string, string>, token?: string) => {
    const body = await multipartBody(fields);
    return server.app.inject({
      method: 'POST',
      url: api('/rates'),
      payload: body.payload,
      headers: { ...body.headers, ...(token ? bearer(token) : {}) },
    });
  };

  it('keeps each rating it takes, with the installation that sent it, for the test hooks to show', async () => {
    const { token, uid } = await signIn(
      server.app,
      settings().jwtSecret,
      settings().appId,
    );
    expect(
      (await rate({ liked: '1', stars: '2', comment: '' }, token)).statusCode,
    ).toBe(201);
    expect(
      (await rate({ liked: '1', stars: '3', comment: 'More melons' }, token))
        .statusCode,
    ).toBe(201);

    // the hooks are there only when asked for
    const plain = await server.app.inject({ url: '/test-hooks/rates' });
    expect(plain.statusCode).toBe(404);
    // A second app over the same context, so it sees the ratings that the first one stored.
    // Closing it must leave the context usable, as later tests go on with the same server and
    // database.
    const withHooks = await buildApp(server.ctx, { testHooks: true });
    const listed = await withHooks.inject({ url: '/test-hooks/rates' });
    await withHooks.close();
    // Keeps to the rows of this installation, so ratings sent by others cannot disturb the
    // comparison. The two are expected in the order they were sent.
    expect(
      listed.json().rates.filter((row: { uid: string }) => row.uid === uid),
    ).toEqual([
      expect.objectContaining({ uid, liked: 1, stars: 2, comment: '' }),
      expect.objectContaining({
        uid,
        liked: 1,
        stars: 3,
        comment: 'More melons',
      }),
    ]);
  });

  // Each case breaks a single rule, so exactly one error is expected. The long comment has 2,001
  // characters, one more than allowed.
  it.each([
    ['stars above 5', { liked: '1', stars: '7', comment: '' }],
    ['a liked that is no 1 or 0', { liked: 'yes', stars: '2', comment: '' }],
    ['no liked', { stars: '2', comment: '' }],
    [
      'a comment over 2000 characters',
      { liked: '1', stars: '2', comment: 'x'.repeat(2001) },
    ],
  ])(
    'refuses a rating with %s and keeps nothing of it',
    async (_case, fields) => {
      const count = () =>
        (
          server.ctx.db.prepare('SELECT COUNT(*) AS n FROM rates').get() as {
            n: number;
          }
        ).n;
      // Earlier tests leave ratings behind, so the count is compared with its value before the
      // request and not with zero.
      const before = count();
      const answer = await rate(fields as Record<string, string>);
      expect(answer.statusCode).toBe(400);
      expect(answer.json().errors).toHaveLength(1);
      expect(count()).toBe(before);
    },
  );
});

describe('the outbox test hook', () => {
  const form = async (url: string, fields: Record<string, string>) => {
    const body = await multipartBody(fields);
    return server.app.inject({
      method: 'POST',
      url: api(url),
      payload: body.payload,
      headers: body.headers,
    });
  };

  it('shows the newest mail to an address, only with --test-hooks', async () => {
    const email = 'ragdollrita@example.com';
    // Asks twice, so that there are two mails to choose from and the hook has to pick the later
    // one.
    expect((await form('/password_resets', { email })).statusCode).toBe(201);
    expect((await form('/password_resets', { email })).statusCode).toBe(201);

    const plain = await server.app.inject({
      url: `/test-hooks/outbox?to=${email}`,
    });
    expect(plain.statusCode).toBe(404);

    const withHooks = await buildApp(server.ctx, { testHooks: true });
    // Asks in capitals, and the mail is found all the same: the hook must match addresses without
    // regard to case. The `to` it returns is the address in small letters.
    const newest = await withHooks.inject({
      url: `/test-hooks/outbox?to=${encodeURIComponent(email.toUpperCase())}`,
    });
    const nobody = await withHooks.inject({
      url: '/test-hooks/outbox?to=nobody@example.com',
    });
    await withHooks.close();
    expect(nobody.statusCode).toBe(404);
    const { mail } = newest.json();
    expect(mail).toMatchObject({
      to: email,
      subject: 'Your Vantrelo password reset code',
    });
    // the newest code is the one that works; asking again closed the first
    const code = /is: (\d{6})/.exec(mail.text)![1];
    // Uses the code from the mail that was shown. It would be refused if the hook had returned the
    // older mail.
    expect(
      (await form('/check_reset_code', { email, reset_code: code })).statusCode,
    ).toBe(200);
  });
});
