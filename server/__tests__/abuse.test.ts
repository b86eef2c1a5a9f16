/**
 * @jest-environment node
 */
// What the server holds to under abuse and under load, over real HTTP, on
// small limits and a clock the tests move on.
import fs from 'node:fs';
import { countStatements } from '../src/db';
import { hashers, HASHES_AT_ONCE } from '../src/passwords';
import { startServer, type RunningServer } from '../src/start';
import { overHttp, PNG_BYTES, ZIP_BYTES, type Answer } from './helpers';

let server: RunningServer;
let time = Date.UTC(2030, 0, 1);
const advance = (ms: number) => {
  time += ms;
};

beforeAll(async () => {
  server = await startServer({ memory: true, port: 0, clock: () => time });
}, 30_000);
afterAll(() => server.close());

const { call, auth, install } = overHttp(() => server);
const seedPassword = () => server.ctx.settings.seedPassword;

const login = (token: string, email: string, password: string) =>
  call('POST', '/login', { fields: { email, password }, token });

async function signedIn(slug: string) {
  const session = await install();
  const answer = await login(
    session.token,
    `${slug}@example.com`,
    seedPassword(),
  );
  expect(answer.status).toBe(200);
  return { ...session, userId: answer.body.session.user.id as number };
}

describe('a page of records', () => {
  /** The target of `kind` with the most comments on it. */
  const mostCommented = (kind: 'post' | 'user') =>
    server.ctx.db
      .prepare(
        `SELECT target_id FROM comments WHERE target_type = ?
         GROUP BY target_id ORDER BY COUNT(*) DESC LIMIT 1`,
      )
      .pluck()
      .get(kind) as number;

  it.each([
    ['catalogue', () => '/content?limit=20'],
    ['catalogue of a category', () => '/content?limit=20&category_id=1'],
    ['community feed', () => '/community?limit=20&order_by=popular_count'],
    ["user's posts", () => '/users/1/posts?limit=20'],
    ["post's comments", () => `/posts/${mostCommented('post')}/comments`],
    ["profile's comments", () => `/users/${mostCommented('user')}/comments`],
    ['own posts', () => '/profile/posts?limit=20'],
    ['who reacted', () => '/users/2/likes?limit=20'],
    ['followers', () => '/users/2/followers'],
    ['users', () => '/users?limit=20'],
  ])('of the %s costs at most 10 statements', async (_case, url) => {
    const { token } = await signedIn('team');
    const counter = countStatements(server.ctx.db);
    const answer = await call('GET', url(), { token });
    expect(answer.status).toBe(200);
    const list = Object.values(answer.body)[0] as unknown[];
    expect(list.length).toBeGreaterThan(1);
    expect(counter.count).toBeLessThanOrEqual(10);
  });

  it('gives each record its own user, counts and reactions', async () => {
    const { token, userId } = await signedIn('melonmaker');
    const page = await call('GET', '/community?limit=20&order_by=likes_count', {
      token,
    });
    for (const post of page.body.posts) {
      const likes = await call('GET', `/posts/${post.id}/likes?limit=50`, {
        token,
      });
      const counts = likes.body.meta.reaction_counts as Record<string, number>;
      const { total, ...byReaction } = counts;
      const mine = likes.body.likes.find(
        (like: { liker: { id: number } }) => like.liker.id === userId,
      );
      expect(post).toEqual(
        expect.objectContaining({
          likes_count: total,
          is_liked: mine?.reaction_id ?? null,
          reactions: Object.entries(byReaction)
            .sort(([a, m], [b, n]) => n - m || Number(a) - Number(b))
            .map(([reaction]) => Number(reaction)),
          user: expect.objectContaining({ id: post.user_id }),
        }),
      );
    }
    expect(
      new Set(page.body.posts.map((post: { user_id: number }) => post.user_id))
        .size,
    ).toBeGreaterThan(1);
  });
});

describe('the community feed', () => {
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'nope'])(
    'gives the newest first for the order %p',
    async orderBy => {
      const newest = await call('GET', '/community?limit=5');
      const answer = await call(
        'GET',
        `/community?limit=5&order_by=${orderBy}`,
      );
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual(newest.body);
    },
  );
});

