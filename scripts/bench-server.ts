// npm run bench:server
//
// Measures the stand-in community server over real HTTP on 127.0.0.1:
// - the SQL statements one catalogue page runs, by a counting wrapper
//   around the database;
// - the requests per second and the 99th percentile of a catalogue page of
//   a large catalogue, against the same JSON built by one prepared statement
//   (SQLite's JSON functions), checked to be the same text;
// - the time of a thumbnail while 32 log-ins with unknown e-mails run side
//   by side, against its idle time.
// Every load loop is bounded in requests and in time, and ends by itself.
import http from 'node:http';
import { countStatements } from '../server/src/db';
import { createServer, listen } from '../server/src/start';
import { multipartBody, startupToken } from '../server/__tests__/helpers';

const POSTS = 5000;
/**
 * The number of workers in one load run. Each sends its next request only after its last answer is
 * in, so at most 16 requests are open at once.
 */
const CONCURRENCY = 16;
/**
 * Shared by the workers of one run, not given to each. A run ends at this count or after SECONDS,
 * whichever comes first: below 500 requests/s the 8 s run out before the 4000 requests do.
 */
const REQUESTS = 4000;
const SECONDS = 8;
const LOGINS_SIDE_BY_SIDE = 32;
const THUMBNAIL_FETCHES = 60;
const THUMBNAIL_GOAL = 20; // times the idle time

/** A user's record as JSON, for the user of id `id`. */
const USER_JSON = (id: string) => `(
  SELECT json_object(
    'id', u.id, 'name', u.name,
    'avatar_url', CASE WHEN af.name IS NULL THEN ''
                  ELSE '/files/' || u.avatar_file || '/' || af.name END,
    'about_me', u.about_me,
    'followers_count', (SELECT COUNT(*) FROM follows WHERE followed_id = u.id),
    'following_count', (SELECT COUNT(*) FROM follows WHERE follower_id = u.id),
    'likes_count', (SELECT COUNT(*) FROM likes
                    WHERE target_type = 'user' AND target_id = u.id),
    'comments_count', (SELECT COUNT(*) FROM comments
                       WHERE target_type = 'user' AND target_id = u.id),
    'is_liked', (SELECT reaction_id FROM likes
                 WHERE target_type = 'user' AND target_id = u.id AND liker_id = @viewer),
    'is_follow', json(CASE WHEN EXISTS (SELECT 1 FROM follows
                   WHERE follower_id = @viewer AND followed_id = u.id)
                 THEN 'true' ELSE 'false' END))
  FROM users u LEFT JOIN files af ON af.id = u.avatar_file
  WHERE u.id = ${id})`;

/** The catalogue page of the API, the whole JSON built by SQLite. */
const ONE_STATEMENT_PAGE = `
  SELECT json_object('posts', json(COALESCE(json_group_array(json(post)), '[]')))
  FROM (
    SELECT json_object(
      'id', p.id, 'title', p.title, 'description', p.description,
      'thumbnail_url', CASE WHEN f.name IS NULL THEN ''
                       ELSE '/files/' || p.thumbnail_file || '/' || f.name END,
      'user_id', p.user_id,
      'user', json(${USER_JSON('p.user_id')}),
      'reactions', json((SELECT COALESCE(json_group_array(reaction_id), '[]') FROM (
        SELECT reaction_id FROM likes WHERE target_type = 'post' AND target_id = p.id
        GROUP BY reaction_id ORDER BY COUNT(*) DESC, reaction_id))),
      'likes_count', (SELECT COUNT(*) FROM likes
                      WHERE target_type = 'post' AND target_id = p.id),
      'comments_count', (SELECT COUNT(*) FROM comments
                         WHERE target_type = 'post' AND target_id = p.id),
      'downloads_count', p.downloads_count,
      'is_liked', (SELECT reaction_id FROM likes
                   WHERE target_type = 'post' AND target_id = p.id AND liker_id = @viewer),
      'category_id', p.category_id,
      'created_at', p.created_at,
      'updated_at', p.updated_at) AS post
    FROM posts p INDEXED BY posts_by_kind
    LEFT JOIN files f ON f.id = p.thumbnail_file
    WHERE p.kind = 'catalogue'
    ORDER BY p.id DESC LIMIT @limit OFFSET @offset)`;

/**
 * Kept-alive sockets spare the timed requests a new connection each. The 64 sockets exceed the 32
 * log-ins plus the one thumbnail request open beside them, so no thumbnail waits in the client for
 * a free socket.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

/**
 * Resolves with any HTTP status, errors included, and rejects only when the exchange itself fails.
 * Callers that need a 200 must look at `status` themselves.
 */
