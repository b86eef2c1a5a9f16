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
/**
 * Milliseconds, read by both servers of these tests through their clock option. It moves forward
 * through advance() and is not set back between tests, so a test must work from the present value
 * and not from the start of 2030.
 */
let time = Date.UTC(2030, 0, 1);
const advance = (ms: number) => {
  time += ms;
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The clock is passed as a function, so a later
  // advance() reaches the running server at once.
  server = await startServer({ memory: true, port: 0, clock: () => time });
}, 30_000);
afterAll(() => server.close());

/**
 * overHttp gets a function and not the server itself, because this line runs while the file loads,
 * before beforeAll has assigned the server.
 */
const { call, auth, install, login, signedIn } = overHttp(() => server);
const seedPassword = () => server.ctx.settings.seedPassword;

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

  // The addresses are functions because the table is built before the server starts, while
  // mostCommented() needs its database.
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
    // Signing in comes before the counter is made, so its own statements do not use up the ten.
    const { token } = await signedIn('team');
    const counter = countStatements(server.ctx.db);
    const answer = await call('GET', url(), { token });
    expect(answer.status).toBe(200);
    // Takes the first property of the answer whatever its name, so one test fits posts, users and
    // comments alike. The list must therefore come first in the body, ahead of any meta.
    const list = Object.values(answer.body)[0] as unknown[];
    // A page with a single record would hide a query that runs once per record. On a full page of
    // 20, such a query alone would cost 20 statements and break the limit of 10.
    expect(list.length).toBeGreaterThan(1);
    expect(counter.count).toBeLessThanOrEqual(10);
  });

  // Compares each post of the feed with what the post's own likes address says. This catches a
  // page that loads its users and counts in bulk and then hands them to the wrong records.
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
      // The total is split off, so that what remains maps reaction ids to their counts. The post
      // must list those ids by falling count, and by rising id where counts are equal: { 1: 2, 2:
      // 3, 4: 2 } gives [2, 1, 4].
      const { total, ...byReaction } = counts;
      // Looks for the viewer's like among the 50 asked for above. Without one, is_liked has to be
      // null and not missing or false.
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
    // If one user had written the whole page, the check of the user above would pass even when
    // every post got the same user.
    expect(
      new Set(page.body.posts.map((post: { user_id: number }) => post.user_id))
        .size,
    ).toBeGreaterThan(1);
  });
});

