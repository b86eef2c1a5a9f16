/**
 * @jest-environment node
 */
// The attacks the server must hold against, each over real HTTP, on limits
// small enough to reach in a few requests and a clock the tests move on.
import fs from 'node:fs';
import path from 'node:path';
import { zipSync } from 'fflate';
import { startServer, type RunningServer } from '../src/start';
import {
  overHttp,
  PNG_BYTES,
  pngOfSize,
  ZIP_BYTES,
  type Answer,
} from './helpers';

/**
 * Starts one real server for the whole run and plays abusive clients against it: code and password
 * guessing, stale sessions, broken uploads, oversized or malformed forms and odd names. Requests
 * go through the helpers that `overHttp` returns, and results are checked in the answers, in the
 * database and in the outbox folder. The server reads its time from `time`, so `advance` ends
 * windows and locks without waiting. Database, outbox and clock carry over from test to test, so a
 * lock or changed password left behind by one test reaches those after it.
 */
let server: RunningServer;
/**
 * Milliseconds since the epoch. The tests move it forward only, so whatever has expired stays
 * expired for the tests that follow.
 */
let time = Date.UTC(2030, 0, 1);
const advance = (ms: number) => {
  time += ms;
};

/**
 * The tests derive their expected counts from these numbers, so changing one can break a sequence
 * elsewhere. Two guesses per code and five per window, for example, make the guessing test need
 * three codes. A side of 512 is the largest picture that the last upload test sends.
 */
const limits = {
  loginFailuresBeforeLock: 3,
  loginLockMs: 60_000,
  loginLockMaxMs: 10 * 60_000,
  resetWindowMs: 60 * 60_000,
  resetCodesPerWindow: 5,
  resetGuessesPerWindow: 5,
  resetGuessesPerCode: 2,
  resetCodeMs: 10 * 60_000,
  textFormBytes: 4096,
  pictureBytes: 64 * 1024,
  pictureSide: 512,
  workBytes: 256 * 1024,
  unpackedBytes: 1024 * 1024,
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which the helpers take from the server's `url`. Even
  // with `memory` on there is a data directory on disk, and the outbox is read from it.
  server = await startServer({
    memory: true,
    port: 0,
    limits,
    // Passed as a function because `time` is reassigned: a plain number would freeze the server at
    // the starting time.
    clock: () => time,
  });
}, 30_000);
afterAll(() => server.close());

/**
 * The helpers get a function, not the server itself, because this line runs while the file loads
 * and `server` is set later, in `beforeAll`.
 */
const { call, install, login, signedIn } = overHttp(() => server);

/**
 * A function for the same reason: the settings can be read only once the server is running.
 */
const settings = () => server.ctx.settings;
const seedPassword = () => settings().seedPassword;

const outbox = () => path.join(server.dataDir, 'outbox');
/**
 * Returns the full text of each matching mail. The line break in the pattern makes the address end
 * there, so a longer address that starts the same way does not match.
 */
const mailsTo = (email: string) =>
  fs
    .readdirSync(outbox())
    .map(name => fs.readFileSync(path.join(outbox(), name), 'utf8'))
    .filter(text => text.includes(`To: ${email}\r\n`));

/** Asks for a reset code and reads the new one from the outbox. */
async function askCode(email: string) {
  // The outbox keeps older mails, so the new one is found as the text that was not there before
  // the request. The address must belong to a known user: an unknown one is also answered with 201
  // but gets no mail, and the search below would then fail.
  const before = new Set(mailsTo(email));
  const answer = await call('POST', '/password_resets', { fields: { email } });
  expect(answer.status).toBe(201);
  const mail = mailsTo(email).find(text => !before.has(text))!;
  return /password is: (\d{6})/.exec(mail)![1];
}

/**
 * Gives a six-digit code sure to be wrong: '000000' becomes '111111', and every other code becomes
 * '000000'. A fixed wrong code could by chance be the right one.
 */
const otherCode = (code: string) => (code === '000000' ? '111111' : '000000');

const checkCode = (email: string, reset_code: string) =>
  call('POST', '/check_reset_code', { fields: { email, reset_code } });

/**
 * Sends the password as its own confirmation too, so a mismatch between the two cannot be the
 * reason for a refusal.
 */