function request(
  url: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: Buffer;
  } = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: options.method ?? 'GET', headers: options.headers, agent },
      response => {
        // Joined as bytes before decoding, because a character of several bytes may be split
        // between two chunks.
        const chunks: Buffer[] = [];
        response.on('data', chunk => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        response.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * Sorts a copy, so the caller's array keeps its order. The index is floor(length * p): for 4000
 * values and p = 0.99 it is 3960, for 60 values and p = 0.5 it is 30. The min keeps p = 1 inside
 * the array; an empty array gives undefined.
 */
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[
    Math.min(values.length - 1, Math.floor(values.length * p))
  ];

/** Requests per second and p99 (ms) of one address under steady load. */
async function load(url: string, headers: Record<string, string>) {
  const times: number[] = [];
  const started = performance.now();
  // Looked at only before a request is sent. Those already open at the deadline still finish and
  // are counted, so a run can last a little over SECONDS.
  const deadline = started + SECONDS * 1000;
  let sent = 0;
  const worker = async () => {
    while (sent < REQUESTS && performance.now() < deadline) {
      // Raised before the first await, in the same turn as the test above, so the workers together
      // can't send more than REQUESTS.
      sent += 1;
      const at = performance.now();
      const answer = await request(url, { headers });
      if (answer.status !== 200) {
        // Rejects the Promise.all below and with it the whole bench, so that a quick error answer
        // can't pass for a fast page.
        throw new Error(`${url} answered ${answer.status}`);
      }
      times.push(performance.now() - at);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  // The time really taken, not SECONDS, since a run may end early by count: 4000 answers in 5 s
  // are 800 requests/s.
  const seconds = (performance.now() - started) / 1000;
  return { rps: times.length / seconds, p99: percentile(times, 0.99) };
}

async function main() {
  // Log-ins here come from one address, far more than a client may send.
  const unlimited = { perInstallation: 1e9, perAddress: 1e9, windowMs: 1000 };
  const server = await createServer({
    memory: true,
    limits: {
      loginFailuresBeforeLock: 1e9,
      clients: { loginFailures: unlimited, installations: unlimited },
    },
  });
  const { db, settings } = server.ctx;

  // A large catalogue: copies of the seed's posts, with reactions and comments.
  const users = db.prepare('SELECT id FROM users').pluck().all() as number[];
  // The model for the copies below, which reuse its category, description and file ids and
  // therefore need no new files.
  const seedPost = db
    .prepare("SELECT * FROM posts WHERE kind = 'catalogue' LIMIT 1")
    .get() as Record<string, unknown>;
  // One transaction for all the inserts, so SQLite commits once and not after each row. The call
  // at its end runs it at once.
  db.transaction(() => {
    const post = db.prepare(
      `INSERT INTO posts (kind, category_id, user_id, title, description, thumbnail_file, file_id, downloads_count, created_at, updated_at)
       VALUES ('catalogue', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const like = db.prepare(
      `INSERT OR IGNORE INTO likes (liker_id, target_type, target_id, reaction_id, created_at)
       VALUES (?, 'post', ?, ?, ?)`,
    );
    const comment = db.prepare(
      `INSERT INTO comments (sender_id, target_type, target_id, body, created_at)
       VALUES (?, 'post', ?, 'Nice one', ?)`,
    );
    const time = new Date().toISOString();
    for (let i = 0; i < POSTS; i++) {
      const id = Number(
        post.run(
          seedPost.category_id,
          users[i % users.length],
          `Bench mod ${i}`,
          seedPost.description,
          seedPost.thumbnail_file,
          seedPost.file_id,
          i % 500,
          time,
          time,
        ).lastInsertRowid,
      );
      // Post i gets i % users.length likes, from the first users in the list, with reaction ids
      // running from 1 to 7. With 10 users, post 23 has three likes, with reactions 1, 2 and 3.
      users.slice(0, i % users.length).forEach((user, n) => {
        like.run(user, id, (n % 7) + 1, time);
      });
      // Gives 0 to 3 comments, each by another user, so the seed must hold at least three users.
      for (let c = 0; c < i % 4; c++) {
        comment.run(users[c], id, time);
      }
    }
  })();

  // The same page's JSON, built by one prepared statement.
  const onePage = db.prepare(ONE_STATEMENT_PAGE).pluck();
  // Read by the route below at each request, so the value set after log-in is the one that counts.
  let viewerId = 0;
  // Served by the same server as the real page, so both figures include an HTTP exchange. The
  // limit and offset here must match those in `pageUrl`, or the two texts differ. `onePage` yields
  // the bare JSON string, which is sent as it is.
  server.app.get('/bench/one-statement', async (_request, reply) =>
    reply
      .type('application/json; charset=utf-8')
      .send(onePage.get({ viewer: viewerId, limit: 20, offset: 40 })),
  );

  // Port 0 lets the system pick a free port, so the addresses below are built from `running.url`.
  const running = await listen(server, { port: 0 });
  const api = `${running.url}/api/v1`;
  try {
    // Trades a signed start-up token, valid for 300 s, for a session token. The log-in below is
    // sent with that session token, and the same token then goes with the page requests.
    const auth = await request(`${api}/auth`, {
      headers: {
        authorization: `Bearer ${startupToken(
          {
            app: settings.appId,
            bundle: 'bench',
            vendor: 'bench',
            platform: 'android',
            iat: Math.floor(Date.now() / 1000),
            exp: Math.floor(Date.now() / 1000) + 300,
          },
          settings.jwtSecret,
        )}`,
      },
    });
    const token = JSON.parse(auth.body).session.token as string;
    const form = await multipartBody({
      email: 'melonmaker@example.com',
      password: settings.seedPassword,
    });
    const signedIn = await request(`${api}/login`, {
      method: 'POST',
      headers: { ...form.headers, authorization: `Bearer ${token}` },
      body: form.payload,
    });
    if (signedIn.status !== 200) {
      throw new Error(`log-in answered ${signedIn.status}: ${signedIn.body}`);
    }
    const headers = { authorization: `Bearer ${token}` };
    const pageUrl = `${api}/content?limit=20&offset=40`;

    // Set up only after the catalogue is filled and the user is logged in, and read after a single
    // page, so that none of that earlier work is in the printed count.
    const counter = countStatements(db);
    const page = await request(pageUrl, { headers });
    console.log(`statements per catalogue page: ${counter.count}`);
    // Must come before the first call of the one-statement route: `is_liked` and `is_follow` in
    // its JSON depend on the viewer.
    viewerId = JSON.parse(signedIn.body).session.user.id;
    const fromOne = await request(`${running.url}/bench/one-statement`);
    // Compares raw text, so the order of the keys in the SQL matters as much as the values. A
    // field added to the API's page has to be added to ONE_STATEMENT_PAGE at the same place.
    if (fromOne.body !== page.body) {
      throw new Error('The one statement answers other JSON than the page');
    }

    const oneUrl = `${running.url}/bench/one-statement`;
    // warm-ups, then each in turn
    await load(pageUrl, headers);
    await load(oneUrl, headers);
    // One after the other, never together, so the two loads don't compete for the processor.
    const pageLoad = await load(pageUrl, headers);
    const oneLoad = await load(oneUrl, headers);
    console.log(
      `catalogue page: ${pageLoad.rps.toFixed(0)} requests/s, p99 ${pageLoad.p99.toFixed(1)} ms`,
    );
    console.log(
      `same JSON from one prepared statement: ${oneLoad.rps.toFixed(0)} requests/s, p99 ${oneLoad.p99.toFixed(1)} ms`,
    );
    // Above 1 the single statement is faster: 3000 against 1500 requests/s prints 2.00x.
    console.log(
      `one statement serves ${(oneLoad.rps / pageLoad.rps).toFixed(2)}x the page's requests`,
    );

    // A thumbnail, idle and under log-ins with unknown e-mails.
    const thumbnail = `${running.url}${JSON.parse(page.body).posts[0].thumbnail_url}`;
    const fetchThumbnail = async () => {
      const at = performance.now();
      const answer = await request(thumbnail);
      if (answer.status !== 200) {
        throw new Error(`thumbnail answered ${answer.status}`);
      }
      return performance.now() - at;
    };
    const median = (values: number[]) => percentile(values, 0.5);
    // Fetches one thumbnail at a time and takes the median, so a few slow answers don't move the
    // result.
    const series = async () => {
      const times: number[] = [];
      for (let i = 0; i < THUMBNAIL_FETCHES; i++) {
        times.push(await fetchThumbnail());
      }
      return median(times);
    };
    await series(); // warm-up
    const idle = await series();
    // Shared with every log-in loop; setting it to false lets each finish its open request and
    // then stop.
    let busy = true;
    let logins = 0;
    const loginLoop = async (n: number) => {
      const deadline = performance.now() + 60_000;
      // The 32 loops can send at most 32 * 500 = 16,000 log-ins, far below the limits of 1e9 set
      // above.
      for (let i = 0; busy && performance.now() < deadline && i < 500; i++) {
        // Loop and round number make each e-mail new, so no address fails twice. The answer's
        // status is not looked at, since these log-ins are meant to be refused.
        const body = await multipartBody({
          email: `nobody-${n}-${i}@example.com`,
          password: 'not-the-password',
        });
        await request(`${api}/login`, {
          method: 'POST',
          headers: { ...body.headers, authorization: `Bearer ${token}` },
          body: body.payload,
        });
        logins += 1;
      }
    };
    const loops = Array.from({ length: LOGINS_SIDE_BY_SIDE }, (_, n) =>
      loginLoop(n),
    );
    // Gives the log-ins time to get under way before the first thumbnail is timed.
    await new Promise(resolve => setTimeout(resolve, 300));
    const underLogins = await series();
    busy = false;
    // Waits for the last open log-ins, so that `logins` is final when printed and no request is
    // cut off by the clean-up below.
    await Promise.all(loops);
    // For example, 0.5 ms idle and 4 ms under log-ins give 8.0x. The goal is only printed beside
    // it; missing it doesn't make the run fail.
    const ratio = underLogins / idle;
    console.log(
      `thumbnail: ${idle.toFixed(2)} ms idle, ${underLogins.toFixed(2)} ms under ${LOGINS_SIDE_BY_SIDE} parallel log-ins (${logins} log-ins): ${ratio.toFixed(1)}x (goal: within ${THUMBNAIL_GOAL}x)`,
    );
  } finally {
    // Drops the idle kept-alive sockets first, as open connections could hold up the closing of
    // the server.
    agent.destroy();
    await running.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
