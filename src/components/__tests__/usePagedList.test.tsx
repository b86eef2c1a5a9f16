/*
 * Drives the paged list hook with a loader whose answers the test releases one by one, so that any
 * order of replies, failures and scroll events can be played. Requests are recorded by offset, and
 * most tests compare that list of offsets with the rows the hook shows. By default a page is asked
 * for when the end is reached; with dragArmed, a drag must come first and the request waits for
 * the end of the momentum. Fake timers control the optional delay before a request.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePagedList, type PagedListOptions } from '../usePagedList';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

interface Item {
  id: number;
}

/** A loader that records every request and answers when the test says. */
function recordedLoader() {
  const requests: {
    offset: number;
    answer: (count: number, from?: number) => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  // Each call leaves its promise pending and pushes a handle for it, so requests[n] is the n-th
  // call and can be settled in any order.
  const load = jest.fn(
    (offset: number) =>
      new Promise<Item[]>((resolve, reject) => {
        requests.push({
          offset,
          // Ids count up from the offset by default, so pages that join correctly give 0, 1, 2 and
          // so on without gaps. Passing another start, such as 100, marks which request the shown
          // rows came from.
          answer: async (count, from = offset) => {
            // An asynchronous act waits for the promise callbacks and the state updates they
            // cause, so the result can be read straight after the await.
            await act(async () =>
              resolve(
                Array.from({ length: count }, (_, i) => ({ id: from + i })),
              ),
            );
          },
          fail: async () => {
            await act(async () => reject(new Error('Request Timeout')));
          },
        });
      }),
  );
  return { load, requests, offsets: () => requests.map(r => r.offset) };
}

function renderList(
  options: Partial<PagedListOptions<Item>> & { term?: string } = {},
) {
  const loader = recordedLoader();
  // The term is the dependency that resets the list. It is placed before the spread of
  // props.reload, so a test can pass other reload options and still keep it. The loader is one
  // stable mock through all renders.
  const hook = renderHook(
    (props: Partial<PagedListOptions<Item>> & { term?: string }) =>
      usePagedList<Item>({
        load: loader.load,
        ...props,
        reload: { deps: [props.term], ...props.reload },
      }),
    { initialProps: options },
  );
  // The result is undefined while nothing has loaded and an array, possibly empty, afterwards; the
  // tests rely on that difference.
  const ids = () => hook.result.current.data?.map(item => item.id);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...loader, hook, ids, wait, list: () => hook.result.current };
}

