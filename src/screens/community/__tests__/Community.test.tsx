/*
 * Drives the Community tab inside a tab navigator against a scripted local server, and checks the
 * queries sent, the cards drawn and what reaches the share sheet. Feed requests are answered by
 * `feed`, other requests by the entry in `routes` for their method and path. Both scripts and the
 * request log are reset before each test, so request counts start from zero. Tests that measure
 * delays switch to fake timers for that part and restore the real ones in `finally`.
 */
import React from 'react';
import { Text } from 'react-native';
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { HeaderSearch } from '@/components/HeaderSearch';
import { ModalCustom } from '@/components/ModalCustom';
import { files } from '@/platform/files';
import { shareRecord } from '@/platform/share';
import { setDomain } from '@/services/community/config';
import type { CommunityPost } from '@/services/community/records';
import { setDataSearch } from '@/store/slices';
import {
  expectLoggedFailures,
  json,
  makePost,
  renderScreen,
  type Script,
  scriptedServer,
  until,
} from '@/test-utils';
import { Community } from '..';

// The Community tab against a local server whose answers each test sets:
// the feed pages, a post's download answer and its file.
const server = scriptedServer();
/**
 * Looked up again at each request, so a test can assign a new script halfway and the next request
 * gets the new answer.
 */
let feed: Script;
let routes: Record<string, Script> = {};
beforeAll(async () => {
  await server.start();
  setDomain(server.url);
  server.answer((request, response) => {
    const path = request.url.split('?')[0];
    if (path === '/api/v1/community') {
      return feed(request, response);
    }
    // Keys are the method, a space and the path without its query, as in "GET
    // /api/v1/posts/2/download". A path that no test has set gets a 404 naming it, so the request
    // still ends.
    const script =
      routes[`${request.method} ${path}`] ??
      json(404, { message: `no ${path}` });
    return script(request, response);
  });
});
afterAll(() => server.stop());
beforeEach(() => {
  feed = pages();
  routes = {};
  server.seen.length = 0;
});

/** A post of the feed, by "PixelPete". */
const feedPost = (id: number, fields: Partial<CommunityPost> = {}) =>
  makePost(id, {
    user: { id: 3, name: 'PixelPete', avatar_url: '/files/pete.png' },
    likes_count: 1,
    comments_count: 2,
    downloads_count: 5,
    ...fields,
  });

/** Full pages of 20 posts, numbered by offset; the given offsets fail. */
function pages(failAt: number[] = []): Script {
  return (request, response) => {
    const query = new URLSearchParams(request.url.split('?')[1]);
    // The first page is asked for without an offset, which counts as 0 and gives posts 1 to 20;
    // offset 20 gives 21 to 40. The order and the term are ignored, so "Post 1" heads the first
    // page of every feed and search.
    const offset = Number(query.get('offset') ?? 0);
    if (failAt.includes(offset)) {
      return json(500, { message: 'down' })(request, response);
    }
    const posts = Array.from({ length: 20 }, (_, i) =>
      feedPost(offset + i + 1),
    );
    return json(200, { posts })(request, response);
  };
}

/** The query of every feed request, as sent. */
const feedQueries = () =>
  server.seen
    .filter(request => request.url.startsWith('/api/v1/community'))
    .map(request => request.url.split('?')[1]);

const Tabs = createBottomTabNavigator();

function ModsStandIn() {
  return (
    <>
      <HeaderSearch />
      <Text>the mods tab</Text>
    </>
  );
}

function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Mods" component={ModsStandIn} />
      <Tabs.Screen name="Community" component={Community} />
    </Tabs.Navigator>
  );
}

function renderTabs(startTab: 'Mods' | 'Community' = 'Community') {
  const rendered = renderScreen('BottomNav', TabsScreen, {
    params: { screen: startTab },
    standIns: ['PostDetail'],
    others: { ModalCustom },
  });
  const ref = rendered.navigation;
  if (startTab === 'Mods') {
    act(() => ref.navigate('BottomNav', { screen: 'Mods' }));
  }
  return { ...rendered, ref };
}

const card = (id: number) => screen.getByTestId(`community-item-${id}`);

