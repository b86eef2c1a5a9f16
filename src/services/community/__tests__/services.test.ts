/*
 * Exercises the community services over real HTTP against a server started inside the test
 * process. The store, the key-value storage and the server's data are shared by the whole run, so
 * each group of tests starts from a fresh installation or a seeded sign-in. What a service answers
 * is checked by shape and then by exact values, while files named in the answers are fetched back
 * and compared or unzipped. Within a group the order of tests matters, because later ones build on
 * the signed-in user and on records that earlier steps created or changed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { files } from '@/platform/files';
import { clearKeyValueForTests } from '@/platform/keyValue';
import { store } from '@/store';
import { setSession } from '@/store/slices';
import { startServer, type RunningServer } from '../../../../server/src/start';
import { setDomain } from '../config';
import { getLink } from '../getLink';
import {
  AssetsService,
  CategoriesService,
  Community,
  CommunityCommentService,
  CommunityPostService,
  CommunityProfileService,
  CommunitySessionService,
  CommunityUserService,
  CommunityUtils,
  ContentService,
  type CommunityUser,
} from '..';

// Every operation against the stand-in server over real HTTP.
let server: RunningServer;

// Port 0 lets the system pick a free port, so the address is known only once the server has
// started, and setDomain has to come after it. Start-up gets 90 seconds in place of the runner's
// default limit.
beforeAll(async () => {
  server = await startServer({ memory: true, port: 0 });
  setDomain(server.url);
}, 90_000);
afterAll(() => server.close());

/**
 * Serves both as the upload and as the expected download, so a picture that changes on its way
 * through the server fails the byte comparison.
 */
const PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
);
const temp = (name: string) => `${files.dirs.temporary}/${name}`;

/**
 * Extra fields pass, so is_liked is checked separately where it matters. An empty about_me passes
 * as a string, but a null in any listed field fails.
 */
const user = expect.objectContaining({
  id: expect.any(Number),
  name: expect.any(String),
  avatar_url: expect.any(String),
  about_me: expect.any(String),
  followers_count: expect.any(Number),
  following_count: expect.any(Number),
  likes_count: expect.any(Number),
  comments_count: expect.any(Number),
  is_follow: expect.any(Boolean),
});
/**
 * The thumbnail has to be a path on the server beginning with /files/, not a full address. An
 * empty reactions array is accepted.
 */