const changePassword = (email: string, reset_code: string, password: string) =>
  call('PATCH', '/password_resets', {
    fields: { email, reset_code, password, password_confirmation: password },
  });

/**
 * Matches an answer with this status and a body of exactly one error and a message.
 * `objectContaining` lets the answer's headers through unchecked, while a further key in the body,
 * such as a session, would fail the match.
 */
const refusal = (status: number) =>
  expect.objectContaining({
    status,
    body: { errors: [expect.any(String)], message: expect.any(String) },
  });

describe('reset codes', () => {
  it('refuses the sixth code asked for in the window, for known and unknown e-mails alike, and mails only the known', async () => {
    const known = 'boomsmith@example.com';
    const unknown = 'nobody-here@example.com';
    const answers = async (email: string) => {
      const list: Answer[] = [];
      // One request after another, so that the refused one is sure to be the last in the list.
      for (let i = 0; i < 6; i++) {
        list.push(
          await call('POST', '/password_resets', { fields: { email } }),
        );
      }
      return list;
    };
    const forKnown = await answers(known);
    const forUnknown = await answers(unknown);

    [forKnown, forUnknown].forEach((list, index) => {
      expect(list.map(answer => answer.status)).toEqual([
        201, 201, 201, 201, 201, 429,
      ]);
      // The clock has not moved since the requests, so the expiry can be worked out exactly:
      // `time` plus 600,000 ms. An unknown address gets the same shape of answer, so the body does
      // not tell whether an account exists.
      expect(list[0].body).toEqual({
        password_reset: {
          email: [known, unknown][index],
          expires_at: new Date(time + limits.resetCodeMs).toISOString(),
        },
      });
      expect(list[5].body.message).toMatch(/^Too many codes asked for/);
      expect(list[5].body.errors).toEqual([list[5].body.message]);
    });
    // Five mails for six requests: the refused one sent nothing. For the unknown address even the
    // accepted requests sent nothing.
    expect(mailsTo(known)).toHaveLength(5);
    expect(mailsTo(unknown)).toHaveLength(0);

    // Moves by exactly one window, which pins the boundary: at 3,600,000 ms the old requests no
    // longer count.
    advance(limits.resetWindowMs);
    expect(
      (await call('POST', '/password_resets', { fields: { email: known } }))
        .status,
    ).toBe(201);
  });

  it('lets wrong guesses run out over all codes, so that even the right code is refused then', async () => {
    const email = 'gearhead@example.com';
    const first = await askCode(email);
    for (let i = 0; i < limits.resetGuessesPerCode; i++) {
      expect(await checkCode(email, otherCode(first))).toEqual(refusal(400));
    }
    // two wrong guesses closed the first code
    expect(await checkCode(email, first)).toEqual(refusal(400));

    const second = await askCode(email);
    // The window now reaches its limit of five: two wrong guesses at the first code, one try at it
    // after it was closed, and two here. The try with the right but closed code has to count, or
    // the next check would not be refused with 429.
    expect(await checkCode(email, otherCode(second))).toEqual(refusal(400));
    expect(await checkCode(email, otherCode(second))).toEqual(refusal(400));

    // five wrong guesses in the window, over three codes: no more
    const third = await askCode(email);
    // The third code is right and unused, so the refusal can come only from the guesses counted
    // over the whole window. A new code must not bring new guesses with it.
    const refused = await checkCode(email, third);
    expect(refused).toEqual(refusal(429));
    expect(refused.body.message).toMatch(/^Too many wrong codes/);
    // The change of password has to obey the same count as the check, otherwise guessing could
    // simply go on there.
    expect(await changePassword(email, third, 'taken-over')).toEqual(
      refusal(429),
    );
    const { token } = await install();
    // The old password still works and the new one does not, which shows that the refused change
    // altered nothing. The one failed log-in stays below the limit of three.
    expect((await login(token, email, seedPassword())).status).toBe(200);
    expect((await login(token, email, 'taken-over')).status).toBe(400);

    advance(limits.resetWindowMs);
    const fresh = await askCode(email);
    expect((await checkCode(email, fresh)).status).toBe(200);
  });

  it('lets a code expire', async () => {
    const email = 'neonbyte@example.com';
    const code = await askCode(email);
    // Exactly the lifetime and not a millisecond more: a code is already refused at the moment it
    // expires.
    advance(limits.resetCodeMs);
    expect(await checkCode(email, code)).toEqual(refusal(400));
  });

  it('answers the check of an unknown e-mail as a wrong code of a known one', async () => {
    const unknown = await checkCode('ghost@example.com', '123456');
    // No code was asked for under this address in this file, so the guess is wrong whatever its
    // digits. Comparing whole bodies catches any difference in wording that would give away which
    // addresses have accounts.
    const known = await checkCode('pixelpete@example.com', '123456');
    expect(unknown).toEqual(refusal(400));
    expect(unknown.body).toEqual(known.body);
    expect(
      (await changePassword('ghost@example.com', '123456', 'whatever-1')).body,
    ).toEqual(known.body);
  });
});