describe('the community feed', () => {
  // The first four names exist on every plain JavaScript object, so looking the order up in an
  // object literal would find an inherited value where nothing was defined. They must act like the
  // unknown "nope" and fall back to the order used when none is given.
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
  // Token times count in whole seconds while the test clock counts in milliseconds.
  const seconds = () => Math.floor(time / 1000);

  // The times are functions, so they are worked out from the clock when the case runs and not when
  // the table is built. The cases stay clear of the exact borders: an expiry 2 minutes past is
  // accepted and one 6 minutes past is refused, which leaves the skew free to lie anywhere
  // between. The age of a token is bracketed the same way by 23 and 25 hours.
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
      // Every refusal has the same text, so the answer does not tell which of the times was wrong.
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
    // The same times work a second time with the uid from the first answer, which shows that the
    // 401 below comes from the clock and not from using them again.
    expect((await auth({ uid, iat: seconds(), exp })).status).toBe(200);
    // The expiry lay 5 minutes ahead, so 11 minutes later it is 6 minutes past, beyond the skew.
    // The iat below is reduced by the same 11 minutes and so equals the first one: the times are
    // unchanged and just the clock has moved.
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
  // Filled in by beforeAll. The senders in the table below read both variables when they are
  // called, so the empty start values are not sent.
  let token = '';
  let postId = 0;
  beforeAll(async () => {
    const user = await signedIn('melonmaker');
    token = user.token;
    postId = ownPost(user.userId);
  });
  // Each row holds the case name, the label the server puts in its error message, whether the
  // field may have several lines, and a function that sends a text in that field. The label can
  // differ from the field's name: the text of a comment is sent as body and reported as "Body". A
  // new text field needs just a row here to go through both tests.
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
        // Compares the whole list, so the bad text must give exactly one error, and the other
        // values sent along, such as the stars of a rating, must be valid.
        expect(answer.body.errors).toEqual([
          `${label} must not contain ${what}`,
        ]);
      }
    },
  );

  it.each(fields)(
    'keep line breaks and tabs in the %s only when it has several lines',
    async (_case, label, multiline, send) => {
      // Carriage return, line feed and tab are control characters as well. A field with several
      // lines has to let these three through while it still refuses the ones in the test above.
      const answer = await send('First line\r\n\tSecond line\nThird');
      if (multiline) {
        // The senders use both PATCH and POST, whose success codes may differ, so any status below
        // 300 counts as accepted.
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
    // Each sign-up starts from a new installation, so no session that an earlier sign-up logged in
    // is used again.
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
    // The sign-ups run one after another because the expected names depend on the accounts made
    // before them.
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
    // A blank name, also one of spaces, is replaced by the part before the @, and the first free
    // number from 2 is added if that name is taken. Case is ignored in the comparison but kept in
    // the result: with new.player and new.player2 taken, New.Player becomes New.Player3. The
    // seeded accounts count as taken too. "z+" gives no usable name and becomes "player", and a
    // name that was typed in is kept as it is.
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
      // An empty or tiny table would pass the order check below without proving anything.
      expect(dates.length).toBeGreaterThan(10);
      // The dates are compared as text, which matches their order in time as long as they share
      // one format with the largest unit first. The copy matters: sort() works in place and would
      // otherwise compare the array with itself.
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
    // Five downloads by one installation within the window add 1, not 5.
    for (let i = 0; i < 5; i++) {
      expect((await download(phone.token)).status).toBe(200);
    }
    expect(counted()).toBe(before + 1);
    await download(phone.token, 4);
    // The download of post 4 leaves this post's count alone, and a second installation adds its
    // own 1. That makes 2 in all.
    await download((await install()).token);
    expect(counted()).toBe(before + 2);
    // Moves on by exactly the length of the window, so a download at that very moment must already
    // count again.
    advance(server.ctx.limits.downloadCountMs);
    const again = await download(phone.token);
    // The answer carries the count with this download already in it.
    expect(again.body.post.downloads_count).toBe(before + 3);
  });

  it("answer with the file's address when the count cannot be written", async () => {
    // The installation has to be made before the database refuses writes.
    const { token } = await install();
    const before = counted();
    // From here SQLite refuses every write on this connection, which the test shares with the
    // server. The download must still succeed, as its count matters less than the file. The
    // finally block lifts the ban even when an expectation fails, or the later tests could not
    // write.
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
    // Shows that the write was really refused, so the 200 above was not given by a server that
    // could still count.
    expect(counted()).toBe(before);
  });
});

describe('failed uploads', () => {
  const thumbnail = { bytes: PNG_BYTES, name: 't.png', type: 'image/png' };
  const work = { bytes: ZIP_BYTES, name: 'w.melmod', type: 'application/zip' };
  // Counts both the rows and the files in the folder, because a failed upload could leave either
  // one behind without the other.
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
  // Makes the post that the PATCH case changes. It already has a thumbnail and a file, so that
  // case also shows that a failed change does not cost the post its old files.
  beforeAll(async () => {
    ({ token } = await signedIn('pixelpete'));
    const post = await call('POST', '/profile/posts', {
      token,
      fields: { title: 'Kept', thumbnail, file: work },
    });
    postId = post.body.post.id;
  });
  // The trigger lives on the connection shared with the server, and all cases use the same name,
  // so one left over would make the next CREATE fail. IF EXISTS covers the case that uses
  // query_only and makes no trigger.
  afterEach(() => {
    server.ctx.db.exec('DROP TRIGGER IF EXISTS temp.full_disk');
    server.ctx.db.pragma('query_only = OFF');
  });

  // Each row first breaks one kind of write and then sends a request that carries files. In the
  // first four the files can be recorded and the record that should own them fails; in the last,
  // the row of the file itself cannot be written. The sign-up can still fetch a new installation
  // after the break, since its trigger guards just the users table.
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
    // Counted before the fault is set and compared after the answer, so the files must be gone by
    // the time the client gets its 500.
    const before = stored();
    fail();
    const answer = await send();
    expect(answer.status).toBe(500);
    expect(stored()).toEqual(before);
  });
});