const post = expect.objectContaining({
  id: expect.any(Number),
  title: expect.any(String),
  thumbnail_url: expect.stringMatching(/^\/files\//),
  user_id: expect.any(Number),
  user,
  reactions: expect.any(Array),
  likes_count: expect.any(Number),
  comments_count: expect.any(Number),
  downloads_count: expect.any(Number),
});
const comment = expect.objectContaining({
  id: expect.any(Number),
  body: expect.any(String),
  sender: user,
  created_at: expect.any(String),
  likes_count: expect.any(Number),
  reactions: expect.any(Array),
  comments_count: expect.any(Number),
});

/** A fresh installation: its start-up session, and nobody signed in. */
async function freshInstall() {
  // Stored values and the old session go before auth is called, so that the start-up request does
  // not run with what an earlier test left behind. The new session then replaces the null in the
  // store.
  clearKeyValueForTests();
  store.dispatch(setSession(null));
  const session = await CommunitySessionService.auth();
  store.dispatch(setSession(session));
  return session;
}

/**
 * Seeded accounts share one password and differ only in the part before the @. The returned user
 * is a snapshot from the login, so its counts do not follow later changes.
 */
async function signInAs(slug: string): Promise<CommunityUser> {
  await freshInstall();
  const session = await CommunitySessionService.login(
    `${slug}@example.com`,
    server.ctx.settings.seedPassword,
  );
  store.dispatch(setSession(session));
  return session.user!;
}

/**
 * The response status is not checked: an error body comes back as bytes too, and shows up only
 * when the caller compares or unzips it.
 */
const fetchBytes = async (serverPath: string) =>
  new Uint8Array(await (await fetch(getLink(serverPath))).arrayBuffer());

describe('sessions', () => {
  it('auth, sign-up, log-out and log-in on one installation', async () => {
    const start = await freshInstall();
    // A user field that is null would fail here, since toEqual overlooks only undefined fields.
    // After a log-out the opposite holds and user must be null.
    expect(start).toEqual({
      token: expect.any(String),
      uid: expect.any(String),
    });

    // The file name matters as well as the content: avatarName later reads 'avatar_02' back out of
    // the address the server gives the uploaded picture.
    await files.writeBytes(temp('avatar_02.png'), PNG);
    const signedUp = await CommunitySessionService.signup(
      'newbie@example.com',
      'Newbie',
      'secret-pw',
      `file://${temp('avatar_02.png')}`,
    );
    // Signing up attaches the user to the session the installation already has, so token and uid
    // stay the same. A log-out keeps the uid but replaces the token.
    expect(signedUp).toMatchObject({ token: start.token, uid: start.uid });
    expect(signedUp.user).toEqual(user);
    expect(signedUp.user).toMatchObject({ name: 'Newbie', about_me: '' });
    expect(CommunityUtils.avatarName(signedUp.user!.avatar_url)).toBe(
      'avatar_02',
    );
    expect(await fetchBytes(signedUp.user!.avatar_url!)).toEqual(PNG);
    store.dispatch(setSession(signedUp));

    const out = await CommunitySessionService.logout();
    expect(out).toEqual({
      token: expect.any(String),
      uid: start.uid,
      user: null,
    });
    expect(out.token).not.toBe(start.token);
    // Stored before the next login, so that the store no longer holds the token the log-out
    // replaced.
    store.dispatch(setSession(out));

    const back = await CommunitySessionService.login(
      'newbie@example.com',
      'secret-pw',
    );
    expect(back.user).toMatchObject({ id: signedUp.user!.id, name: 'Newbie' });
  });

  it('resets a password in three steps with the code from the outbox', async () => {
    await freshInstall();
    const email = 'sandboxsam@example.com';
    expect(
      await CommunitySessionService.requestPasswordResetCode(email),
    ).toMatchObject({ email });

    // The server leaves its mails as files in this folder, and the right one is found by its To
    // line. If none matches, the regular expression below finds nothing and the test stops with a
    // TypeError.
    const outbox = path.join(server.dataDir, 'outbox');
    const mail = fs
      .readdirSync(outbox)
      .map(name => fs.readFileSync(path.join(outbox, name), 'utf8'))
      .find(text => text.includes(`To: ${email}`))!;
    // Takes the first six digits that follow a colon and a space: ": 123456" gives '123456'.
    const code = /: (\d{6})/.exec(mail)![1];

    // Checking the code does not use it up, as the change step sends the same one again.
    expect(
      await CommunitySessionService.checkPasswordResetCode(email, code),
    ).toMatchObject({ email });
    expect(
      await CommunitySessionService.changePasswordResetCode(
        email,
        code,
        'new-secret',
      ),
    ).toMatchObject({ email });
    // The new password stays in force on the server, so signInAs('sandboxsam') would fail from
    // here on.
    const session = await CommunitySessionService.login(email, 'new-secret');
    expect(session.user?.name).toBe('SandboxSam');
  });

  it('sends a rating and resolves nothing', async () => {
    await freshInstall();
    await expect(
      CommunitySessionService.rates(true, 5, 'Great app'),
    ).resolves.toBeUndefined();
    // The call answers nothing, so the row is read straight from the database, where the boolean
    // true is stored as 1.
    expect(
      server.ctx.db.prepare('SELECT liked, stars, comment FROM rates').all(),
    ).toContainEqual({
      liked: 1,
      stars: 5,
      comment: 'Great app',
    });
  });
});

describe('catalogue, feed and asset templates', () => {
  beforeAll(() => freshInstall());

  it('lists content categories with pictures, and pages their content by 20', async () => {
    const categories = await CategoriesService.getPostCategories();
    expect(categories.length).toBeGreaterThanOrEqual(3);
    categories.forEach(category =>
      expect(category).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          name: expect.any(String),
          thumbnail_url: expect.any(String),
        }),
      ),
    );
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(
      (await fetchBytes(categories[0].thumbnail_url)).subarray(1, 4),
    ).toEqual(strToU8('PNG'));

    // The second argument counts posts to skip, not pages: 0 gives posts 1 to 20 and 20 starts at
    // the 21st.
    const first = await ContentService.getContent(categories[0].id, 0);
    const second = await ContentService.getContent(categories[0].id, 20);
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    first.forEach(item => expect(item).toEqual(post));
    // A post that appeared on both pages would make the set smaller than the list.
    const ids = [...first, ...second].map(item => item.id);
    expect(new Set(ids).size).toBe(ids.length);

    // Searches for the second word of a listed title, which therefore needs at least two words.
    // The check on the results is case-sensitive.
    const term = first[3].title!.split(' ')[1];
    const found = await ContentService.getContent(categories[0].id, 0, term);
    expect(found.length).toBeGreaterThan(0);
    found.forEach(item => expect(item.title).toContain(term));
  });

  it('orders the community feed, newest or most liked first', async () => {
    const newest = await Community.community({ order_by: 'id' });
    expect(newest).toHaveLength(20);
    expect(newest.map(item => item.id)).toEqual(
      [...newest.map(item => item.id)].sort((a, b) => b - a),
    );
    const liked = await Community.community({ order_by: 'likes_count' });
    const counts = liked.map(item => item.likes_count!);
    // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
    // itself and pass in any order. Posts with equal counts may come in either order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(
      await Community.community({ offset: 20, order_by: 'id' }),
    ).not.toContainEqual(newest[0]);
  });

  it('lists asset categories and their templates, whose files are .melmod archives', async () => {
    const categories = await CategoriesService.getAssetsCategories();
    expect(categories.length).toBeGreaterThanOrEqual(2);
    expect(new Set(categories.map(category => category.name)).size).toBe(
      categories.length,
    );
    const assets = await AssetsService.getAssets(categories[0].id);
    expect(assets.length).toBeGreaterThan(0);
    expect(assets[0]).toEqual(
      expect.objectContaining({
        file_url: expect.stringMatching(/\.melmod$/),
        thumbnail_url: expect.any(String),
      }),
    );
    const entries = Object.keys(
      unzipSync(await fetchBytes(assets[0].file_url)),
    );
    // Further entries and any order are allowed, but these three must be there.
    expect(entries).toEqual(
      expect.arrayContaining(['Data', 'MetaData', 'Icon']),
    );
  });
});