describe('sessions', () => {
  // A probe for whether a token still stands for a signed-in user: 200 if it does, 401 if not.
  const ownPosts = (token: string) => call('GET', '/profile/posts', { token });

  it('end everywhere when the password is reset', async () => {
    const email = 'quietfox@example.com';
    // Two log-ins from two separate installations, so the test can tell ending every session of
    // the user from ending just one.
    const phone = await signedIn('quietfox');
    const tablet = await signedIn('quietfox');
    // Shows that the token worked before the reset. Without this, the 401 below could have another
    // cause.
    expect((await ownPosts(phone.token)).status).toBe(200);

    const code = await askCode(email);
    expect((await changePassword(email, code, 'fresh-secret')).status).toBe(
      200,
    );

    for (const device of [phone, tablet]) {
      expect(await ownPosts(device.token)).toEqual(refusal(401));
      // nor does the installation bring the user back
      expect((await install(device.uid)).user).toBeUndefined();
    }
    const { token } = await install();
    expect((await login(token, email, 'fresh-secret')).status).toBe(200);
  });

  it('end for good on log-out: a later log-in goes on with a new token, never the old one', async () => {
    const first = await signedIn('melonmaker');
    const out = await call('DELETE', '/logout', { token: first.token });
    expect(out.status).toBe(200);
    // The log-out answers with a ready signed-out session on the same installation, so the client
    // can go on without another "/auth".
    expect(out.body.session).toEqual({
      token: expect.any(String),
      uid: first.uid,
      user: null,
    });
    const next = out.body.session.token as string;
    expect(next).not.toBe(first.token);
    expect(await ownPosts(first.token)).toEqual(refusal(401));

    // Logs in with the token that the log-out gave. That same token becomes the signed-in one, as
    // the next request with it shows.
    const back = await login(next, 'melonmaker@example.com', seedPassword());
    expect(back.body.session.user.id).toBe(first.userId);
    expect((await ownPosts(next)).status).toBe(200);
    // Asked again now that the user is back on this installation: if sessions were looked up by
    // installation alone, the old token would come to life here.
    expect(await ownPosts(first.token)).toEqual(refusal(401));
    // "/auth" by uid still gives the installation's last signed-in user
    expect((await install(first.uid)).user?.id).toBe(first.userId);
  });
});

