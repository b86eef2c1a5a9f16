/*
 * Plays one signed-in player's visit to a post's comments screen: opening replies, answering one,
 * liking a comment and sending a new one. Steps that change something are checked twice, on the
 * page and through direct API calls made with the token the app got at start-up. Sign-up has to
 * come first, then a reload, because the later checks compare each stored sender with the user in
 * the reloaded session. The post and comment found by the search through the community feed are
 * then used by every later step.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { appReady, expect, snap, startApp, test } from './fixtures';
import { expectAccessible } from './a11y';

interface User {
  id: number;
  name: string;
}
interface Comment {
  id: number;
  body: string;
  sender: User;
  comments_count?: number;
  is_liked?: number | string | null;
}

/** The session the app keeps in the browser. */
function savedSession(page: Page) {
  // The stored root is JSON whose server_data is itself a JSON string, hence the two parses. With
  // nothing stored yet the result is null, so callers can poll it.
  return page.evaluate(() => {
    const root = localStorage.getItem('root');
    const serverData = root ? JSON.parse(JSON.parse(root).server_data) : null;
    return (serverData?.session ?? null) as { user?: User | null } | null;
  });
}

/** The API as the app's installation, with its session token. */
function api(request: APIRequestContext, token: string) {
  const headers = { Authorization: `Bearer ${token}` };
  const get = async <T>(path: string, key: string): Promise<T> => {
    const answer = await request.get(`/api/v1${path}`, { headers });
    expect(answer.ok()).toBe(true);
    return (await answer.json())[key] as T;
  };
  return {
    get,
    signUp: async (email: string, name: string, password: string) => {
      const answer = await request.post('/api/v1/signup', {
        headers,
        multipart: {
          email,
          name,
          password,
          password_confirmation: password,
        },
      });
      expect(answer.status()).toBe(201);
    },
  };
}

/** A seeded community post with a comment that has replies. */
async function postWithReplies(server: ReturnType<typeof api>) {
  // Offsets run 0, 20, up to 180, so at most ten pages are read before the search gives up.
  for (let offset = 0; offset < 200; offset += 20) {
    const posts = await server.get<{ id: number; comments_count?: number }[]>(
      `/community?limit=20&offset=${offset}`,
      'posts',
    );
    for (const post of posts.filter(p => (p.comments_count ?? 0) > 0)) {
      const comments = await server.get<Comment[]>(
        `/posts/${post.id}/comments?limit=20&order=desc`,
        'comments',
      );
      // A reply count above zero means the flow can open the replies and answer the newest one.
      const top = comments.find(c => (c.comments_count ?? 0) > 0);
      if (top) {
        return { postId: post.id, top };
      }
    }
  }
  throw new Error('no seeded post has a comment with replies');
}

test('a signed-in player opens all comments of a post, replies to a reply, reacts and comments', async ({
  page,
}) => {
  // The token the app's start-up got for this installation.
  const server = api(page.request, await startApp(page));

  // The flow's own user, signed up on this installation; the app's next
  // start-up finds it signed in.
  const stamp = Date.now().toString(36);
  // The prefix and a base-36 time of eight digits make 11 characters, so the cut at 20 leaves the
  // name whole for the exact comparison below.
  const name = `cf_${stamp}`.slice(0, 20);
  await server.signUp(`comments-${stamp}@example.com`, name, 'secret-words');
  await page.reload();
  await appReady(page);
  await expect
    .poll(async () => (await savedSession(page))?.user?.name)
    .toBe(name);
  const me = (await savedSession(page))!.user!;

  const { postId, top } = await postWithReplies(server);
  const replies = await server.get<Comment[]>(
    `/comments/${top.id}/comments?limit=2&order=desc`,
    'comments',
  );
  const answered = replies[0];

  // The callback runs in the browser and can't see the test's variables, so the post's id is
  // passed in as an argument.
  await page.evaluate(
    ([objectId]) =>
      window.vantreloPreview!.navigate('Comments', {
        objectId,
        objectType: 'post',
        comments: [],
      }),
    [postId],
  );
  await expect(page.getByText('COMMENTS', { exact: true })).toBeVisible();
  const topRow = page.getByTestId(`comment-${top.id}`);
  await expect(topRow).toBeVisible();
  await expect(topRow.getByText(`@${top.sender.name}`).first()).toBeVisible();
  await snap(page, 'comments-screen');
  await expectAccessible(page, 'comments-screen');

  // Open the replies: the newest 2, the newest first.
  await topRow.getByText('Show replies').click();
  const replyRow = page.getByTestId(`comment-${answered.id}`);
  await expect(replyRow).toBeVisible();
  await expect(topRow.getByText('Hide replies')).toBeVisible();
  // The send bar stays at the foot of the window, under the long list.
  const barBox = await page.getByTestId('comments-send-bar').boundingBox();
  // The bar's lower edge must equal the window height exactly: in a window 800 high, a bar of 60
  // has to start at 740.
  expect(barBox!.y + barBox!.height).toBe(page.viewportSize()!.height);
  await snap(page, 'comments-replies');
  await expectAccessible(page, 'comments-replies');

  // Reply to the newest reply: it goes to the top comment and names the
  // reply's sender.
  await replyRow.getByText('Reply').click();
  const bar = page.getByTestId('comment-bar');
  await expect(bar).toHaveCSS('opacity', '1');
  // Keys go to whatever has focus, so this also relies on the opened bar having focused its field.
  await page.keyboard.type('agreed, nice build');
  await snap(page, 'comments-reply-bar');
  await expectAccessible(page, 'comments-reply-bar');
  await page.keyboard.press('Enter');
  // Wait for the bar to close before asking the server; asked too early, the newest reply could
  // still be an older one.
  await expect(bar).toHaveCSS('opacity', '0');
  const stored = await server.get<Comment[]>(
    `/comments/${top.id}/comments?limit=1&order=desc`,
    'comments',
  );
  expect(stored[0]).toMatchObject({
    body: `@user_${answered.sender.id} agreed, nice build`,
    sender: { id: me.id },
  });
  const mine = page.getByTestId(`comment-${stored[0].id}`);
  await expect(mine).toBeVisible();
  await expect(mine.getByTestId('comment-body').first()).toHaveText(
    `@${answered.sender.name} agreed, nice build`,
  );

  // A tap on Like gives the plain like, which the server keeps.
  await topRow.getByTestId('reaction-picker').first().click();
  await expect
    .poll(async () => {
      const comments = await server.get<Comment[]>(
        `/posts/${postId}/comments?limit=20&order=desc`,
        'comments',
      );
      // Undefined if the comment is not among the newest 20, which keeps the poll going until it
      // times out. The match is strict: a string "1" would not pass.
      return comments.find(c => c.id === top.id)?.is_liked;
    })
    .toBe(1);
  await expect(
    topRow.getByTestId('reaction-picker-image').first(),
  ).toBeVisible();
  await snap(page, 'comments-liked');

  // A new comment from the send bar goes first.
  const field = page.getByTestId('comments-send-bar').getByRole('textbox');
  await field.fill('first from the flow');
  await page.getByTestId('comments-send-bar').getByLabel('Send').click();
  // The emptied field is the cue to read the newest comment back from the server.
  await expect(field).toHaveValue('');
  const newest = await server.get<Comment[]>(
    `/posts/${postId}/comments?limit=1&order=desc`,
    'comments',
  );
  expect(newest[0]).toMatchObject({
    body: 'first from the flow',
    sender: { id: me.id },
  });
  await expect(page.getByTestId(`comment-${newest[0].id}`)).toBeVisible();
  await snap(page, 'comments-sent');
});