describe('posts', () => {
  let me: CommunityUser;
  let postId: number;

  beforeAll(async () => {
    me = await signInAs('quietfox');
    postId = (await ContentService.getContent(undefined, 0))[0].id;
  });

  it('downloads: the post with one more download, and a ZIP of mod files', async () => {
    // Reads the count before downloading and relies on the list still starting with the post
    // chosen in beforeAll.
    const before = (await ContentService.getContent(undefined, 0))[0]
      .downloads_count!;
    const answer = await CommunityPostService.download(postId);
    expect(answer.post).toEqual(post);
    expect(answer.post.downloads_count).toBe(before + 1);
    // the same installation's next download within the hour counts nothing
    expect(
      (await CommunityPostService.download(postId)).post.downloads_count,
    ).toBe(before + 1);
    const entries = Object.keys(
      unzipSync(await fetchBytes(answer.meta.download_urls.file_url)),
    );
    expect(entries.some(name => name.endsWith('.melmod'))).toBe(true);
  });

  it('likes, lists who reacted, and unlikes', async () => {
    const liked = await CommunityPostService.like(postId, 3);
    expect(liked).toEqual(post);
    // is_liked holds the number of the reaction given, not a boolean, and turns to null once it is
    // taken back.
    expect(liked.is_liked).toBe(3);
    expect(liked.reactions).toContain(3);

    const likes = await CommunityPostService.getLikes(postId, 0, 3);
    expect(likes.likes).toContainEqual(
      expect.objectContaining({
        liker: expect.objectContaining({ id: me.id }),
        reaction_id: 3,
      }),
    );
    // The total covers every reaction even though the list was asked for reaction 3 only, which is
    // why it equals likes_count.
    expect(likes.meta.reaction_counts.total).toBe(liked.likes_count);
    expect(likes.meta.reaction_counts['3']).toBeGreaterThanOrEqual(1);

    const unliked = await CommunityPostService.unlike(postId);
    expect(unliked.is_liked).toBeNull();
    expect(unliked.likes_count).toBe(liked.likes_count! - 1);
  });

  it('takes a comment and lists it first, newest first', async () => {
    const sent = await CommunityPostService.sendComment(postId, 'Nice one');
    expect(sent).toEqual(comment);
    expect(sent).toMatchObject({
      body: 'Nice one',
      sender: { id: me.id },
      comments_count: 0,
    });
    const listed = await CommunityPostService.comments(postId, 0, 20, 'desc');
    // The list must show the comment exactly as the sending call answered it, field for field.
    expect(listed[0]).toEqual(sent);
  });
});

