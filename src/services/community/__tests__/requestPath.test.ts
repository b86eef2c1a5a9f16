/*
 * Runs the community services against a scripted local server and checks both directions: which
 * method, address, headers and form fields arrive, and how an answer becomes a resolved value or a
 * rejection. setDomain points the services at that server once, and `server.seen` records the
 * requests. The record, the answer and the session are reset before each test; a test then scripts
 * its own answer where it needs one, calls an operation, and looks at the outcome or the record.
 * The groups lead from the sender and its time-out to the service operations built on them.
 */
import { files } from '@/platform/files';
import { store } from '@/store';
import { setSession } from '@/store/slices';
import { setDomain } from '../config';
import { CommunityRequestSender } from '../CommunityRequestSender';
import { AbortHandler, fetchWithTimeout } from '../fetchWithTimeout';
import { getLink } from '../getLink';
import { fileNameOf } from '../request';
import {
  AssetsService,
  CategoriesService,
  Community,
  CommunityCommentService,
  CommunityPostService,
  CommunityProfileService,
  CommunitySessionService,
  CommunityUserService,
  ContentService,
} from '..';
import { json, scriptedServer, until } from '@/test-utils';

const server = scriptedServer();
/**
 * Direct calls of the sender need a full address, whereas the services build theirs from the
 * domain given to setDomain; both end up under /api/v1.
 */
const api = (path: string) => `${server.url}/api/v1${path}`;

// The hook may take 70,000 ms in place of Jest's default. The domain is set after the start, so
// the services get the address of a running server.
beforeAll(async () => {
  await server.start();
  setDomain(server.url);
}, 70_000);
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied in place and not replaced, so the array stays the same one and seen[0] is the first
  // request of the current test.
  server.seen.length = 0;
  server.answer(json(200, {}));
  store.dispatch(setSession(null));
});