describe('password hashing', () => {
  it('runs at most a few hashes at once, and every log-in gets its answer', async () => {
    // More log-ins than may hash at once, so some have to wait: with a cap of 2 this makes 8. The
    // installations are made beforehand, which lets all the log-ins start together.
    const sessions = await Promise.all(
      Array.from({ length: 3 * HASHES_AT_ONCE + 2 }, () => install()),
    );
    // Clears what earlier sign-ins left in the peak, so that it covers just the log-ins below.
    hashers.resetPeak();
    const answers = await Promise.all(
      sessions.map(({ token }, i) =>
        login(token, `nobody-${i}@example.com`, 'not-the-password'),
      ),
    );
    expect(answers.map(answer => answer.status)).toEqual(
      sessions.map(() => 400),
    );
    // The e-mails belong to no account, yet a hash must have run for them. Without this line, a
    // server that skipped hashing would pass the limit below with a peak of 0.
    expect(hashers.peak).toBeGreaterThan(0);
    expect(hashers.peak).toBeLessThanOrEqual(HASHES_AT_ONCE);
  });
});

describe('limits per client', () => {
  let limited: RunningServer;
  const window = 60_000;
  // Each limit per address is higher than the one per installation but lower than twice that, so
  // two installations are enough to reach both. Installations have a limit per address alone, as a
  // new one has no earlier identity to count by.
  const clients = {
    loginFailures: { perInstallation: 3, perAddress: 5, windowMs: window },
    signups: { perInstallation: 2, perAddress: 3, windowMs: window },
    resetRequests: { perInstallation: 2, perAddress: 3, windowMs: window },
    installations: { perAddress: 4, windowMs: window },
    ratings: { perInstallation: 2, perAddress: 3, windowMs: window },
    comments: { perInstallation: 2, perAddress: 3, windowMs: window },
    reactions: { perInstallation: 2, perAddress: 3, windowMs: window },
  };
  const http = overHttp(() => limited);
  /** The next window, with `n` fresh installations ready in it. */
  const fresh = async (n: number) => {
    // All requests here come from one address and would share its counts from test to test. Moving
    // on a whole window gives each test a clean start. Since the new installations count too, n
    // can be at most 4.
    advance(window);
    return Promise.all(Array.from({ length: n }, () => http.install()));
  };
  const statuses = (answers: Answer[]) => answers.map(answer => answer.status);
  // The message goes into a regular expression unescaped, so it must not contain characters with a
  // special meaning there.
  const expectRefusal = (answer: Answer, message: string) => {
    expect(answer.status).toBe(429);
    expect(answer.body.message).toMatch(
      new RegExp(`^${message}: try again in`),
    );
    expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
  };

  beforeAll(async () => {
    limited = await startServer({
      memory: true,
      port: 0,
      // The lock after 5 failures belongs to one e-mail and is separate from the counts per
      // client. The test of the owner's reset depends on telling the two apart.
      clock: () => time,
      limits: { loginFailuresBeforeLock: 5, clients },
    });
  }, 30_000);
  afterAll(() => limited.close());

  const signedInHere = async (token: string, slug: string) => {
    // The password is read from the other server, so this relies on both being seeded with the
    // same one.
    const answer = await http.call('POST', '/login', {
      token,
      fields: { email: `${slug}@example.com`, password: seedPassword() },
    });
    expect(answer.status).toBe(200);
  };

  it('refuse wrong passwords over many e-mails from one installation, and then from its address', async () => {
    const [phone, tablet] = await fresh(2);
    const spray = async (token: string, from: number, count: number) => {
      const list: Answer[] = [];
      // The attempts go out one by one, so it is certain which of them meets the limit. Each uses
      // another e-mail, which keeps the lock of a single e-mail out of play.
      for (let i = from; i < from + count; i++) {
        list.push(
          await http.call('POST', '/login', {
            token,
            fields: { email: `target-${i}@example.com`, password: 'guess' },
          }),
        );
      }
      return list;
    };
    const fromPhone = await spray(phone.token, 0, 4);
    // Three failures fill the count of the phone. The fourth is refused and must not add to the
    // address, which stays at 3 of 5. The tablet therefore gets two more attempts below before it
    // is refused as well, although its own count would allow a third.
    expect(statuses(fromPhone)).toEqual([400, 400, 400, 429]);
    expectRefusal(fromPhone[3], 'Too many failed log-ins');
    // the phone's right password is refused too until the window ends
    const own = await http.call('POST', '/login', {
      token: phone.token,
      fields: { email: 'melonmaker@example.com', password: seedPassword() },
    });
    expect(own.status).toBe(429);
    // a second installation at the same address gets the rest of its count
    expect(statuses(await spray(tablet.token, 10, 3))).toEqual([400, 400, 429]);

    advance(window);
    expect(statuses(await spray(tablet.token, 20, 1))).toEqual([400]);
  });

  it('count only failed log-ins', async () => {
    const [phone] = await fresh(1);
    // Five log-ins are more than the 3 failures one installation may have, so counting successes
    // would refuse the fourth. signedInHere checks the status of each.
    for (let i = 0; i < 5; i++) {
      await signedInHere(phone.token, 'melonmaker');
    }
  });

  it.each([
    [
      'sign-ups',
      'Too many sign-ups',
      (token: string, i: number) =>
        http.call('POST', '/signup', {
          token,
          fields: {
            email: `client-${time}-${i}@example.com`,
            name: '',
            password: 'secret-1',
            password_confirmation: 'secret-1',
          },
        }),
      201,
    ],
    [
      'reset codes',
      'Too many codes asked for',
      (token: string, i: number) =>
        http.call('POST', '/password_resets', {
          token,
          fields: { email: `reset-${time}-${i}@example.com` },
        }),
      201,
    ],
    [
      'ratings',
      'Too many ratings',
      (token: string) =>
        http.call('POST', '/rates', {
          token,
          fields: { liked: '1', stars: '5', comment: '' },
        }),
      201,
    ],
  ])(
    'refuse %s beyond the count of an installation, and of an address',
    async (_case, message, send, ok) => {
      // With 2 per installation and 3 per address, the phone's third request is refused by its own
      // count and does not add to the address. The tablet's first then makes 3 for the address,
      // and its second is refused although its own count stands at 1.
      const [phone, tablet] = await fresh(2);
      const fromPhone = [
        await send(phone.token, 0),
        await send(phone.token, 1),
      ];
      const refused = await send(phone.token, 2);
      expect([...statuses(fromPhone), refused.status]).toEqual([ok, ok, 429]);
      expectRefusal(refused, message);
      expect((await send(tablet.token, 3)).status).toBe(ok);
      expectRefusal(await send(tablet.token, 4), message);
      // The running number i goes on to 5 here and the clock is part of the e-mail, so no sign-up
      // fails because its address was used before.
      advance(window);
      expect((await send(tablet.token, 5)).status).toBe(ok);
    },
  );

  // Unlike the requests above, these are sent from signed-in sessions. Even numbers add a reaction
  // and odd ones remove it, so the expected refusals show that both kinds draw on the same count.
  it.each([
    [
      'comments',
      'Too many comments',
      (token: string) =>
        http.call('POST', '/posts/1/comments', {
          token,
          fields: { body: 'Hi' },
        }),
    ],
    [
      'reactions',
      'Too many reactions',
      (token: string, i: number) =>
        http.call(i % 2 ? 'DELETE' : 'POST', '/posts/1/likes', {
          token,
          ...(i % 2 ? {} : { fields: { reaction_id: '2' } }),
        }),
    ],
  ])(
    'refuse %s beyond the count of an installation, and of an address',
    async (_case, message, send) => {
      const [phone, tablet] = await fresh(2);
      // Signing in does not touch the counts under test, as comments, reactions and failed log-ins
      // are counted apart.
      await signedInHere(phone.token, 'quietfox');
      await signedInHere(tablet.token, 'neonbyte');
      const answers = [
        await send(phone.token, 0),
        await send(phone.token, 1),
        await send(phone.token, 2),
        await send(tablet.token, 3),
        await send(tablet.token, 4),
      ];
      // Compared as accepted or not, because adding and removing may answer with different success
      // codes.
      expect(statuses(answers).map(status => status < 300)).toEqual([
        true,
        true,
        false,
        true,
        false,
      ]);
      expectRefusal(answers[2], message);
      expectRefusal(answers[4], message);
    },
  );

  // Both probes fail with a 400 because the e-mails are taken, and both still use up the 2
  // sign-ups of the installation. The third gets a 429, which says nothing about its e-mail.
  it('count refused sign-ups too, so that they cannot tell which e-mails are taken', async () => {
    const [prober] = await fresh(1);
    const probe = (email: string) =>
      http.call('POST', '/signup', {
        token: prober.token,
        fields: {
          email,
          name: 'Prober',
          password: 'secret-1',
          password_confirmation: 'secret-1',
        },
      });
    expect((await probe('melonmaker@example.com')).body.errors).toEqual([
      'Email has already been taken',
    ]);
    expect((await probe('pixelpete@example.com')).status).toBe(400);
    expectRefusal(await probe('boomsmith@example.com'), 'Too many sign-ups');
  });

  it('refuse new installations beyond the count of an address, and still know the old ones', async () => {
    // Four installations fill the count of the address exactly, so the next unknown one is refused
    // while a known uid still gets its session.
    const known = await fresh(4);
    const refused = await http.auth();
    expectRefusal(refused, 'Too many new installations');
    expect((await http.install(known[0].uid)).uid).toBe(known[0].uid);
    advance(window);
    expect((await http.auth()).status).toBe(200);
  });

  it("let the owner's reset end a lock that a stranger caused", async () => {
    const email = 'boomsmith@example.com';
    const [stranger, owner] = await fresh(2);
    for (let i = 0; i < 3; i++) {
      await http.call('POST', '/login', {
        token: stranger.token,
        fields: { email, password: `guess-${i}` },
      });
    }
    // Both limits per client start again here, but the 3 failures stay on the e-mail. The 2 below
    // bring it to 5 and lock it. In this window the address has just 2 of its 5 failures and the
    // owner's installation none, so the 429 for the right password can come from the lock alone.
    advance(window);
    const other = await http.install();
    for (let i = 0; i < 2; i++) {
      await http.call('POST', '/login', {
        token: other.token,
        fields: { email, password: `guess-${i}` },
      });
    }
    const locked = await http.call('POST', '/login', {
      token: owner.token,
      fields: { email, password: seedPassword() },
    });
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(/^Too many failed log-ins/);

    await http.call('POST', '/password_resets', {
      token: owner.token,
      fields: { email },
    });
    // The code is read from the server's outbox in place of a mailbox. If no mail was written or
    // its wording changes, the test fails here.
    const mail = limited.ctx.outbox.newestTo(email)!;
    const code = /password is: (\d{6})/.exec(mail.text)![1];
    const changed = await http.call('PATCH', '/password_resets', {
      token: owner.token,
      fields: {
        email,
        reset_code: code,
        password: 'owner-again',
        password_confirmation: 'owner-again',
      },
    });
    expect(changed.status).toBe(200);
    // The clock has not moved since the lock was seen, so it must be the reset that ended it. The
    // account keeps the new password on this server, so a test added after this one cannot sign in
    // to it with the seed password.
    const back = await http.call('POST', '/login', {
      token: owner.token,
      fields: { email, password: 'owner-again' },
    });
    expect(back.status).toBe(200);
  });
});