describe('users', () => {
  let me: CommunityUser;
  let other: CommunityUser;

  beforeAll(async () => {
    me = await signInAs('neonbyte');
    [other] = await CommunityUserService.users([2]);
  });

  it('finds users by id, in the order asked', async () => {
    const users = await CommunityUserService.users([3, 1, 2]);
    expect(users.map(found => found.id)).toEqual([3, 1, 2]);
    users.forEach(found => expect(found).toEqual(user));
  });

  it('follows and unfollows, and lists following and followers', async () => {
    // Clears a follow that may already exist, so that the next call really starts from not
    // following.
    await CommunityUserService.unfollow(other.id);
    const followed = await CommunityUserService.follow(other.id);
    expect(followed).toEqual(user);
    expect(followed.is_follow).toBe(true);
    expect(
      (await CommunityUserService.following(me.id)).map(found => found.id),
    ).toContain(other.id);
    expect(
      (await CommunityUserService.followers(other.id)).map(found => found.id),
    ).toContain(me.id);

    const unfollowed = await CommunityUserService.unfollow(other.id);
    expect(unfollowed.is_follow).toBe(false);
    // Both counts come from answers of the server: if the follow answered 5 followers, the
    // unfollow must answer 4.
    expect(unfollowed.followers_count).toBe(followed.followers_count! - 1);
  });

  it('reacts to a user, lists who reacted, and takes the reaction back', async () => {
    const liked = await CommunityUserService.like(other.id, 6);
    expect(liked).toEqual(user);
    expect(liked.is_liked).toBe(6);
    const likes = await CommunityUserService.getLikes(other.id);
    expect(likes.likes[0]).toMatchObject({
      liker: { id: me.id },
      reaction_id: 6,
    });
    expect((await CommunityUserService.unlike(other.id)).is_liked).toBeNull();
  });

  it("comments on a profile and lists the profile's comments", async () => {
    const sent = await CommunityUserService.sendComment(
      other.id,
      'Hello there',
    );
    expect(sent).toEqual(comment);
    expect(
      (await CommunityUserService.comments(other.id, 0, 4, 'desc'))[0].id,
    ).toBe(sent.id);
  });

  it("lists a user's posts", async () => {
    const posts = await CommunityUserService.posts(other.id, 0, 20);
    expect(posts.length).toBeGreaterThan(0);
    posts.forEach(item => expect(item).toMatchObject({ user_id: other.id }));
  });
});

describe('comments', () => {
  let me: CommunityUser;
  let top: number;

  // The tests work on a newly sent comment with no reactions or replies, which is what lets them
  // expect exact counts such as 1, 0 and 2.
  beforeAll(async () => {
    me = await signInAs('gearhead');
    const [first] = await ContentService.getContent(undefined, 0);
    top = (await CommunityPostService.sendComment(first.id, 'Top comment')).id;
  });

  it('likes a comment, lists who reacted, and unlikes it', async () => {
    // With no reaction passed, reaction 1 is given.
    const liked = await CommunityCommentService.like(top);
    expect(liked).toEqual(comment);
    expect(liked.is_liked).toBe(1);
    const likes = await CommunityCommentService.getLikes(top);
    expect(likes.likes).toEqual([
      expect.objectContaining({
        liker: expect.objectContaining({ id: me.id }),
        reaction_id: 1,
      }),
    ]);
    expect(likes.meta.reaction_counts).toEqual({ total: 1, '1': 1 });
    expect((await CommunityCommentService.unlike(top)).likes_count).toBe(0);
  });

  it('takes replies, also to a reply, into the thread of the top comment', async () => {
    const reply = await CommunityCommentService.sendComment(
      top,
      CommunityUtils.createCommentBody('first', me.id),
    );
    expect(reply).toEqual(comment);
    expect(reply.body).toBe(`@user_${me.id} first`);
    const answer = await CommunityCommentService.sendComment(
      reply.id,
      'second',
    );
    // The second reply was sent to the first one, yet it is listed directly under the top comment.
    // Threads are one level deep, and newest first puts it ahead of the reply it answers.
    const replies = await CommunityCommentService.comments(top, 0, 2, 'desc');
    expect(replies.map(item => item.id)).toEqual([answer.id, reply.id]);
    // The like serves to get the comment back with its current count, which includes the reply to
    // the reply.
    expect((await CommunityCommentService.like(top)).comments_count).toBe(2);
  });
});