describe('CommunityRequestSender.send', () => {
  it.each([
    [
      '400 fails with the first of two errors',
      400,
      { errors: ['Email is invalid', 'Name is too short'] },
      'Email is invalid',
    ],
    [
      '404 fails with the message',
      404,
      { message: 'Post not found' },
      'Post not found',
    ],
    [
      '502 fails with the message',
      502,
      { message: 'Bad gateway' },
      'Bad gateway',
    ],
  ])('%s', async (_case, status, body, message) => {
    server.answer(json(status, body));
    // Given an Error, toThrow compares the messages only, so a CommunityRequestError matches the
    // plain Error built here.
    await expect(CommunityRequestSender.send('GET', api('/x'))).rejects.toThrow(
      new Error(message),
    );
  });

  // The sender throws for 400, 404 and 502 alone. A 401 or 500 resolves like a success, and the
  // operation on top has to notice the failure by the missing key.
  it.each([
    ['401', 401, { message: 'Sign in first' }],
    ['403', 403, { errors: ['Only the author may'] }],
    ['500', 500, { message: 'Internal server error' }],
    ['200', 200, { posts: [] }],
  ])(
    '%s with a JSON body resolves with the body',
    async (_case, status, body) => {
      server.answer(json(status, body));
      await expect(
        CommunityRequestSender.send('GET', api('/x')),
      ).resolves.toEqual(body);
    },
  );

  it('fails a 502 whose body is not JSON with the parse error, not a message', async () => {
    // The body is parsed before the status is looked at, so an HTML page fails in JSON.parse and
    // never reaches the branch for 502.
    server.answer((_req, res) => {
      res.writeHead(502, { 'content-type': 'text/html' });
      res.end('<html>Bad gateway</html>');
    });
    await expect(CommunityRequestSender.send('GET', api('/x'))).rejects.toThrow(
      SyntaxError,
    );
  });

  it('resolves a bodiless 204 with nothing', async () => {
    // The empty text fails to parse here too; it is the status 204 that turns this failure into
    // undefined.
    server.answer((_req, res) => {
      res.writeHead(204);
      res.end();
    });
    await expect(
      CommunityRequestSender.send('DELETE', api('/x')),
    ).resolves.toBeUndefined();
  });

  it('fails with the client error when the connection breaks', async () => {
    server.answer((_req, res) => {
      // The socket closes before any header is sent, so the client has no status to judge and
      // fetch itself rejects.
      res.socket?.destroy();
    });
    await expect(CommunityRequestSender.send('GET', api('/x'))).rejects.toThrow(
      'fetch failed',
    );
  });

  describe('the Bearer header', () => {
    it('is absent while signed out', async () => {
      await CommunityRequestSender.send('GET', api('/x'));
      expect(server.seen[0].headers.authorization).toBeUndefined();
    });

    it("carries the held session's token, read when the call is made", async () => {
      store.dispatch(setSession({ token: 'first', uid: 'u' }));
      await CommunityRequestSender.send('GET', api('/x'));
      // Changing the store between two calls is enough, because the sender asks for the held
      // session at every send.
      store.dispatch(setSession({ token: 'second' }));
      await CommunityRequestSender.send('GET', api('/x'));
      expect(server.seen.map(seen => seen.headers.authorization)).toEqual([
        'Bearer first',
        'Bearer second',
      ]);
    });

    it("gives way to a caller's own Authorization, whatever its case", async () => {
      store.dispatch(setSession({ token: 'session-token' }));
      // The lower-case name differs from the sender's own `Authorization` key. If both keys stayed
      // in the record, fetch would join their values into one header.
      await CommunityRequestSender.send('GET', api('/auth'), {
        authorization: 'Bearer start-up-token',
      });
      expect(server.seen[0].headers.authorization).toBe(
        'Bearer start-up-token',
      );
    });

    it('is the signed start-up token on the authentication call', async () => {
      store.dispatch(setSession({ token: 'session-token' }));
      // auth needs a `session` in the answer; with the default {} it would reject before the
      // header could be checked.
      server.answer(json(200, { session: { token: 'new', uid: 'u' } }));
      await CommunitySessionService.auth();
      // Three parts joined by dots are the shape of a signed token; "session-token" has no dots
      // and would not match.
      expect(server.seen[0].headers.authorization).toMatch(
        /^Bearer [\w-]+\.[\w-]+\.[\w-]+$/,
      );
    });
  });

  describe('the time-out', () => {
    // Puts the real clock back even when a test of this group fails midway.
    afterEach(() => jest.useRealTimers());

    it('fails an unanswered request after 30000 ms with "Request Timeout" and aborts it', async () => {
      // Timers are faked, but these three stay real, because Node needs them to carry the request
      // to the server while the clock stands still.
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      });
      server.answer(() => undefined); // never answers
      let outcome: unknown;
      // Not awaited, since the promise settles only once the clock is moved. The outcome goes into
      // a variable that can be looked at between the steps.
      CommunityRequestSender.send('GET', api('/slow')).then(
        value => (outcome = { value }),
        error => (outcome = error),
      );
      // The clock moves only after the request has arrived, so that the server has a request whose
      // abort it can see.
      await until(() => server.seen.length === 1, 'the request');

      // One millisecond short of REQUEST_TIMEOUT_MS. The real setImmediate below then gives a
      // rejection that came too early the time to reach `outcome`.
      jest.advanceTimersByTime(29_999);
      await new Promise(resolve => setImmediate(resolve));
      expect(outcome).toBeUndefined();

      jest.advanceTimersByTime(1);
      await until(() => outcome !== undefined, 'the time-out');
      expect(outcome).toEqual(new Error('Request Timeout'));
      await server.seen[0].aborted;
    });
  });
});

describe('fetchWithTimeout', () => {
  // A cancelled request resolves and does not reject. Its body parses to an empty object, so
  // whoever reads it must expect missing keys.
  it('turns an abort by its controller into an answer with the body "{}"', async () => {
    server.answer(() => undefined);
    const abortController = new AbortController();
    const answer = fetchWithTimeout(
      api('/x'),
      { method: 'GET' },
      { abortController },
    );
    await until(() => server.seen.length === 1, 'the request');
    abortController.abort();
    expect(await (await answer).text()).toBe('{}');
  });

  it('passes any other failure on', () => {
    const failure = new TypeError('fetch failed');
    // AbortHandler throws directly and returns no rejected promise, so the call is wrapped in a
    // function for expect.
    expect(() => AbortHandler(failure)).toThrow(failure);
  });

  it('resolves the answer when it comes before the time-out', async () => {
    server.answer(json(200, { ok: true }));
    const answer = await fetchWithTimeout(
      api('/x'),
      { method: 'GET' },
      { timeout: 5000 },
    );
    expect(await answer.json()).toEqual({ ok: true });
  });
});