describe('usePagedList', () => {
  it('asks for the first page at once and shows it', async () => {
    const { offsets, requests, ids } = renderList();
    expect(ids()).toBeUndefined();
    expect(offsets()).toEqual([0]);
    await requests[0].answer(20);
    expect(ids()).toHaveLength(20);
  });

  it('with a delay asks once, for the last values, after they rest', async () => {
    const { offsets, hook, wait, load, ids } = renderList({ delayMs: 500 });
    wait(300);
    hook.rerender({ delayMs: 500, term: 'r' });
    wait(300);
    hook.rerender({ delayMs: 500, term: 'ro' });
    // Each change of term restarts the 500 ms. By now 300 + 300 + 499 ms have passed since
    // mounting, yet nothing was asked, because the last change is 499 ms old.
    wait(499);
    expect(offsets()).toEqual([]);
    expect(ids()).toBeUndefined();
    wait(1);
    expect(offsets()).toEqual([0]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at once', 0, 0],
    ['within the delay', 500, 300],
  ])(
    'two end-of-list events %s ask once for the next offset',
    async (_, delayMs, between) => {
      const { offsets, requests, list, wait } = renderList({ delayMs });
      // The first page waits for the delay as well, so it must pass before there is a request to
      // answer.
      wait(delayMs);
      await requests[0].answer(20);
      act(() => list().onEndReached());
      // With a delay of 500 ms the second event comes at 300 ms, before the first has led to a
      // request. Both must merge into one request for offset 20.
      wait(between);
      act(() => list().onEndReached());
      wait(delayMs);
      expect(offsets()).toEqual([0, 20]);
      await requests[1].answer(5);
      expect(list().data).toHaveLength(25);
    },
  );

  it('an end-of-list event while that page loads asks nothing more', async () => {
    const { offsets, requests, list, ids } = renderList();
    await requests[0].answer(20);
    act(() => list().onEndReached());
    act(() => list().onEndReached());
    expect(list().endReached).toBe(true);
    expect(offsets()).toEqual([0, 20]);
    await requests[1].answer(20);
    expect(ids()).toEqual(Array.from({ length: 40 }, (_, i) => i));
    act(() => list().onEndReached());
    // The next offset is the number of rows held: 20 after one page, 40 after two.
    expect(offsets()).toEqual([0, 20, 40]);
  });

  it('a short page appends what it holds, and the next end asks again', async () => {
    const { offsets, requests, list } = renderList();
    await requests[0].answer(20);
    act(() => list().onEndReached());
    // An empty page leaves 20 rows, so the next request is for offset 20 again. A short or empty
    // page does not mark the list as finished.
    await requests[1].answer(0);
    act(() => list().onEndReached());
    expect(offsets()).toEqual([0, 20, 20]);
  });

  it('a reset drops the answers of every earlier load', async () => {
    const { requests, hook, ids, list } = renderList();
    await requests[0].answer(20);
    act(() => list().onEndReached());
    // Returning to the first term does not revive its earlier requests: each change starts a new
    // load at offset 0, giving four requests in all.
    hook.rerender({ term: 'b' });
    hook.rerender({ term: undefined });
    expect(requests.map(r => r.offset)).toEqual([0, 20, 0, 0]);
    // The newest request is answered first and the older ones afterwards. Their rows start at 200
    // and 300, so any that slipped in would show among the expected 100, 101 and 102.
    await requests[3].answer(3, 100);
    await requests[2].answer(20, 200);
    await requests[1].answer(20, 300);
    expect(ids()).toEqual([100, 101, 102]);
  });

  describe('a failed page', () => {
    // A number in the last column is a count of rows kept, an array the exact data. Keeping rows
    // during a reload does not by itself keep them after a failure; that takes rows: 'keep'.
    // Without keepWhileReloading the reload has already emptied the list, so there is nothing left
    // to keep.
    it.each([
      ['drops the rows', { reload: { keepWhileReloading: true } }, []],
      [
        'keeps the rows when asked to',
        { reload: { keepWhileReloading: true }, failure: { rows: 'keep' } },
        20,
      ],
      ['with nothing held is an empty list', { failure: { rows: 'keep' } }, []],
    ] as const)(
      'a failed first page %s and says so',
      async (_, options, shown) => {
        const onError = jest.fn();
        // onError is merged into the row's own failure options; replacing them would lose rows:
        // 'keep'.
        const { requests, list } = renderList({
          ...options,
          failure: { ...(options as PagedListOptions<Item>).failure, onError },
        });
        await requests[0].answer(20);
        act(() => list().reload());
        await requests[1].fail();
        if (typeof shown === 'number') {
          expect(list().data).toHaveLength(shown);
        } else {
          expect(list().data).toEqual(shown);
        }
        expect(list().failure).toEqual({
          error: new Error('Request Timeout'),
          page: 'first',
        });
        expect(onError).toHaveBeenCalledWith(new Error('Request Timeout'));
        expect(list().loading).toBe(false);
      },
    );

    it('the first page of a fresh list fails to an empty list; retry asks it again', async () => {
      const { requests, list, offsets, ids } = renderList();
      await requests[0].fail();
      // A failed first load gives an empty array, so the screen can stop showing its loading
      // state. Retry goes back to undefined, meaning not loaded yet, and asks for offset 0 again.
      expect(list().data).toEqual([]);
      expect(list().failure?.page).toBe('first');
      act(() => list().retry());
      expect(list().failure).toBeNull();
      expect(list().data).toBeUndefined();
      expect(offsets()).toEqual([0, 0]);
      await requests[1].answer(3);
      expect(ids()).toEqual([0, 1, 2]);
    });

    it.each([
      ['at once', {}],
      ['armed by a drag', { paging: { dragArmed: true } }],
    ])(
      'a failed later page keeps the rows, the end asks nothing until retry asks that offset again (%s)',
      async (_, options) => {
        const { requests, list, offsets, ids } = renderList(options);
        await requests[0].answer(20);
        // The same full gesture is played in both modes. Without dragArmed the request leaves on
        // onEndReached, with it on onMomentumScrollEnd, and both end up with a request for offset
        // 20.
        act(() => list().onScrollBeginDrag());
        act(() => list().onEndReached());
        act(() => list().onMomentumScrollEnd());
        await requests[1].fail();
        expect(ids()).toHaveLength(20);
        expect(list().failure?.page).toBe('more');
        expect(list().endReached).toBe(false);
        // A second full gesture asks nothing while the failure stands, so scrolling at the bottom
        // cannot repeat a failing request over and over. Retry clears the failure and asks for
        // offset 20, not for the first page.
        act(() => list().onScrollBeginDrag());
        act(() => list().onEndReached());
        act(() => list().onMomentumScrollEnd());
        expect(offsets()).toEqual([0, 20]);
        act(() => list().retry());
        expect(list().failure).toBeNull();
        expect(offsets()).toEqual([0, 20, 20]);
        await requests[2].answer(5);
        expect(ids()).toHaveLength(25);
      },
    );

    it('a reset clears the failure', async () => {
      const { requests, list, hook } = renderList();
      await requests[0].fail();
      // The new term starts its own load, so a failure that belonged to the old one must not stay
      // on screen.
      hook.rerender({ term: 'x' });
      expect(list().failure).toBeNull();
      await requests[1].answer(2);
      expect(list().data).toHaveLength(2);
    });
  });

  it('asks nothing while not enabled, and stays not loaded', () => {
    const { offsets, list } = renderList({ enabled: false });
    act(() => list().onEndReached());
    expect(offsets()).toEqual([]);
    // Data stays undefined and does not become an empty array, so a disabled list is not mistaken
    // for one with no results.
    expect(list().data).toBeUndefined();
  });

  it('keeps what it shows while reloading when asked to', async () => {
    const { requests, list, ids } = renderList({
      reload: { keepWhileReloading: true },
    });
    await requests[0].answer(20);
    act(() => list().onEndReached());
    await requests[1].answer(20);
    act(() => list().reload());
    expect(ids()).toHaveLength(40);
    expect(list().loading).toBe(true);
    // Reaching the end of the old rows during a reload must not ask for offset 40, since those
    // rows are about to be replaced.
    act(() => list().onEndReached());
    expect(requests.map(r => r.offset)).toEqual([0, 20, 0]);
    await requests[2].answer(20, 500);
    // The new page replaces the 40 old rows instead of joining them, so the first id is 500.
    expect(ids()?.[0]).toBe(500);
    expect(list().loading).toBe(false);
  });

  describe('armed by a drag', () => {
    async function loaded() {
      const rendered = renderList({
        paging: { dragArmed: true },
        reload: { keepWhileReloading: true },
      });
      await rendered.requests[0].answer(20);
      return rendered;
    }

    it('the end of the list without a drag asks nothing', async () => {
      const { offsets, list } = await loaded();
      // A list shorter than the screen can report its end without being touched; with no drag
      // before it, neither this event nor the momentum end leads to a request.
      act(() => list().onEndReached());
      act(() => list().onMomentumScrollEnd());
      expect(offsets()).toEqual([0]);
    });

    it('the next page is asked for when the momentum of the drag ends', async () => {
      const { offsets, requests, list } = await loaded();
      act(() => list().onScrollBeginDrag());
      act(() => list().onEndReached());
      // The end is remembered as soon as it is reached, though the request waits for the momentum
      // to finish.
      expect(list().endReached).toBe(true);
      expect(offsets()).toEqual([0]);
      act(() => list().onMomentumScrollEnd());
      expect(offsets()).toEqual([0, 20]);
      // While page 20 is loading, a whole new gesture with both an end and a pull in it adds
      // neither another page nor a refresh.
      act(() => list().onScrollBeginDrag());
      act(() => list().onEndReached());
      act(() => list().onRefresh());
      act(() => list().onMomentumScrollEnd());
      expect(offsets()).toEqual([0, 20]);
      await requests[1].answer(7);
      expect(list().data).toHaveLength(27);
      expect(list().endReached).toBe(false);
    });

    it('a pull refreshes at the end of the momentum, keeping the list until then', async () => {
      const { offsets, requests, list } = await loaded();
      act(() => list().onScrollBeginDrag());
      act(() => list().onRefresh());
      expect(list().refreshing).toBe(true);
      // Once a pull is pending, reaching the end in the same gesture is ignored. The momentum then
      // triggers a single request for offset 0 and none for offset 20.
      act(() => list().onEndReached());
      expect(offsets()).toEqual([0]);
      act(() => list().onMomentumScrollEnd());
      expect(offsets()).toEqual([0, 0]);
      // The old 20 rows stay visible until the refreshed page arrives and replaces them with ids
      // 50 to 52.
      expect(list().data).toHaveLength(20);
      await requests[1].answer(3, 50);
      expect(list().data?.map(item => item.id)).toEqual([50, 51, 52]);
      expect(list().refreshing).toBe(false);
    });

    it('a pull during the first load does not refresh', () => {
      const { offsets, list } = renderList({ paging: { dragArmed: true } });
      act(() => list().onScrollBeginDrag());
      act(() => list().onRefresh());
      act(() => list().onMomentumScrollEnd());
      expect(offsets()).toEqual([0]);
      // The flag has to stay false as well, or the spinner would turn for a refresh that was never
      // started.
      expect(list().refreshing).toBe(false);
    });

    it('holds off further pages until the list holds enough', async () => {
      const rendered = renderList({
        paging: { dragArmed: true, minItemsForMore: 10 },
      });
      // Four rows are fewer than the required 10, so even a complete drag gesture asks for nothing
      // more.
      await rendered.requests[0].answer(4);
      act(() => rendered.list().onScrollBeginDrag());
      act(() => rendered.list().onEndReached());
      act(() => rendered.list().onMomentumScrollEnd());
      expect(rendered.offsets()).toEqual([0]);
    });
  });

  it('answers after unmounting change nothing', async () => {
    const { requests, hook } = renderList();
    hook.unmount();
    // The load settles after the hook is gone, so its answer has no state left to update; the test
    // holds as long as nothing throws.
    await requests[0].answer(20);
  });
});
