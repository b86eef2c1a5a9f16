/*
 * Exercises the Mods tab against two mocked services and checks which catalogue requests go out,
 * which rows the list then holds and where presses lead. recordRequests turns each catalogue call
 * into a promise that stays open until the test settles it, so answers can arrive late or out of
 * order. renderTab adds helpers that write the search state to the store, move the fake clock and
 * read the list. A log entry exists only once its request has gone out, so a test must let any
 * search delay pass before it answers that entry.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CategoriesService } from '@/services/community/CategoriesService';
import { ContentService } from '@/services/community/ContentService';
import type {
  CommunityPost,
  ContentCategory,
} from '@/services/community/records';
import { setDataSearch, setSession } from '@/store/slices';
import { expectLoggedFailures, renderScreen } from '@/test-utils';
import { Mods } from '..';

// Fake timers let the cases check the search delay to the millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The order matters: the tab selects the first category once they load, so the opening request is
 * for id 1.
 */
const CATEGORIES: ContentCategory[] = [
  { id: 1, name: 'Living', thumbnail_url: '/files/living.png' },
  { id: 2, name: 'Weapons', thumbnail_url: '/files/weapons.png' },
];

/**
 * The arguments of getContent in order. The screen passes undefined instead of offset 0, so a
 * first page shows up without an offset.
 */
type Asked = [categoryId?: number, offset?: number, term?: string];