describe('start-up tokens', () => {
  const MINUTE = 60;
  const seconds = () => Math.floor(time / 1000);

  it.each([
    ['no times, as older builds sign', 200, () => ({})],
    [
      'the times the app signs',
      200,
      () => ({ iat: seconds(), exp: seconds() + 5 * MINUTE }),
    ],
    [
      'an expiry passed within the skew',
      200,
      () => ({ exp: seconds() - 2 * MINUTE }),
    ],
    [
      'an expiry passed beyond the skew',
      401,
      () => ({ exp: seconds() - 6 * MINUTE }),
    ],
    ['a start within the skew', 200, () => ({ nbf: seconds() + 2 * MINUTE })],
    ['a start beyond the skew', 401, () => ({ nbf: seconds() + 10 * MINUTE })],
    [
      'an issue time of 23 hours ago',
      200,
      () => ({ iat: seconds() - 23 * 60 * MINUTE }),
    ],
    [
      'an issue time of 25 hours ago',
      401,
      () => ({ iat: seconds() - 25 * 60 * MINUTE }),
    ],
    [
      'an issue time in the future',
      401,
      () => ({ iat: seconds() + 10 * MINUTE }),
    ],
    [
      'an expiry that is text',
      401,
      () => ({ exp: String(seconds() + MINUTE) }),
    ],
  ])('with %s: %i', async (_case, status, times) => {
    const answer = await auth(times());
    expect(answer.status).toBe(status);
    if (status === 401) {
      expect(answer.body).toEqual({
        errors: ['The start-up token is not valid at this time'],
        message: 'The start-up token is not valid at this time',
      });
    } else {
      expect(answer.body.session.token).toEqual(expect.any(String));
    }
  });

  it('stop working once expired, also for an installation the server knows', async () => {
    const exp = seconds() + 5 * MINUTE;
    const first = await auth({ iat: seconds(), exp });
    const uid = first.body.session.uid;
    expect((await auth({ uid, iat: seconds(), exp })).status).toBe(200);
    advance(11 * MINUTE * 1000);
    expect(
      (await auth({ uid, iat: seconds() - 11 * MINUTE, exp })).status,
    ).toBe(401);
  });
});

describe('stored texts', () => {
  type Send = (text: string) => Promise<Answer>;
  const ownPost = (userId: number) =>
    server.ctx.db
      .prepare('SELECT id FROM posts WHERE user_id = ? LIMIT 1')
      .pluck()
      .get(userId) as number;
  let token = '';
  let postId = 0;
  beforeAll(async () => {
    const user = await signedIn('melonmaker');
    token = user.token;
    postId = ownPost(user.userId);
  });
  const fields: [string, string, boolean, Send][] = [
    [
      'title',
      'Title',
      false,
      title =>
        call('PATCH', `/profile/posts/${postId}`, { token, fields: { title } }),
    ],
    [
      'description',
      'Description',
      true,
      description =>
        call('PATCH', `/profile/posts/${postId}`, {
          token,
          fields: { description },
        }),
    ],
    [
      'about me',
      'About me',
      true,
      about_me => call('PATCH', '/profile', { token, fields: { about_me } }),
    ],
    [
      'comment',
      'Body',
      true,
      body => call('POST', '/posts/1/comments', { token, fields: { body } }),
    ],
    [
      'rating',
      'Comment',
      true,
      comment =>
        call('POST', '/rates', {
          token,
          fields: { liked: '1', stars: '4', comment },
        }),
    ],
  ];

  it.each(fields)(
    'refuse NUL, other control characters and direction overrides in the %s, naming the field',
    async (_case, label, _multiline, send) => {
      for (const [text, what] of [
        ['Melon\0Maker', 'control characters'],
        ['Ring \u0007 ring', 'control characters'],
        ['Escape \u001b[31m', 'control characters'],
        ['gnp.\u202eexe', 'text direction characters'],
        ['isolate \u2067x\u2069', 'text direction characters'],
      ]) {
        const answer = await send(text);
        expect(answer.status).toBe(400);
        expect(answer.body.errors).toEqual([
          `${label} must not contain ${what}`,
        ]);
      }
    },
  );

  it.each(fields)(
    'keep line breaks and tabs in the %s only when it has several lines',
    async (_case, label, multiline, send) => {
      const answer = await send('First line\r\n\tSecond line\nThird');
      if (multiline) {
        expect(answer.status).toBeLessThan(300);
      } else {
        expect(answer.body.errors).toEqual([
          `${label} must not contain control characters`,
        ]);
      }
    },
  );
});

describe('sign-up without a name', () => {
  const signup = async (email: string, name: string) => {
    const { token } = await install();
    return call('POST', '/signup', {
      token,
      fields: {
        email,
        name,
        password: 'secret-1',
        password_confirmation: 'secret-1',
      },
    });
  };

  it('names the account after its e-mail, with a number when that name is taken', async () => {
    const names: string[] = [];
    for (const [email, name] of [
      ['new.player@example.com', ''],
      ['new.player@example.org', ''],
      ['New.Player@example.net', '   '],
      ['melonmaker@example.org', ''],
      ['vantrelo.team@example.org', ''],
      ['z+@example.org', ''],
      ['new.player3@example.org', 'Chosen Name'],
    ]) {
      const answer = await signup(email, name);
      expect(answer.status).toBe(201);
      names.push(answer.body.session.user.name);
    }
    expect(names).toEqual([
      'new.player',
      'new.player2',
      'New.Player3',
      'melonmaker2',
      'vantrelo.team2',
      'player',
      'Chosen Name',
    ]);
  });
});

