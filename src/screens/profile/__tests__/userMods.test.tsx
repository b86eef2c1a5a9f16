/*
 * Mounts the mods tab against a local server and checks the addresses it asks, the paging, the
 * reload and failure states, and the install download. Each test sets the shared `posts` answer,
 * or adds an entry to `routes`, before the step that triggers the request. `openMods` then renders
 * a screen, presses the tab and waits for the first posts request. Later steps fire the list's
 * scroll events by hand and count what `server.seen` recorded, so a missing or extra request shows
 * up as a wrong length.
 */
import { RefreshControl, StyleSheet } from 'react-native';
import { ModalCustom } from '@/components/ModalCustom';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { shareRecord } from '@/platform/share';
import {
  deferred,
  expectLoggedFailures,
  json,
  makePost,
  makeUser,
  renderScreen,
  routedServer,
  type Script,
  sessionOf,
} from '@/test-utils';
import { UserDetailScreen } from '../UserDetailScreen';
import { MyProfileScreen } from '..';

// A user's mods tab against a local server whose answers each test sets.
let posts: Script = json(200, { posts: [] });
const server = routedServer({
  // `posts` is read when a request arrives, not when the server is made, so assigning it in the
  // middle of a test changes the answer to the next request.
  fallback: (_key, path) =>
    path.endsWith('/posts') ? posts : json(200, { comments: [] }),
});
const { routes } = server;

const me = makeUser(5, { name: 'me' });
const other = makeUser(8, { name: 'rita' });
/**
 * The default owner is `other` (8); a post for the own list must be given user 5. The tests find
 * cards by the title built here.
 */
const post = (id: number, userId = 8) =>
  makePost(id, { title: `Mod ${id}`, thumbnail_url: '', user_id: userId });
/**
 * Ids run upward without gaps: `page(1, 7)` gives Mod 1 to Mod 7.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => post(from + i));

/**
 * The query is cut off before comparing, so `/api/v1/users/8/posts?limit=20` counts while
 * `/api/v1/posts/3/download` does not.
 */
const postRequests = () =>
  server.seen.filter(seen => seen.url.split('?')[0].endsWith('/posts'));

/** The own mods in the My Profile tab, or another user's on their screen. */
async function openMods(own: boolean) {
  const around = {
    session: sessionOf(me),
    others: { ModalCustom },
    standIns: ['ModalAction', 'Editor', 'PostDetail'] as const,
  };
  const rendered = own
    ? renderScreen('BottomNav', MyProfileScreen, around)
    : renderScreen('UserDetail', UserDetailScreen, {
        ...around,
        params: { user: other },
      });
  fireEvent.press(screen.getByText('Mods'));
  // This waits until the request is sent, not until its answer is drawn, so the tests still have
  // to await the first card themselves.
  await waitFor(() => expect(postRequests()).toHaveLength(1));
  return rendered;
}

const list = () => screen.getByTestId('user-mods-list');