describe('the own profile', () => {
  const thumbnail = temp('tempThumbnail.png');
  const work = `${files.dirs.documents}/MYWORKS/Lamp.melmod`;

  // One sign-in serves the whole group, so the test that deletes the account has to stay last.
  beforeAll(() => signInAs('tinkerer'));
  // Both files are written anew before each test, so none depends on what an earlier one did with
  // them.
  beforeEach(async () => {
    await files.mkdir(`${files.dirs.documents}/MYWORKS`);
    await files.writeBytes(thumbnail, PNG);
    await files.writeBytes(
      work,
      zipSync({ Data: strToU8('{"parts":[]}'), MetaData: strToU8('{}') }),
    );
  });

  it('publishes a work, updates it, lists it and unpublishes it', async () => {
    const published = await CommunityProfileService.uploadPost(
      'Lamp',
      'A lamp',
      `file://${thumbnail}`,
      `file://${work}`,
    );
    expect(published.post).toEqual(post);
    expect(published.post).toMatchObject({
      title: 'Lamp',
      description: 'A lamp',
    });
    const id = published.post.id;

    // Passing an id turns the upload into an update. Null files and an empty description leave the
    // stored ones alone, so only the title changes.
    const updated = await CommunityProfileService.uploadPost(
      'Bright lamp',
      '',
      null,
      null,
      id,
    );
    expect(updated.post).toMatchObject({
      id,
      title: 'Bright lamp',
      description: 'A lamp',
    });

    const download = await CommunityPostService.download(id);
    // A user's work is offered as the .melmod itself, and its two entries show that the update
    // without files kept the uploaded archive.
    expect(download.meta.download_urls.file_url).toMatch(/\/Lamp\.melmod$/);
    expect(
      Object.keys(
        unzipSync(await fetchBytes(download.meta.download_urls.file_url)),
      ),
    ).toEqual(['Data', 'MetaData']);

    expect((await CommunityProfileService.posts(0, 20))[0]).toMatchObject({
      id,
    });
    expect(await CommunityProfileService.removePost(id)).toBe('ok');
    await expect(CommunityPostService.download(id)).rejects.toThrow(
      'Post not found',
    );
  });

  it('changes the name, the avatar and the about-me text, and clears it again', async () => {
    await files.writeBytes(temp('avatar_05.png'), PNG);
    const changed = await CommunityProfileService.change(
      'Tinker Two',
      `file://${temp('avatar_05.png')}`,
      'I fix things',
    );
    expect(changed.user).toMatchObject({
      name: 'Tinker Two',
      about_me: 'I fix things',
    });
    expect(CommunityUtils.avatarName(changed.user!.avatar_url)).toBe(
      'avatar_05',
    );

    // Empty strings differ by field: an empty name keeps the old one, while an empty about-me text
    // erases it.
    const cleared = await CommunityProfileService.change('', null, '');
    expect(cleared.user).toMatchObject({ name: 'Tinker Two', about_me: '' });
  });

  it('deletes the profile: signed out, and the account is gone', async () => {
    const gone = await CommunityProfileService.deleteProfile();
    expect(gone.user).toBeNull();
    store.dispatch(setSession(gone));
    // A deleted account gets the same answer as a wrong password, so the message does not tell the
    // two apart.
    await expect(
      CommunitySessionService.login(
        'tinkerer@example.com',
        server.ctx.settings.seedPassword,
      ),
    ).rejects.toThrow('Invalid email or password');
  });
});

// Services reject in different forms, and the matchers reflect it: toThrow for an Error, toEqual
// for a plain object, toBe for a bare string. Code that catches these failures cannot count on a
// message property. No test here signs in, so one fresh installation is enough.
describe('refusals through the failure forms', () => {
  beforeAll(() => freshInstall());

  it('a wrong password fails with the first error (400)', async () => {
    await expect(
      CommunitySessionService.login('pixelpete@example.com', 'nope'),
    ).rejects.toThrow('Invalid email or password');
  });

  it('a sign-up with a taken e-mail fails with the first error', async () => {
    await files.writeBytes(temp('avatar_01.png'), PNG);
    await expect(
      CommunitySessionService.signup(
        'pixelpete@example.com',
        'Pete',
        'secret-pw',
        `file://${temp('avatar_01.png')}`,
      ),
    ).rejects.toThrow('Email has already been taken');
  });

  it('signed out, a follow fails with the refusal body (answer form)', async () => {
    // The parsed refusal body itself is the rejection value, not an Error.
    await expect(CommunityUserService.follow(2)).rejects.toEqual({
      errors: ['Sign in first'],
      message: 'Sign in first',
    });
  });

  it('signed out, a reaction to a user fails with "JSON is wrong" (error form)', async () => {
    await expect(CommunityUserService.like(2, 1)).rejects.toThrow(
      'JSON is wrong {"errors":["Sign in first"],"message":"Sign in first"}',
    );
  });

  it('signed out, a profile change fails with the JSON text (text form)', async () => {
    // Here the rejection is the raw text of the answer, which has to be parsed before its errors
    // can be read.
    await expect(CommunityProfileService.change('X')).rejects.toBe(
      '{"errors":["Sign in first"],"message":"Sign in first"}',
    );
  });

  it('an unknown post fails with the message of the 404', async () => {
    await expect(CommunityPostService.download(987654)).rejects.toThrow(
      'Post not found',
    );
  });
});
