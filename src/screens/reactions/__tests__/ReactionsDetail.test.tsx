/*
 * Renders the who-reacted sheet through `renderScreen` and checks its tabs, list rows, failures
 * and navigation against scripted HTTP answers. A test first gives `server` a script, then
 * renders, because the sheet sends its first request as it opens; `server.seen` then shows which
 * URLs were asked. `likesServer` builds the usual script from counts and likes, while failure
 * tests use `json` with a bad status or an incomplete body. The first group looks at the sheet as
 * a whole, the second at the list under a selected tab.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RootStackParamList } from '@/navigation/routes';
import type {
  CommunityLike,
  CommunityUser,
} from '@/services/community/records';
import {
  expectLoggedFailures,
  json,
  renderScreen,
  type Script,
  serverForFile,
  signedInState,
  until,
} from '@/test-utils';
import { ReactionsDetail } from '../ReactionsDetail';

/**
 * Shared by the whole file, yet the tests read `seen` as starting empty: `seen[0]` is the running
 * test's first request, and some tests expect exactly one entry.
 */
const server = serverForFile();

const user = (id: number, name: string): CommunityUser => ({
  id,
  name,
  avatar_url: `/files/avatar_0${id}.png`,
});
const like = (id: number, name: string, reaction: number): CommunityLike => ({
  liker: user(id, name),
  reaction_id: reaction,
});

/** Answers who reacted by the query: the counts, and likes by reaction. */
function likesServer(
  counts: Record<string, number>,
  likes: CommunityLike[],
): Script {
  // The likes are filtered before they are cut into pages, so an offset counts within the chosen
  // reaction. With 25 matching likes, offset 20 takes `slice(20, 40)` and returns the last 5. The
  // page size is fixed at 20, the same as the `limit=20` the sheet sends.
  return (request, response) => {
    // `request.url` holds just the path and query, so `URL` needs a base to parse it; the host in
    // that base has no effect on the result.
    const query = new URL(request.url, 'http://x').searchParams;
    // A missing parameter gives null, which lets all likes through. A present one is text, hence
    // the `String()` around the numeric `reaction_id` below.
    const reaction = query.get('reaction_id');
    const offset = Number(query.get('offset') ?? 0);
    const shown = likes
      .filter(l => reaction === null || String(l.reaction_id) === reaction)
      .slice(offset, offset + 20);
    // The counts go out unchanged whatever reaction was asked for, so they describe the whole
    // target and not the filtered page.
    json(200, { likes: shown, meta: { reaction_counts: counts } })(
      request,
      response,
    );
  };
}

/** The sheet over the tabs, signed in as `signedInAs` when given. */
const renderSheet = (
  params: RootStackParamList['ReactionsDetail'],
  signedInAs?: CommunityUser,
) =>
  renderScreen('ReactionsDetail', ReactionsDetail, {
    params,
    preloadedState: signedInAs && signedInState(signedInAs),
    standIns: ['UserDetail'],
  });

/**
 * The `[^i]` keeps out the pictures inside the tabs, whose ids start with `reactions-tab-image-`;
 * `reactions-tab-total` and `reactions-tab-6` still match. The labels come back in rendered order.
 */
const tabLabels = () =>
  screen
    .getAllByTestId(/^reactions-tab-[^i]/)
    .map(tab => tab.props.accessibilityLabel);