describe("a user's mods", () => {
  it.each([
    ['the own list', true, '/api/v1/profile/posts?limit=20'],
    ["another user's", false, '/api/v1/users/8/posts?limit=20'],
  ])('%s asks its own address', async (_c, own, url) => {
    posts = json(200, { posts: [post(1, own ? 5 : 8)] });
    await openMods(own);
    expect(postRequests()[0].url).toBe(url);
    expect(await screen.findByText('Mod 1')).toBeTruthy();
    expect(screen.getByText(own ? 'UNPUBLISH' : 'EDIT')).toBeTruthy();
  });

  it.each([
    [20, 'offset=20'],
    [7, 'offset=7'],
  ])('after %i posts a drag to the end asks %s', async (count, offset) => {
    posts = json(200, { posts: page(1, count) });
    await openMods(false);
    await screen.findByText('Mod 1');

    fireEvent(list(), 'scrollBeginDrag');
    // Reaching the end during a drag only marks that more is wanted: the count is still 1 on the
    // next line, and the request goes out when the momentum ends. That gap lets the test swap in
    // the second page's answer.
    fireEvent(list(), 'endReached');
    expect(postRequests()).toHaveLength(1);
    posts = json(200, { posts: [post(100)] });
    fireEvent(list(), 'momentumScrollEnd');
    await waitFor(() => expect(postRequests()).toHaveLength(2));
    // The offset is the number of posts already loaded, not a multiple of the limit: a short first
    // page of 7 asks `offset=7`, though the limit stays 20.
    expect(postRequests()[1].url).toBe(
      `/api/v1/users/8/posts?${offset}&limit=20`,
    );
    expect(await screen.findByText('Mod 100')).toBeTruthy();
    expect(screen.getByText('Mod 1')).toBeTruthy();
  });

  it('an end event without a drag asks nothing', async () => {
    posts = json(200, { posts: page(1, 20) });
    await openMods(false);
    await screen.findByText('Mod 1');
    fireEvent(list(), 'endReached');
    fireEvent(list(), 'momentumScrollEnd');
    // A stray request would take a moment to reach the server, so real time has to pass before an
    // unchanged count proves anything.
    await new Promise(resolve => setTimeout(resolve, 100));
    expect(postRequests()).toHaveLength(1);
  });

  it('keeps the cards under a clear spinner while a new focus reloads them', async () => {
    posts = json(200, { posts: [post(1)] });
    const { navigation } = await openMods(false);
    fireEvent.press(await screen.findByText('Mod 1'));
    expect(await screen.findByText('screen PostDetail')).toBeTruthy();
    const later = deferred<void>();
    // The second answer is held back until `later` resolves, which keeps the reload in flight long
    // enough to look at the screen in between.
    posts = async (request, response) => {
      await later.promise;
      return json(200, { posts: [post(2)] })(request, response);
    };
    act(() => navigation.goBack());
    await waitFor(() => expect(postRequests()).toHaveLength(2));
    // The old card and the spinner must be there together; the transparent background is what
    // keeps the card visible beneath it.
    expect(screen.getByText('Mod 1')).toBeTruthy();
    const spinner = screen.getByTestId('loading-view');
    expect(StyleSheet.flatten(spinner.props.style).backgroundColor).toBe(
      'transparent',
    );
    await act(async () => later.resolve());
    expect(await screen.findByText('Mod 2')).toBeTruthy();
    // The reload replaces the list rather than adding to it, unlike the next page of a drag.
    expect(screen.queryByText('Mod 1')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('a failed refresh says so in place of the cards', async () => {
    expectLoggedFailures();
    posts = json(200, { posts: page(1, 3) });
    await openMods(false);
    await screen.findByText('Mod 1');
    fireEvent(list(), 'scrollBeginDrag');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Nothing is awaited since `onRefresh`, so the server cannot have answered yet and the refresh
    // meets this 404.
    posts = json(404, { message: 'gone' });
    fireEvent(list(), 'momentumScrollEnd');
    expect(await screen.findByText('gone')).toBeTruthy();
    expect(screen.queryByText('Mod 1')).toBeNull();
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeTruthy();
    // The refresh and the end of the momentum together make one further request, not two.
    expect(postRequests()).toHaveLength(2);
  });

  it('install downloads the post and shares the file titled with its title', async () => {
    posts = json(200, { posts: [post(3)] });
    // Install takes two steps: this answer names the file's address, and the route below serves
    // its bytes from the same server.
    routes['GET /api/v1/posts/3/download'] = json(200, {
      post: { ...post(3), downloads_count: 9 },
      meta: { download_urls: { file_url: '/files/x/Mod3.melmod' } },
    });
    routes['GET /files/x/Mod3.melmod'] = (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.end(Buffer.from('PK'));
    };
    await openMods(false);
    fireEvent.press(await screen.findByText('INSTALL'));
    // Two requests and the saving of the file come before the share, hence more time than the
    // default one second.
    await waitFor(() => expect(shareRecord.shared).toHaveLength(1), {
      timeout: 3000,
    });
    expect(shareRecord.shared[0]).toMatchObject({ title: 'Mod 3' });
    // What is shared is the saved local copy, not the server's address.
    expect(String(shareRecord.shared[0].url)).toMatch(/^file:\/\/.*Mod3/);
  });

  it('a refused download shows INFO with its message', async () => {
    posts = json(200, { posts: [post(3)] });
    routes['GET /api/v1/posts/3/download'] = json(404, {
      message: 'Post not found',
    });
    await openMods(false);
    // EDIT on another user's card leads to the same download route as INSTALL: the message awaited
    // below comes from that route's refusal.
    fireEvent.press(await screen.findByText('EDIT'));
    expect(
      await screen.findByText('Post not found', {}, { timeout: 3000 }),
    ).toBeTruthy();
  });
});