describe('log-in', () => {
  it('refuses even the right password with 429 after repeated failures, and waits longer each time', async () => {
    const email = 'ragdollrita@example.com';
    const { token } = await install();
    // Three wrong passwords, each answered 400. The lock shows from the fourth attempt on, even
    // though that one has the right password.
    for (let i = 0; i < limits.loginFailuresBeforeLock; i++) {
      expect(await login(token, email, `wrong-${i}`)).toEqual(refusal(400));
    }
    const locked = await login(token, email, seedPassword());
    expect(locked).toEqual(refusal(429));
    expect(locked.body.message).toBe(
      'Too many failed log-ins: try again in 60 seconds',
    );
    // The header counts in seconds, so the lock of 60,000 ms reads as 60. The clock stands still
    // between the failure and this request, which makes the number exact.
    expect(locked.headers.get('retry-after')).toBe('60');

    // The end of a lock does not clear the failures. One more wrong password is answered 400 and
    // locks at once, now for twice the time: 120 seconds.
    advance(limits.loginLockMs);
    expect(await login(token, email, 'wrong-again')).toEqual(refusal(400));
    const longer = await login(token, email, seedPassword());
    expect(longer).toEqual(refusal(429));
    expect(longer.headers.get('retry-after')).toBe('120');

    // Waits out the doubled lock. The wrong password sent after the success gets 400, as a first
    // failure does.
    advance(2 * limits.loginLockMs);
    expect((await login(token, email, seedPassword())).status).toBe(200);
    // a success forgets the failures
    expect(await login(token, email, 'wrong-once')).toEqual(refusal(400));
  });

  it('lets no burst of parallel guesses past the limit', async () => {
    const { token } = await install();
    // All twelve requests are under way together. If the server counted a failure only after the
    // slow password check, several could pass before the first was counted. Exactly three may get
    // 400, and the other nine must get 429.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        login(token, 'tinkerer@example.com', `guess-${i}`),
      ),
    );
    const statuses = answers.map(answer => answer.status).sort();
    expect(statuses.filter(status => status === 400)).toHaveLength(
      limits.loginFailuresBeforeLock,
    );
    expect(statuses.filter(status => status === 429)).toHaveLength(
      12 - limits.loginFailuresBeforeLock,
    );
    // Moves past the longest possible lock, because `signedIn('tinkerer')` further down throws on
    // any status but 200.
    advance(limits.loginLockMaxMs);
  });

  it('answers an unknown e-mail exactly as a known one with a wrong password', async () => {
    const { token } = await install();
    const run = async (email: string) => {
      const list: Answer[] = [];
      // With `<=` the loop makes four attempts: three that fail and one that meets the lock.
      for (let i = 0; i <= limits.loginFailuresBeforeLock; i++) {
        list.push(await login(token, email, 'not-it'));
      }
      // Headers are left out, as they can differ between two equal answers. The 429 body can be
      // compared as it is, because the clock does not move and the seconds it names stay the same.
      return list.map(({ status, body }) => ({ status, body }));
    };
    const known = await run('sandboxsam@example.com');
    expect(known.map(answer => answer.status)).toEqual([400, 400, 400, 429]);
    // Uses the same installation token as the run before. It starts again at 400, so the failures
    // have to be counted by e-mail and not by token.
    expect(await run('nobody-at-all@example.com')).toEqual(known);
    advance(limits.loginLockMaxMs);
  });
});

describe('uploads', () => {
  // Two MiB of zeros, twice what may be unpacked. They compress to a few kilobytes, far below
  // `workBytes`, so the size of the upload itself cannot be the reason for the refusal.
  const bigZeros = () => new Uint8Array(2 * limits.unpackedBytes);
  /** The archive without its central directory: local entries only. */
  const withoutDirectory = () => {
    const whole = Buffer.from(zipSync({ Data: bigZeros() }));
    // A ZIP without a comment ends in a record of 22 bytes. Offset 16 in it holds the start of the
    // central directory as a little-endian 32-bit number, so cutting there leaves the local
    // entries alone.
    const end = whole.length - 22;
    return whole.subarray(0, whole.readUInt32LE(end + 16));
  };
  const directoryOutside = () => {
    // Works on a copy, because `ZIP_BYTES` is shared with the other tests. The directory's offset
    // is then set 100 bytes beyond the end of the file.
    const whole = Buffer.from(ZIP_BYTES);
    whole.writeUInt32LE(whole.length + 100, whole.length - 22 + 16);
    return whole;
  };

  // The thumbnail defaults to a valid PNG, so a test that passes only a file knows that the file
  // is what gets refused.
  const publish = (
    token: string,
    file: Uint8Array,
    thumbnail: Uint8Array = PNG_BYTES,
  ) =>
    call('POST', '/profile/posts', {
      token,
      fields: {
        title: 'Probe',
        thumbnail: { bytes: thumbnail, name: 't.png', type: 'image/png' },
        file: { bytes: file, name: 'w.melmod', type: 'application/json' },
      },
    });

  it.each([
    ['only a ZIP signature', () => Buffer.from('PK\x03\x04' + '\0'.repeat(40))],
    ['no central directory', withoutDirectory],
    [
      'entries declaring more than the reader unpacks',
      () => Buffer.from(zipSync({ Data: bigZeros() })),
    ],
    ['a central directory that points outside the file', directoryOutside],
  ])('refuse a work with %s and keep no post', async (_case, file) => {
    const { token, userId } = await signedIn('pixelpete');
    const count = () =>
      server.ctx.db
        .prepare('SELECT COUNT(*) FROM posts WHERE user_id = ?')
        .pluck()
        .get(userId);
    // Compared with the count before, not with zero, since the user may already have posts.
    const before = count();
    const answer = await publish(token, file());
    expect(answer).toEqual(refusal(400));
    expect(answer.body.errors).toEqual(['File must be a .melmod work']);
    expect(count()).toBe(before);
  });

  it.each([
    ['only a PNG signature', () => PNG_BYTES.subarray(0, 8)],
    [
      'a header whose checksum fails',
      () => {
        // Changes the width to 2 in a copy and leaves the checksum alone. `pngOfSize`, used in the
        // cases below, makes the checksum fit, so there only the size can be at fault.
        const bytes = Buffer.from(PNG_BYTES);
        bytes.writeUInt32BE(2, 16);
        return bytes;
      },
    ],
    ['no pixels', () => pngOfSize(0, 0)],
    ['a side beyond the limit', () => pngOfSize(100_000, 1)],
  ])('refuse a picture with %s', async (_case, bytes) => {
    const { token } = await signedIn('pixelpete');
    const avatar = await call('PATCH', '/profile', {
      token,
      fields: { avatar: { bytes: bytes(), name: 'a.png', type: 'image/png' } },
    });
    expect(avatar).toEqual(refusal(400));
    expect(avatar.body.errors).toEqual(['Avatar must be a PNG picture']);
    // The same bytes again as a thumbnail, beside a valid work: both ways to send a picture must
    // refuse it.
    const thumbnail = await publish(token, ZIP_BYTES, bytes());
    expect(thumbnail.body.errors).toEqual(['Thumbnail must be a PNG picture']);
  });

  it('take a whole work and a picture of sane size', async () => {
    const { token } = await signedIn('pixelpete');
    // 512 is exactly the limit, so the largest side allowed is inclusive.
    const answer = await publish(token, ZIP_BYTES, pngOfSize(512, 300));
    expect(answer.status).toBe(201);
    expect(answer.body.post.title).toBe('Probe');
  });
});