/** Every catalogue request the tab makes, answered when the test says. */
function recordRequests() {
  // Entries keep the order of asking, whatever order they are answered in.
  const log: {
    asked: Asked;
    answer: (titles: string[]) => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  jest
    .spyOn(ContentService, 'getContent')
    .mockImplementation((...asked: Asked) => {
      // Nothing settles this promise by itself; a request that the test leaves alone stays
      // pending.
      return new Promise<CommunityPost[]>((resolve, reject) => {
        log.push({
          asked,
          // Ids are built from category, offset and index so that pages and categories do not
          // collide: the first page of category 1 gets 1000 to 1019, and the first row at offset
          // 20 gets 1020.
          answer: async titles => {
            await act(async () =>
              resolve(
                titles.map((title, i) => ({
                  id: (asked[0] ?? 0) * 1000 + (asked[1] ?? 0) + i,
                  title,
                })),
              ),
            );
          },
          // Rejecting inside act lets the failure be rendered before the test looks at the screen.
          fail: async () => {
            await act(async () => reject(new Error('Request Timeout')));
          },
        });
      });
    });
  return log;
}

/**
 * Titles count from 1. The default of 20 rows is why the cases expect the following page at offset
 * 20.
 */
const page = (prefix: string, count = 20) =>
  Array.from({ length: count }, (_, i) => `${prefix} ${i + 1}`);

/** The tab as the tabs route, the detail and the instruction stood in for. */
const renderMods = () =>
  renderScreen('BottomNav', Mods, {
    standIns: ['ModDetail', 'InstallInstruction'],
  });

/**
 * Renders the tab with both services mocked and returns once the categories have arrived. With at
 * least one category log[0] is then waiting for its answer; with an empty list nothing has been
 * asked.
 */
async function renderTab(categories: ContentCategory[] = CATEGORIES) {
  const log = recordRequests();
  const categoryCalls = jest
    .spyOn(CategoriesService, 'getPostCategories')
    .mockImplementation(() => Promise.resolve(categories));
  const { store, navigation, currentRoute } = renderMods();
  // An empty async act lets the resolved categories reach the tab, which then sends its first
  // catalogue request.
  await act(async () => undefined);
  const asked = () => log.map(entry => entry.asked);
  // Writes to the store in place of typing in the box; the list reads its term from there.
  const type = (text: string) =>
    act(() => {
      store.dispatch(setDataSearch({ value: true, text }));
    });
  // Clears the text together with the open flag, so the list sees a changed text and reloads.
  const closeBox = () =>
    act(() => {
      store.dispatch(setDataSearch({ value: false, text: '' }));
    });
  // Moves the clock only; answers to requests still have to be given through the log.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const endOfList = () =>
    act(() => {
      fireEvent(screen.getByTestId('mods-list'), 'endReached');
    });
  /** The titles the list holds (rows far below are not drawn). */
  const shown = () =>
    (
      screen.UNSAFE_queryByType(FlatList)?.props.data as
        CommunityPost[] | undefined
    )?.map(post => post.title);
  /** The title of the post whose detail is open, if one is. */
  const detailOf = () => {
    const route = currentRoute();
    return route?.name === 'ModDetail'
      ? (route.params as { data: CommunityPost }).data.title
      : undefined;
  };
  return {
    store,
    navigation,
    detailOf,
    log,
    asked,
    type,
    closeBox,
    wait,
    endOfList,
    shown,
    categoryCalls,
  };
}

/**
 * Derived from renderTab, so the steps in the table are type-checked against the helpers it really
 * returns.
 */
type Tab = Awaited<ReturnType<typeof renderTab>>;

describe('the catalogue list', () => {
  // Each row holds a name, the steps, the complete list of requests expected and the titles left
  // in the list. Comparing the complete list also catches a request too many.
  it.each<[string, (tab: Tab) => Promise<void>, Asked[], string[]]>([
    [
      'three letters typed within 500 ms give one request with the whole term',
      async ({ log, type, wait }) => {
        await log[0].answer(page('Living'));
        type('r');
        // The loading view replaces the old rows from the first letter on, although no request has
        // gone out for it yet.
        expect(screen.getByTestId('loading-view')).toBeTruthy();
        wait(400);
        type('ro');
        wait(400);
        type('rob');
        // Every letter restarts the 500 ms wait. With letters at 0, 400 and 800 ms the request is
        // due at 1300, so at 1299 the log still holds only the opening one.
        wait(499);
        expect(log).toHaveLength(1);
        wait(1);
        await log[1].answer(['found 1']);
      },
      [
        [1, undefined, undefined],
        [1, undefined, 'rob'],
      ],
      ['found 1'],
    ],
    [
      'closing the box reloads at once without a term',
      async ({ log, type, wait, closeBox }) => {
        await log[0].answer(page('Living'));
        type('rob');
        wait(500);
        await log[1].answer(['found 1']);
        // Without a term the delay is 0, so the request is already in the log without moving the
        // clock.
        closeBox();
        expect(log).toHaveLength(3);
        await log[2].answer(['A 1']);
      },
      [
        [1, undefined, undefined],
        [1, undefined, 'rob'],
        [1, undefined, undefined],
      ],
      ['A 1'],
    ],
    [
      'opening the box reloads nothing',
      async ({ log, store }) => {
        await log[0].answer(['A 1']);
        // Only the open flag changes here, and the list reloads on a change of the text or the
        // category, not of the flag.
        act(() => {
          store.dispatch(setDataSearch({ value: true, text: '' }));
        });
      },
      [[1, undefined, undefined]],
      ['A 1'],
    ],
    [
      'two end-of-list events within 500 ms under a term give one request',
      async ({ log, type, wait, endOfList }) => {
        type('liv');
        wait(500);
        await log[1].answer(page('Living'));
        endOfList();
        wait(300);
        // The second event restarts the wait: it comes 300 ms after the first, so the page is
        // asked for at 800 ms and not at 500.
        endOfList();
        wait(499);
        expect(log).toHaveLength(2);
        wait(1);
        await log[2].answer(['B 1']);
      },
      [
        [1, undefined, undefined],
        [1, undefined, 'liv'],
        [1, 20, 'liv'],
      ],
      [...page('Living'), 'B 1'],
    ],
    [
      'an end-of-list event during a page load asks no offset twice',
      async ({ log, endOfList }) => {
        await log[0].answer(page('Living'));
        endOfList();
        // This one arrives while offset 20 is still loading and is dropped. The event after the
        // answer finds 21 rows and so asks for offset 21.
        endOfList();
        await log[1].answer(['B 1']);
        endOfList();
        // An empty page adds nothing and leaves the rows as they were.
        await log[2].answer([]);
      },
      [
        [1, undefined, undefined],
        [1, 20, undefined],
        [1, 21, undefined],
      ],
      [...page('Living'), 'B 1'],
    ],
    [
      'switching category and back quickly shows only the last one',
      async ({ log }) => {
        fireEvent.press(screen.getByRole('tab', { name: 'Weapons' }));
        fireEvent.press(screen.getByRole('tab', { name: 'Living' }));
        // The newest request is answered first, and the two older answers must then be ignored.
        // The first and third ask for the same category, so comparing categories would not be
        // enough to tell the stale answer from the current one.
        await log[2].answer(['A 1']);
        await log[1].answer(['Weapons 1']);
        await log[0].answer(['Living 1']);
      },
      [
        [1, undefined, undefined],
        [2, undefined, undefined],
        [1, undefined, undefined],
      ],
      ['A 1'],
    ],
  ])('%s', async (_, steps, requests, posts) => {
    // A fresh tab and log for every row, so the indexes the steps use start from 0 again.
    const tab = await renderTab();
    await steps(tab);
    expect(tab.asked()).toEqual(requests);
    expect(tab.shown()).toEqual(posts);
  });

  it('a failed second page keeps the rows and offers RETRY at the end, which asks that page again', async () => {
    expectLoggedFailures();
    const tab = await renderTab();
    await tab.log[0].answer(page('Living'));
    tab.endOfList();
    await tab.log[1].fail();
    expect(tab.shown()).toEqual(page('Living'));
    expect(screen.getByTestId('list-failure-footer')).toHaveTextContent(
      'Request Timeout',
      { exact: false },
    );
    // After a failure, reaching the end asks for nothing more; only RETRY does.
    tab.endOfList();
    expect(tab.log).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await tab.log[2].answer(['B 1']);
    // The failed page added no rows, so the retry repeats offset 20.
    expect(tab.asked()[2]).toEqual([1, 20, undefined]);
    expect(tab.shown()).toEqual([...page('Living'), 'B 1']);
  });

  it('a failed first page says so, not "NO MODS WERE FOUND", and RETRY brings the list', async () => {
    expectLoggedFailures();
    const tab = await renderTab();
    await tab.log[0].fail();
    expect(screen.getByText('Request Timeout')).toBeTruthy();
    // A failure must not pass for an empty catalogue: the empty state would tell the player that
    // there is nothing to find.
    expect(screen.queryByText('NO MODS WERE FOUND')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Living' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await tab.log[1].answer(['A 1']);
    expect(tab.shown()).toEqual(['A 1']);
  });

  it('a return to the tab starts again from the first page, with the term typed meanwhile', async () => {
    const tab = await renderTab();
    await tab.log[0].answer(['A 1']);
    fireEvent.press(screen.getByText('A 1'));
    await act(async () => undefined);
    expect(screen.getByText('screen ModDetail')).toBeTruthy();
    expect(tab.detailOf()).toBe('A 1');
    tab.type('gun');
    tab.wait(1000);
    // The clock has moved twice the search delay, yet a tab covered by the detail screen asks for
    // nothing.
    expect(tab.log).toHaveLength(1);

    // Getting the focus back starts the reload. The loading view shows at once, but the request
    // waits 500 ms because there is now a term.
    await act(async () => tab.navigation.goBack());
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    tab.wait(500);
    await tab.log[1].answer(['found 1']);
    expect(tab.asked()).toEqual([
      [1, undefined, undefined],
      [1, undefined, 'gun'],
    ]);
    expect(tab.shown()).toEqual(['found 1']);
  });
});

describe('the Mods tab', () => {
  it('loads the categories again on every session change and selects the first', async () => {
    const tab = await renderTab();
    await tab.log[0].answer(['A 1']);
    // Moves the selection off the first category, so that the return to it after the sign-in can
    // be seen.
    fireEvent.press(screen.getByRole('tab', { name: 'Weapons' }));
    await tab.log[1].answer(['Weapons 1']);
    expect(
      screen.getByRole('tab', { name: 'Weapons' }).props.accessibilityState,
    ).toMatchObject({ selected: true });

    await act(async () => {
      tab.store.dispatch(
        setSession({ token: 't', user: { id: 1, name: 'a' } }),
      );
    });
    // One call from mounting and one from the new session. The selection falls back from Weapons
    // to Living, which is why the third catalogue request is for category 1.
    expect(tab.categoryCalls).toHaveBeenCalledTimes(2);
    expect(
      screen.getByRole('tab', { name: 'Living' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    expect(tab.asked()[2]).toEqual([1, undefined, undefined]);
  });

  it('without categories shows only the search header and the empty state', async () => {
    await renderTab([]);
    expect(screen.getByText('NO MODS WERE FOUND')).toBeTruthy();
    expect(screen.getByTestId('header-search-box')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'HOW TO INSTALL' })).toBeNull();
    // Without a selected category the paged list is disabled, so not even a request without a
    // category goes out.
    expect(ContentService.getContent).not.toHaveBeenCalled();
  });

  it('a failed category load says so, and RETRY asks again', async () => {
    expectLoggedFailures();
    // Set up by hand because renderTab installs a category mock that succeeds on every call.
    recordRequests();
    // The first call fails and the second succeeds; the count at the end confirms that RETRY
    // caused exactly one more.
    const categoryCalls = jest
      .spyOn(CategoriesService, 'getPostCategories')
      .mockRejectedValueOnce(new Error('Request Timeout'))
      .mockResolvedValueOnce(CATEGORIES);
    renderMods();
    await act(async () => undefined);
    expect(screen.getByText('Request Timeout')).toBeTruthy();
    expect(screen.queryByText('NO MODS WERE FOUND')).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Living' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    await act(async () => undefined);
    expect(screen.getByRole('tab', { name: 'Living' })).toBeTruthy();
    expect(categoryCalls).toHaveBeenCalledTimes(2);
  });

  it('a tap on a post pushes its detail screen with the post', async () => {
    const tab = await renderTab();
    // Two rows, with the second one pressed, show that the detail gets the pressed post and not
    // simply the first.
    await tab.log[0].answer(['A 1', 'A 2']);
    fireEvent.press(screen.getByText('A 2'));
    await act(async () => undefined);
    expect(screen.getByText('screen ModDetail')).toBeTruthy();
    expect(tab.detailOf()).toBe('A 2');
  });

  it('the folded "HOW TO INSTALL" pill widens on the first press and opens the instruction on the second', async () => {
    await renderTab();
    const pill = screen.getByRole('button', { name: 'HOW TO INSTALL' });
    // Read anew on each call, because the animation changes the style. Flattening merges the
    // pill's fixed styles with the animated width.
    const width = () =>
      require('react-native').StyleSheet.flatten(
        screen.getByTestId('install-instruction-button').props.style,
      ).width;
    expect(width()).toBe(30);
    fireEvent.press(pill);
    // 300 ms is the full length of the pill's animation, so the width has arrived at 135.
    act(() => jest.advanceTimersByTime(300));
    expect(width()).toBe(135);
    // The first press only unfolds the pill; the instruction must not open yet.
    expect(screen.queryByText('screen InstallInstruction')).toBeNull();
    fireEvent.press(pill);
    await act(async () => undefined);
    expect(screen.getByText('screen InstallInstruction')).toBeTruthy();
  });
});