describe('the seed', () => {
  it.each(['posts', 'comments', 'likes'])(
    'dates its %s in the order of their ids',
    table => {
      const dates = server.ctx.db
        .prepare(`SELECT created_at FROM ${table} ORDER BY id`)
        .pluck()
        .all() as string[];
      expect(dates.length).toBeGreaterThan(10);
      expect(dates).toEqual([...dates].sort());
    },
  );
});

describe('downloads', () => {
  const download = (token: string, postId = 3) =>
    call('GET', `/posts/${postId}/download`, { token });
  const counted = (postId = 3) =>
    server.ctx.db
      .prepare('SELECT downloads_count FROM posts WHERE id = ?')
      .pluck()
      .get(postId) as number;

  it('count once an hour for each installation and post', async () => {
    const before = counted();
    const phone = await install();
    for (let i = 0; i < 5; i++) {
      expect((await download(phone.token)).status).toBe(200);
    }
    expect(counted()).toBe(before + 1);
    await download(phone.token, 4);
    await download((await install()).token);
    expect(counted()).toBe(before + 2);
    advance(server.ctx.limits.downloadCountMs);
    const again = await download(phone.token);
    expect(again.body.post.downloads_count).toBe(before + 3);
  });

  it("answer with the file's address when the count cannot be written", async () => {
    const { token } = await install();
    const before = counted();
    server.ctx.db.pragma('query_only = ON');
    try {
      const answer = await download(token);
      expect(answer.status).toBe(200);
      expect(answer.body.meta.download_urls.file_url).toMatch(
        /^\/files\/[0-9a-f]{32}\//,
      );
    } finally {
      server.ctx.db.pragma('query_only = OFF');
    }
    expect(counted()).toBe(before);
  });
});

describe('failed uploads', () => {
  const thumbnail = { bytes: PNG_BYTES, name: 't.png', type: 'image/png' };
  const work = { bytes: ZIP_BYTES, name: 'w.melmod', type: 'application/zip' };
  const stored = () => ({
    rows: server.ctx.db.prepare('SELECT COUNT(*) FROM files').pluck().get(),
    onDisk: fs.readdirSync(server.ctx.files.dir).length,
  });
  /** Makes every `event` on `table` fail as a full disk does. */
  const failing = (event: string, table: string) =>
    server.ctx.db.exec(
      `CREATE TEMP TRIGGER full_disk BEFORE ${event} ON ${table}
       BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );
  let token = '';
  let postId = 0;
  beforeAll(async () => {
    ({ token } = await signedIn('pixelpete'));
    const post = await call('POST', '/profile/posts', {
      token,
      fields: { title: 'Kept', thumbnail, file: work },
    });
    postId = post.body.post.id;
  });
  afterEach(() => {
    server.ctx.db.exec('DROP TRIGGER IF EXISTS temp.full_disk');
    server.ctx.db.pragma('query_only = OFF');
  });

  it.each([
    [
      'a new post whose record cannot be written',
      () => failing('INSERT', 'posts'),
      () =>
        call('POST', '/profile/posts', {
          token,
          fields: { title: 'Lost', thumbnail, file: work },
        }),
    ],
    [
      'a changed post whose record cannot be written',
      () => failing('UPDATE', 'posts'),
      () =>
        call('PATCH', `/profile/posts/${postId}`, {
          token,
          fields: { thumbnail, file: work },
        }),
    ],
    [
      'an avatar whose profile cannot be written',
      () => failing('UPDATE', 'users'),
      () => call('PATCH', '/profile', { token, fields: { avatar: thumbnail } }),
    ],
    [
      'a sign-up whose account cannot be written',
      () => failing('INSERT', 'users'),
      async () =>
        call('POST', '/signup', {
          token: (await install()).token,
          fields: {
            email: 'full-disk@example.com',
            name: 'Full Disk',
            password: 'secret-1',
            password_confirmation: 'secret-1',
            avatar: thumbnail,
          },
        }),
    ],
    [
      'a file whose record cannot be written',
      () => server.ctx.db.pragma('query_only = ON'),
      () => call('PATCH', '/profile', { token, fields: { avatar: thumbnail } }),
    ],
  ])('leave no file behind: %s', async (_case, fail, send) => {
    const before = stored();
    fail();
    const answer = await send();
    expect(answer.status).toBe(500);
    expect(stored()).toEqual(before);
  });
});

describe('password hashing', () => {
  it('runs at most a few hashes at once, and every log-in gets its answer', async () => {
    const sessions = await Promise.all(
      Array.from({ length: 3 * HASHES_AT_ONCE + 2 }, () => install()),
    );
    hashers.resetPeak();
    const answers = await Promise.all(
      sessions.map(({ token }, i) =>
        login(token, `nobody-${i}@example.com`, 'not-the-password'),
      ),
    );
    expect(answers.map(answer => answer.status)).toEqual(
      sessions.map(() => 400),
    );
    expect(hashers.peak).toBeGreaterThan(0);
    expect(hashers.peak).toBeLessThanOrEqual(HASHES_AT_ONCE);
  });
});