describe('getLink', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['/a/b.png', '/a/b.png'],
    ['DOMAIN/a/b.png', '/a/b.png'],
    ['a/b.png', 'a/b.png'],
  ])('of %p', (path, after) => {
    // The table is built before the server has started, so the real address is put in place of
    // DOMAIN only here.
    const base = server.url;
    // A missing or empty path gives an empty link, not the bare domain. A path that already begins
    // with the domain must not get it a second time.
    const expected = after === '' && !path ? '' : base + after;
    expect(getLink(path?.replace('DOMAIN', base))).toBe(expected);
  });
});

describe('file names of file fields', () => {
  // A question mark cuts the name only after the last slash. In /data/a?b/Gun.melmod it belongs to
  // a folder, and cutting at the first one would lose the file name.
  it.each([
    ['file:///data/cache/avatar_01.png', 'avatar_01.png'],
    ['file:///data/cache/avatar_01.png?v=2', 'avatar_01.png'],
    ['file:///data/a?b/Gun.melmod', 'Gun.melmod'],
    ['Gun.melmod', 'Gun.melmod'],
  ])('%s is sent as %s', (uri, name) => {
    expect(fileNameOf(uri)).toBe(name);
  });
});

describe('addresses, queries and forms of the services', () => {
  const thumbnail = `${files.dirs.temporary}/tempThumbnail.png`;
  const work = `${files.dirs.documents}/MYWORKS/Gun.melmod`;
  const avatar = `${files.dirs.temporary}/avatar_03.png`;

  // The upload rows name these files, so they must exist before a form is sent. Their lengths of
  // 4, 5 and 6 bytes return as the expected sizes and tell the three apart.
  beforeEach(async () => {
    await files.mkdir(`${files.dirs.documents}/MYWORKS`);
    await files.writeBytes(thumbnail, new Uint8Array([137, 80, 78, 71]));
    await files.writeBytes(work, new Uint8Array([80, 75, 3, 4, 0]));
    await files.writeBytes(avatar, new Uint8Array([137, 80, 78, 71, 1, 2]));
  });

  // One answer holds the keys of all the operations in the table, so none rejects for a missing
  // key and the rows are about the request alone. This hook runs after the outer one and replaces
  // its {}.
  beforeEach(() =>
    server.answer(
      json(200, {
        session: { token: 't' },
        post: { id: 1 },
        posts: [],
        comment: { id: 1 },
        comments: [],
        user: { id: 1 },
        users: [],
        likes: [],
        meta: { reaction_counts: { total: 0 } },
        categories: [],
        assets: [],
        password_reset: {},
        status: 'ok',
      }),
    ),
  );

  // What the server should report for a PNG field; `size` is the byte count of the file written
  // above.
  const png = (name: string, size: number) => ({
    file: name,
    type: 'image/png',
    size,
  });

  // Each row holds a title, the call, and the method, path and form fields the server must see.
  // The calls are functions, so they run inside the test, after the hooks have written the files.
  // As fields, null means that they are not checked, while [] demands that none arrive, as for a
  // plain like. Several rows fix what is left out: an offset of 0, an empty title or an empty
  // name. An empty about-me is the exception and is sent, because it clears the text.
  it.each<[string, () => Promise<unknown>, string, string, SeenFields | null]>([
    [
      'replies without options',
      () => CommunityCommentService.comments(7),
      'GET',
      '/comments/7/comments',
      null,
    ],
    [
      'replies at offset 0, 4, asc',
      () => CommunityCommentService.comments(7, 0, 4, 'asc'),
      'GET',
      '/comments/7/comments?limit=4&order=asc',
      null,
    ],
    [
      'content of a category at offset 0',
      () => ContentService.getContent(3, 0),
      'GET',
      '/content?limit=20&category_id=3',
      null,
    ],
    [
      'content at offset 20 with a term',
      () => ContentService.getContent(3, 20, 'red car'),
      'GET',
      '/content?limit=20&category_id=3&offset=20&term=red%20car',
      null,
    ],
    [
      'a term with reserved characters',
      () => ContentService.getContent(3, 0, "it's (new)! ü&x=1"),
      'GET',
      '/content?limit=20&category_id=3&term=it%27s%20%28new%29%21%20%C3%BC%26x%3D1',
      null,
    ],
    [
      'the feed at offset 0 by likes',
      () => Community.community({ offset: 0, order_by: 'likes_count' }),
      'GET',
      '/community?limit=20&order=desc&order_by=likes_count',
      null,
    ],
    [
      'the feed further on, searched',
      () => Community.community({ offset: 40, order_by: 'id', term: 'tank' }),
      'GET',
      '/community?limit=20&order=desc&offset=40&order_by=id&term=tank',
      null,
    ],
    [
      'users by ids',
      () => CommunityUserService.users([5, 9]),
      'GET',
      '/users?user_ids[]=5&user_ids[]=9',
      null,
    ],
    [
      'users by an empty id list',
      () => CommunityUserService.users([]),
      'GET',
      '/users',
      null,
    ],
    [
      'users by ids, paged',
      () => CommunityUserService.users([5], 20, 20),
      'GET',
      '/users?user_ids[]=5&offset=20&limit=20',
      null,
    ],
    [
      'the first page of followers',
      () => CommunityUserService.followers(4, 0),
      'GET',
      '/users/4/followers',
      null,
    ],
    [
      'who reacted to a post',
      () => CommunityPostService.getLikes(4),
      'GET',
      '/posts/4/likes?limit=20',
      null,
    ],
    [
      'who reacted with one kind, further on',
      () => CommunityCommentService.getLikes(4, 20, 3),
      'GET',
      '/comments/4/likes?limit=20&offset=20&reaction_id=3',
      null,
    ],
    [
      'assets of a category',
      () => AssetsService.getAssets(2, 0),
      'GET',
      '/assets?limit=20&category_id=2',
      null,
    ],
    [
      'the content categories',
      () => CategoriesService.getPostCategories(),
      'GET',
      '/content_categories',
      null,
    ],
    [
      'a plain like',
      () => CommunityPostService.like(4),
      'POST',
      '/posts/4/likes',
      [],
    ],
    [
      'a chosen reaction',
      () => CommunityUserService.like(4, 6),
      'POST',
      '/users/4/likes',
      [['reaction_id', '6']],
    ],
    [
      'an update of a post without title and description',
      () =>
        CommunityProfileService.uploadPost(
          '',
          '',
          `file://${thumbnail}`,
          `file://${work}`,
          12,
        ),
      'PATCH',
      '/profile/posts/12',
      [
        ['thumbnail', png('tempThumbnail.png', 4)],
        ['file', { file: 'Gun.melmod', type: 'application/json', size: 5 }],
      ],
    ],
    [
      'a new post',
      () =>
        CommunityProfileService.uploadPost(
          'Gun',
          'Pew',
          `file://${thumbnail}`,
          `file://${work}`,
        ),
      'POST',
      '/profile/posts',
      [
        ['title', 'Gun'],
        ['description', 'Pew'],
        ['thumbnail', png('tempThumbnail.png', 4)],
        ['file', { file: 'Gun.melmod', type: 'application/json', size: 5 }],
      ],
    ],
    [
      'a profile change with an empty about-me',
      () => CommunityProfileService.change('', null, ''),
      'PATCH',
      '/profile',
      [['about_me', '']],
    ],
    [
      'a profile change without about-me',
      () => CommunityProfileService.change('Ann', `file://${avatar}`),
      'PATCH',
      '/profile',
      [
        ['name', 'Ann'],
        ['avatar', png('avatar_03.png', 6)],
      ],
    ],
    [
      'a sign-up',
      () =>
        CommunitySessionService.signup(
          'a@b.co',
          'Ann',
          'pw-123',
          `file://${avatar}`,
        ),
      'POST',
      '/signup',
      [
        ['email', 'a@b.co'],
        ['name', 'Ann'],
        ['password', 'pw-123'],
        ['password_confirmation', 'pw-123'],
        ['avatar', png('avatar_03.png', 6)],
      ],
    ],
    [
      'a new password',
      () =>
        CommunitySessionService.changePasswordResetCode(
          'a@b.co',
          '123456',
          'pw-456',
        ),
      'PATCH',
      '/password_resets',
      [
        ['email', 'a@b.co'],
        ['reset_code', '123456'],
        ['password', 'pw-456'],
        ['password_confirmation', 'pw-456'],
      ],
    ],
    [
      'a rating',
      () => CommunitySessionService.rates(false, 4, 'Nice'),
      'POST',
      '/rates',
      [
        ['liked', '0'],
        ['stars', '4'],
        ['comment', 'Nice'],
      ],
    ],
    [
      'a reply',
      () => CommunityCommentService.sendComment(8, '@user_3 hi'),
      'POST',
      '/comments/8/comments',
      [['body', '@user_3 hi']],
    ],
    [
      'an unfollow',
      () => CommunityUserService.unfollow(3),
      'DELETE',
      '/users/3/unfollow',
      null,
    ],
  ])('%s', async (_case, operation, method, path, fields) => {
    await operation();
    // One operation makes exactly one request, so an unexpected extra call fails here.
    expect(server.seen).toHaveLength(1);
    const [seen] = server.seen;
    // The address is compared as text, so the order and the encoding of parameters count. The
    // brackets of user_ids[] stay bare, a blank becomes %20, and the characters ! ' ( ) are
    // escaped although encodeURIComponent alone leaves them as they are.
    expect([seen.method, seen.url]).toEqual([method, `/api/v1${path}`]);
    if (fields) {
      // Pairs are compared in the order sent, and numbers arrive as text: reaction 6 as '6', a
      // false `liked` as '0'.
      expect(seen.fields).toEqual(fields);
    }
  });
});