describe('the feeds', () => {
  it('first shows "Recent": one request for its first page by "id"', async () => {
    renderTabs();
    expect(await screen.findByText('Post 1')).toBeTruthy();
    expect(
      screen.getByRole('tab', { name: 'Recent' }).props.accessibilityState,
    ).toEqual({ selected: true });
    // The first answer is already drawn here. The extra 50 ms give a second request, such as one
    // set off by the search reset on focus, time to reach the log; without them the exact match
    // below could pass too early.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(feedQueries()).toEqual(['limit=20&order=desc&order_by=id']);
  });

  it('"Likes" asks for "likes_count" with the loading view; tapping it again asks nothing', async () => {
    renderTabs();
    await screen.findByText('Post 1');
    fireEvent.press(screen.getByRole('tab', { name: 'Likes' }));
    // Checked straight after the press, before an answer can arrive. The posts of both feeds look
    // the same in this test, so this view is what shows that the list was loaded anew.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await screen.findByText('Post 1');
    fireEvent.press(screen.getByRole('tab', { name: 'Likes' }));
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(feedQueries()).toEqual([
      'limit=20&order=desc&order_by=id',
      'limit=20&order=desc&order_by=likes_count',
    ]);
  });

  it('a term typed in the Mods tab is gone when the Community tab shows: one load without it', async () => {
    const { store, ref } = renderTabs('Mods');
    act(() => {
      store.dispatch(setDataSearch({ value: true, text: 'tank' }));
    });
    // The clock is faked before the tab change so that timers started by the focus are under the
    // test's control. `setImmediate` and `nextTick` stay real because the server and its requests
    // still need them to run.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      act(() => ref.navigate('BottomNav', { screen: 'Community' }));
      expect(store.getState().temp_data.search).toEqual({
        value: false,
        text: '',
      });
      // Moves the clock on by a second, so that a delayed load still holding "tank" would be sent
      // and appear as an extra entry in the final list of queries.
      act(() => jest.advanceTimersByTime(1000));
      await until(() => feedQueries().length > 0, 'the feed request');
    } finally {
      // Restored even when an expectation throws; otherwise the tests after this one would run on
      // the fake clock.
      jest.useRealTimers();
    }
    expect(await screen.findByText('Post 1')).toBeTruthy();
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(feedQueries()).toEqual(['limit=20&order=desc&order_by=id']);
  });

  it('a search term is asked for with the feed; a card opens the post, and the return closes the search', async () => {
    const { store, ref, currentRoute } = renderTabs();
    await screen.findByText('Post 1');
    act(() => {
      store.dispatch(setDataSearch({ value: true, text: 'red car' }));
    });
    // A load with a term first waits for the search debounce, so the limit is raised above the
    // default of one second.
    await waitFor(() => expect(feedQueries()).toHaveLength(2), {
      timeout: 2000,
    });
    expect(feedQueries()[1]).toBe(
      'limit=20&order=desc&order_by=id&term=red%20car',
    );
    await screen.findByText('Post 3');
    // The comma ends the title within the button's accessible name, so a title such as "Post 30"
    // would not match.
    fireEvent.press(screen.getByRole('button', { name: /^Post 3,/ }));
    expect(await screen.findByText('screen PostDetail')).toBeTruthy();
    expect(currentRoute()?.params).toMatchObject({ data: { title: 'Post 3' } });
    act(() => ref.goBack());
    expect(store.getState().temp_data.search).toEqual({
      value: false,
      text: '',
    });
    // The feed stays mounted under the opened post. Coming back focuses it, which empties the
    // search, and the changed text triggers a third load, now without a term.
    await waitFor(() => expect(feedQueries()).toHaveLength(3));
    expect(feedQueries()[2]).toBe('limit=20&order=desc&order_by=id');
  });

  it('a failed second page keeps the posts and offers RETRY at the end, which asks it again', async () => {
    expectLoggedFailures();
    // Only offset 20 fails: the first page loads normally and the failure meets a list that
    // already holds posts.
    feed = pages([20]);
    renderTabs();
    await screen.findByText('Post 1');
    // Fired by hand, since the test renderer does no layout or scrolling that would reach the end.
    fireEvent(screen.getByTestId('community-list'), 'endReached');
    expect(await screen.findByTestId('list-failure-footer')).toBeTruthy();
    expect(screen.getByText('Post 1')).toBeTruthy();
    expect(screen.queryByText('NO MODS WERE FOUND')).toBeNull();
    expect(feedQueries()[1]).toBe('limit=20&order=desc&offset=20&order_by=id');
    feed = pages();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(feedQueries()).toHaveLength(3));
    // The retry asks for offset 20 again, not 40: a failed page does not move the list forward.
    expect(feedQueries()[2]).toBe('limit=20&order=desc&offset=20&order_by=id');
    await waitFor(() =>
      expect(screen.queryByTestId('list-failure-footer')).toBeNull(),
    );
  });

  // The fallback title comes from `??`, which replaces a missing title but keeps an empty string.
  it('"No title" for a post without title, an empty one stays empty; no user, an empty author box', async () => {
    feed = json(200, {
      posts: [
        feedPost(1, { title: undefined, user: null }),
        feedPost(2, { title: '' }),
      ],
    });
    renderTabs();
    expect(await screen.findByText('No title')).toBeTruthy();
    const first = within(card(1));
    expect(first.getByTestId('community-item-author')).toHaveTextContent('');
    expect(
      within(first.getByTestId('community-item-author')).getByTestId(
        'post-thumbnail-empty',
      ),
    ).toBeTruthy();
    expect(within(card(2)).queryByText('No title')).toBeNull();
    expect(within(card(2)).getByText('PixelPete')).toBeTruthy();
  });
});