describe('the sheet of who reacted', () => {
  it.each([
    ['in order', { total: 3, '1': 2, '6': 1 }],
    ['in any key order', { '6': 1, total: 3, '1': 2 }],
  ])(
    'counts %s give the tabs All, like and heart with their counts',
    async (_case, counts) => {
      server.answer(
        likesServer(counts, [
          like(2, 'melonmaker', 1),
          like(3, 'pixelpete', 6),
          like(4, 'quietfox', 1),
        ]),
      );
      renderSheet({ id: 7, type: 'post' });
      await screen.findByTestId('reactions-tab-total');
      expect(tabLabels()).toEqual(['All', 'Like', 'Heart']);
      // The label and the count are separate texts that are read joined, so "All" and "3" become
      // "All3".
      expect(screen.getByTestId('reactions-tab-total')).toHaveTextContent(
        'All3',
      );
      expect(screen.getByTestId('reactions-tab-1')).toHaveTextContent('2');
      expect(screen.getByTestId('reactions-tab-6')).toHaveTextContent('1');
      expect(screen.getByTestId('reactions-tab-image-6')).toBeTruthy();
      // the sheet asked once, with neither offset nor reaction
      expect(server.seen[0].url).toBe('/api/v1/posts/7/likes?limit=20');
      await screen.findByText('melonmaker');
    },
  );

  it('only "total" shows the empty view and no tab bar', async () => {
    server.answer(likesServer({ total: 0 }, []));
    renderSheet({ id: 7, type: 'comment' });
    await screen.findByText('NO REACTIONS WERE FOUND');
    expect(screen.queryByTestId('reactions-tab-total')).toBeNull();
    // The exact list also proves that no second request goes out for rows when the counts hold
    // nothing but a zero total.
    expect(server.seen.map(r => r.url)).toEqual([
      '/api/v1/comments/7/likes?limit=20',
    ]);
  });

  it('an answer without meta leaves the sheet empty', async () => {
    server.answer(json(200, { likes: [] }));
    renderSheet({ id: 7, type: 'post' });
    // Waiting for the request first ties the next check to a load that has really begun.
    await until(() => server.seen.length === 1, 'the first request');
    await waitFor(() =>
      expect(screen.queryByTestId('loading-view')).toBeNull(),
    );
    // Without counts the sheet doesn't know that there are no reactions, so it shows neither the
    // empty text nor the tabs.
    expect(screen.queryByText('NO REACTIONS WERE FOUND')).toBeNull();
    expect(screen.queryByTestId('reactions-tab-total')).toBeNull();
  });

  it('shows 1500 as "1.5K"', async () => {
    server.answer(likesServer({ total: 1500, '2': 1500 }, []));
    renderSheet({ id: 3, type: 'user' });
    expect(await screen.findByTestId('reactions-tab-2')).toHaveTextContent(
      '1.5K',
    );
    expect(screen.getByTestId('reactions-tab-total')).toHaveTextContent(
      'All1.5K',
    );
  });

  it('a failed first load says why, with RETRY; the area above still closes it', async () => {
    expectLoggedFailures();
    server.answer(json(500, { message: 'down' }));
    const { routeNames } = renderSheet({ id: 7, type: 'post' });
    expect(await screen.findByText('down')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent.press(screen.getByTestId('reactions-close-area'));
    // The sheet lies over `BottomNav` in the stack, so closing it leaves that one route.
    await waitFor(() => expect(routeNames()).toEqual(['BottomNav']));
  });

  it('RETRY after a failed first load asks again and shows the tabs', async () => {
    expectLoggedFailures();
    server.answer(json(500, { message: 'down' }));
    renderSheet({ id: 7, type: 'post' });
    const retry = await screen.findByRole('button', { name: 'RETRY' });
    // The new script must be in place before the press, or the repeated request would get the 500
    // again.
    server.answer(likesServer({ total: 1, '1': 1 }, []));
    fireEvent.press(retry);
    expect(await screen.findByTestId('reactions-tab-1')).toBeTruthy();
    expect(screen.queryByText('down')).toBeNull();
  });
});

describe('the list of one tab', () => {
  // One like with reaction 1 and two with reaction 6, in step with the counts `{ total: 3, '1': 1,
  // '6': 2 }` that the tests below send.
  const likes = [
    like(2, 'melonmaker', 1),
    like(3, 'pixelpete', 6),
    like(4, 'quietfox', 6),
  ];

  it('the heart tab asks for reaction_id 6 and lists only hearts', async () => {
    server.answer(likesServer({ total: 3, '1': 1, '6': 2 }, likes));
    renderSheet({ id: 7, type: 'post' });
    await screen.findByText('melonmaker');
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Heart' }));
    await screen.findByText('quietfox');
    expect(screen.getByRole('tab', { name: 'Heart' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All' })).not.toBeSelected();
    expect(screen.getByText('pixelpete')).toBeTruthy();
    expect(screen.queryByText('melonmaker')).toBeNull();
    // `toContain` is used because the All tab has already made its own request by now.
    expect(server.seen.map(r => r.url)).toContain(
      '/api/v1/posts/7/likes?limit=20&reaction_id=6',
    );
  });

  it('the signed-in user cannot open their own row; another row opens the user', async () => {
    server.answer(likesServer({ total: 3, '1': 1, '6': 2 }, likes));
    const { currentRoute, routeNames } = renderSheet(
      { id: 7, type: 'post' },
      user(3, 'pixelpete'),
    );
    // The signed-in user has id 3, the same as this row's liker, so the press must leave the stack
    // as it was. The press on another row afterwards shows that rows do react.
    fireEvent.press(await screen.findByText('pixelpete'));
    expect(routeNames()).toEqual(['BottomNav', 'ReactionsDetail']);
    fireEvent.press(screen.getByText('quietfox'));
    expect(await screen.findByText('screen UserDetail')).toBeTruthy();
    expect(currentRoute()?.params).toMatchObject({
      user: { name: 'quietfox' },
    });
  });

  it('an answer without likes is a failed list, with RETRY', async () => {
    expectLoggedFailures();
    // The first answer carries a `likes` list and the counts that bring up the tabs. Later answers
    // have the counts but no `likes`, which `likesPage` turns into a thrown error instead of an
    // empty page.
    let first = true;
    server.answer((request, response) => {
      json(200, {
        ...(first ? { likes: [] } : {}),
        meta: { reaction_counts: { total: 1, '1': 1 } },
      })(request, response);
      first = false;
    });
    renderSheet({ id: 7, type: 'post' });
    expect(await screen.findByTestId('list-failure')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeTruthy();
    // A failed list must not be mistaken for one without reactions.
    expect(screen.queryByText('NO REACTIONS WERE FOUND')).toBeNull();
  });
});