/**
 * A list of pairs and not an object, so that the order of the fields is part of the comparison. A
 * file is described by its name, type and size.
 */
type SeenFields = [
  string,
  string | { file: string; type: string; size: number },
][];

describe('what an operation resolves, and its three failure forms', () => {
  // The sender resolves a 401 with this body, so the operations below fail on their own missing
  // key.
  const missing = { message: 'Sign in first' };

  it('resolves the named key, or the whole answer where the operation says so', async () => {
    server.answer(json(200, { posts: [] }));
    await expect(ContentService.getContent(1)).resolves.toEqual([]);
    const download = {
      post: { id: 2 },
      meta: { download_urls: { file_url: '/f.zip' } },
    };
    server.answer(json(200, download));
    await expect(CommunityPostService.download(2)).resolves.toEqual(download);
  });

  // The same answer is rejected in three forms: as the parsed object itself, as an Error whose
  // message ends in the JSON, and as the bare JSON text. Code that catches a failure has to know
  // which form its operation uses, since only one of them is an Error here.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['answer form', () => CommunityUserService.follow(3), missing],
    [
      'error form',
      () => CommunityUserService.like(3, 1),
      new Error('JSON is wrong {"message":"Sign in first"}'),
    ],
    [
      'text form',
      () => CommunityProfileService.change('Ann'),
      '{"message":"Sign in first"}',
    ],
  ])(
    'a 401 without the key fails in the %s',
    async (_case, operation, failure) => {
      server.answer(json(401, missing));
      // toEqual on the rejected value fits all three forms, where toThrow would expect an Error.
      await expect(operation()).rejects.toEqual(failure);
    },
  );

  // The check goes by truthiness and not by the presence of the key. An empty list is truthy,
  // which is why `posts: []` resolves above.
  it.each([
    ['null', null],
    ['false', false],
    ['0', 0],
    ['empty text', ''],
  ])('a key whose value is %s counts as missing', async (_case, value) => {
    server.answer(json(200, { comment: value }));
    await expect(CommunityPostService.sendComment(1, 'hi')).rejects.toThrow(
      `JSON is wrong ${JSON.stringify({ comment: value })}`,
    );
  });

  it('resolves who reacted to a user without `likes`, but not to a post', async () => {
    server.answer(json(200, { meta: {} }));
    // CommunityUserService gives `conversation` no likesKey, so the answer resolves as it is; the
    // post service names `likes` and rejects without it.
    await expect(CommunityUserService.getLikes(1)).resolves.toEqual({
      meta: {},
    });
    await expect(CommunityPostService.getLikes(1)).rejects.toEqual({
      meta: {},
    });
  });

  it('fails every form on a bodiless 204', async () => {
    // The sender resolves this with undefined, which has no key to find and is written as null in
    // the failures below.
    server.answer((_req, res) => {
      res.writeHead(204);
      res.end();
    });
    await expect(CommunityUserService.users([1])).rejects.toThrow(
      'JSON is wrong null',
    );
    // follow otherwise rejects with the answer itself; when there is no answer, it rejects with an
    // Error instead.
    await expect(CommunityUserService.follow(1)).rejects.toThrow(
      'JSON is wrong null',
    );
    await expect(CommunityProfileService.deleteProfile()).rejects.toBe('null');
  });

  it('passes the failures of the request path on unchanged', async () => {
    // A 404 is thrown by the sender before any key is looked for, so the form chosen by the
    // operation plays no part and the server's message arrives as an Error.
    server.answer(json(404, { message: 'Post not found' }));
    await expect(CommunityPostService.download(999)).rejects.toThrow(
      'Post not found',
    );
  });
});