describe('INSTALL on a card', () => {
  const temp = files.dirs.temporary;
  /** Post 2's download answer with fresh counts and a title, naming its file. */
  function serveDownload(file: Script) {
    // An install takes two requests: this answer brings the fresh post and the file's address,
    // then the file itself is fetched. `file` scripts only the second, so a test can let the first
    // succeed and the second fail.
    routes['GET /api/v1/posts/2/download'] = json(200, {
      post: feedPost(2, { title: 'Fresh Title', downloads_count: 77 }),
      meta: { download_urls: { file_url: '/files/xy/Post2.melmod' } },
    });
    routes['GET /files/xy/Post2.melmod'] = file;
  }
  const fileBody =
    (status: number, body: string): Script =>
    (_request, response) => {
      response.writeHead(status);
      response.end(body);
    };
  // `getAllByRole` throws when the card has no such button, so `at(-1)` has an element to return;
  // the last match is pressed.
  const install = (id: number) =>
    fireEvent.press(
      within(card(id)).getAllByRole('button', { name: 'INSTALL' }).at(-1)!,
    );

  it('hands the downloaded file to the share sheet, titled with the fresh title; the card shows the fresh post', async () => {
    serveDownload(fileBody(200, 'melmod bytes'));
    renderTabs();
    await screen.findByText('Post 2');
    install(2);
    await waitFor(() => expect(shareRecord.shared).toHaveLength(1));
    // The local name is the last part of the server path. The title is the fresh one because the
    // final step reads the post replaced by the download answer, not the one pressed.
    expect(shareRecord.shared[0]).toEqual({
      url: `file://${temp}/Post2.melmod`,
      title: 'Fresh Title',
    });
    expect(await files.readFile(`${temp}/Post2.melmod`)).toBe('melmod bytes');
    expect(within(card(2)).getByText('Fresh Title')).toBeTruthy();
    expect(within(card(2)).getByText('77')).toBeTruthy();
    // Only the pressed row is replaced; its neighbours stay in the list.
    expect(screen.getByText('Post 1')).toBeTruthy();
  });

  it('a refusal with a message shows "INFO" 400 ms after the overlay goes', async () => {
    routes['GET /api/v1/posts/2/download'] = json(404, {
      message: 'Post is gone',
    });
    const { store } = renderTabs();
    await screen.findByText('Post 2');
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      install(2);
      expect(store.getState().temp_data.modalLoading).toBe(true);
      await until(
        () => !store.getState().temp_data.modalLoading,
        'the overlay to go',
      );
      // Pins the pause exactly: nothing at 399 ms after the overlay goes, and the message is due
      // with the next millisecond.
      act(() => jest.advanceTimersByTime(399));
      expect(screen.queryByText('Post is gone')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByText('Post is gone')).toBeTruthy();
    expect(screen.getByText('INFO')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Post is gone')).toBeNull());
    expect(shareRecord.shared).toHaveLength(0);
  });

  it('a failed file fetch shows nothing, and the card keeps the fresh counts', async () => {
    expectLoggedFailures();
    serveDownload(fileBody(404, 'no file'));
    const { store, ref } = renderTabs();
    await screen.findByText('Post 2');
    install(2);
    await waitFor(() =>
      expect(server.seen.map(request => request.url)).toContain(
        '/files/xy/Post2.melmod',
      ),
    );
    await waitFor(() =>
      expect(store.getState().temp_data.modalLoading).toBe(false),
    );
    // Waits longer than the 400 ms pause before a refusal's message, so a late "INFO" would be on
    // screen by the check below.
    await act(() => new Promise(resolve => setTimeout(resolve, 450)));
    expect(ref.getCurrentRoute()?.name).toBe('Community');
    expect(screen.queryByText('INFO')).toBeNull();
    expect(shareRecord.shared).toHaveLength(0);
    // The fresh post was put into the list before the file was fetched, so the failed fetch does
    // not undo it.
    expect(within(card(2)).getByText('77')).toBeTruthy();
    expect(within(card(2)).getByText('Fresh Title')).toBeTruthy();
  });
});