describe('form bodies', () => {
  const file = (size: number) => ({
    bytes: new Uint8Array(size),
    name: 'x.bin',
    type: 'application/octet-stream',
  });
  const rates = () =>
    server.ctx.db.prepare('SELECT COUNT(*) FROM rates').pluck().get();

  it('of routes that need no sign-in take no file parts', async () => {
    const before = rates();
    // The two files come to about 2,000 bytes, below the 4,096 for text forms, so they are refused
    // for being files and not for their size. No token is sent.
    const answer = await call('POST', '/rates', {
      fields: {
        liked: '1',
        stars: '5',
        comment: '',
        a: file(1000),
        b: file(1000),
      },
    });
    expect(answer).toEqual(refusal(400));
    expect(answer.body.errors).toEqual(['This form takes no files']);
    expect(rates()).toBe(before);
    for (const url of ['/password_resets', '/check_reset_code']) {
      expect(
        await call('POST', url, {
          fields: { email: 'boomsmith@example.com', a: file(10) },
        }),
      ).toEqual(refusal(400));
    }
  });

  it('are capped as a whole on every route', async () => {
    const { token } = await install();
    expect(
      await call('POST', '/rates', {
        fields: { liked: '1', stars: '5', comment: 'x'.repeat(5000) },
      }),
    ).toEqual(refusal(413));
    expect(
      await login(token, 'x'.repeat(5000) + '@example.com', 'whatever'),
    ).toEqual(refusal(413));
    const signed = await signedIn('boomsmith');
    // 65,536 plus 4,096 bytes of content, with the multipart framing on top, goes over both limits
    // together. The route has no field `junk`, yet its bytes must count.
    expect(
      await call('PATCH', '/profile', {
        token: signed.token,
        fields: { junk: file(limits.pictureBytes + limits.textFormBytes) },
      }),
    ).toEqual(refusal(413));
  });

  it('drain the file parts a route does not take, and store nothing of them', async () => {
    const { token } = await signedIn('boomsmith');
    const files = () =>
      server.ctx.db.prepare('SELECT COUNT(*) FROM files').pluck().get();
    const before = files();
    // The text field stands between two unwanted files, so it is read only if the server gets past
    // the first. Together the files have 50,000 bytes, which stays under the cap that the test
    // above goes over.
    const answer = await call('PATCH', '/profile', {
      token,
      fields: { junk: file(40_000), about_me: 'Boom', more: file(10_000) },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.session.user.about_me).toBe('Boom');
    // Counts the rows of the file table: a part that was skipped must not have been saved on the
    // way.
    expect(files()).toBe(before);
  });
});

describe('no 500 from input', () => {
  it('answers a race of sign-ups with one e-mail with one account and refusals', async () => {
    // The sessions are made first, so that the sign-ups themselves start together and really
    // compete for the address.
    const sessions = await Promise.all(
      Array.from({ length: 6 }, () => install()),
    );
    const answers = await Promise.all(
      sessions.map(({ token }) =>
        call('POST', '/signup', {
          token,
          fields: {
            email: 'racer@example.com',
            name: 'Racer',
            password: 'secret-1',
            password_confirmation: 'secret-1',
            avatar: {
              bytes: PNG_BYTES,
              name: 'avatar_01.png',
              type: 'image/png',
            },
          },
        }),
      ),
    );
    // Any of the six may win, so the statuses are sorted before they are compared. Those that lose
    // must get the ordinary refusal for a taken address, not an error from the database.
    const statuses = answers.map(answer => answer.status).sort();
    expect(statuses).toEqual([201, 400, 400, 400, 400, 400]);
    answers
      .filter(answer => answer.status === 400)
      .forEach(answer =>
        expect(answer.body.errors).toEqual(['Email has already been taken']),
      );
    expect(
      server.ctx.db
        .prepare("SELECT COUNT(*) FROM users WHERE email = 'racer@example.com'")
        .pluck()
        .get(),
    ).toBe(1);
  });

  describe('refuses a malformed form with 400 on every route that takes one', () => {
    const boundary = 'probe-boundary';
    // A well-formed body that the cases below spoil, each in one way. The empty last element gives
    // the closing boundary its line break.
    const whole = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="email"',
      '',
      'boomsmith@example.com',
      `--${boundary}`,
      'Content-Disposition: form-data; name="avatar"; filename="a.png"',
      'Content-Type: image/png',
      '',
      'not really a picture, and it goes on',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const bodies: [string, { body: string; type: string }][] = [
      [
        'truncated',
        {
          body: whole.slice(0, whole.indexOf('boomsmith') + 4),
          type: `multipart/form-data; boundary=${boundary}`,
        },
      ],
      ['without a boundary', { body: whole, type: 'multipart/form-data' }],
      [
        'that is JSON declared as multipart',
        {
          body: '{"email":"boomsmith@example.com"}',
          type: `multipart/form-data; boundary=${boundary}`,
        },
      ],
      [
        'with another boundary than declared',
        { body: whole, type: 'multipart/form-data; boundary=other' },
      ],
    ];
    // Filled in `beforeAll`, which runs after the tests are registered. That is why the routes are
    // looped over inside the test, while `bodies`, known from the start, can serve `it.each`.
    let token = '';
    let routes: [string, string][] = [];
    beforeAll(async () => {
      ({ token } = await signedIn('neonbyte'));
      // A real post and, below, a real comment, so that the routes with an id have something to
      // point at and a 404 cannot hide the answer to the form.
      const post = await call('POST', '/profile/posts', {
        token,
        fields: {
          title: 'Target',
          thumbnail: { bytes: PNG_BYTES, name: 't.png', type: 'image/png' },
          file: {
            bytes: ZIP_BYTES,
            name: 'w.melmod',
            type: 'application/json',
          },
        },
      });
      const postId = post.body.post.id;
      const comment = await call('POST', `/posts/${postId}/comments`, {
        token,
        fields: { body: 'Nice' },
      });
      const commentId = comment.body.comment.id;
      // Nine fixed routes and two for each of three kinds make fifteen. A new route that takes a
      // form has to be added here by hand to be covered.
      routes = [
        ['POST', '/signup'],
        ['POST', '/login'],
        ['POST', '/password_resets'],
        ['POST', '/check_reset_code'],
        ['PATCH', '/password_resets'],
        ['POST', '/rates'],
        ['PATCH', '/profile'],
        ['POST', '/profile/posts'],
        ['PATCH', `/profile/posts/${postId}`],
        ...(
          [
            ['users', 2],
            ['posts', postId],
            ['comments', commentId],
          ] as const
        ).flatMap(([kind, id]): [string, string][] => [
          ['POST', `/${kind}/${id}/likes`],
          ['POST', `/${kind}/${id}/comments`],
        ]),
      ];
    });

    it.each(bodies)('a body %s', async (_case, raw) => {
      for (const [method, url] of routes) {
        const answer = await call(method, url, { raw, token });
        // Method and address stand on both sides so that a failure names its route. The headers
        // are set to undefined because they are not part of the comparison.
        expect({ method, url, ...answer, headers: undefined }).toEqual({
          method,
          url,
          status: 400,
          body: {
            errors: ['The form is malformed'],
            message: 'The form is malformed',
          },
          headers: undefined,
        });
      }
    });
  });
});

describe('names and e-mails', () => {
  // Gives each sign-up its own address, so that a refusal of the name is not mixed with one for a
  // taken e-mail.
  let count = 0;
  const signup = async (name: string, email?: string) => {
    const { token } = await install();
    count += 1;
    return call('POST', '/signup', {
      token,
      fields: {
        email: email ?? `named-${count}@example.com`,
        name,
        password: 'secret-1',
        password_confirmation: 'secret-1',
        avatar: { bytes: PNG_BYTES, name: 'avatar_01.png', type: 'image/png' },
      },
    });
  };

  // Lengths are judged on what is left of a name: five zero-width characters are still too short.
  // The reserved name is compared without regard to case, invisible characters, extra blanks or
  // punctuation. An emoji here takes two UTF-16 units, so 16 of them make 32, over the limit of
  // 30.
  it.each([
    [
      'only zero-width characters',
      '\u200b\u200c\u200d\u2060\ufeff',
      'Name is too short (minimum is 2 characters)',
    ],
    [
      'only a Hangul filler and a blank',
      '\u3164 \u3164',
      'Name is too short (minimum is 2 characters)',
    ],
    ['a NUL', 'Melon\0Maker', 'Name must not contain control characters'],
    ['a CR-LF', 'Melon\r\nMaker', 'Name must not contain control characters'],
    [
      'a right-to-left override',
      'Melon\u202eMaker',
      'Name must not contain text direction characters',
    ],
    ['the team name', 'Vantrelo Team', 'Name is reserved'],
    [
      'the team name in other letters',
      'vantrelo\u200b  TEAM!',
      'Name is reserved',
    ],
    [
      '16 emoji (32 UTF-16 units)',
      '😀'.repeat(16),
      'Name is too long (maximum is 30 characters)',
    ],
  ])('refuses a name with %s', async (_case, name, error) => {
    const answer = await signup(name);
    expect(answer).toEqual(refusal(400));
    expect(answer.body.errors).toEqual([error]);
  });

  // The accepted side of the same boundary: 15 emoji make exactly 30 units.
  it.each([
    ['letters beyond ASCII', 'Zoë Ørsted'],
    ['15 emoji (30 UTF-16 units)', '😀'.repeat(15)],
  ])('takes a name with %s', async (_case, name) => {
    expect((await signup(name)).status).toBe(201);
  });

  // The first case must be called invalid and not taken: the NUL may not be dropped before the
  // address is looked up.
  it.each([
    ['a NUL after a taken one', 'melonmaker@example.com\0'],
    ['a line break', 'new\r\n@example.com'],
    ['no domain', 'someone@'],
  ])('refuses an e-mail with %s', async (_case, email) => {
    const answer = await signup('Fine Name', email);
    expect(answer).toEqual(refusal(400));
    expect(answer.body.errors).toEqual(['Email is invalid']);
  });

  it('keeps the team name for the team alone', async () => {
    const other = await signedIn('tinkerer');
    const taken = await call('PATCH', '/profile', {
      token: other.token,
      fields: { name: 'Vantrelo Team' },
    });
    expect(taken.body.errors).toEqual(['Name is reserved']);
    const team = await signedIn('team');
    // Sends the reserved name again unchanged, as a profile form does when another field is
    // edited. The rule must not lock the team out of its own profile.
    const kept = await call('PATCH', '/profile', {
      token: team.token,
      fields: { name: 'Vantrelo Team', about_me: 'Still us' },
    });
    expect(kept.status).toBe(200);
    expect(kept.body.session.user.name).toBe('Vantrelo Team');
  });
});
