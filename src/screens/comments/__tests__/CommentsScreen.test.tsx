/*
 * Drives the comments list screen and its helpers getComments and sendComment while Jest spies
 * stand in for the community services. In the screen tests, recordPages collects one unanswered
 * promise per page request, openComments renders the screen as a route, and the scroll helpers
 * call the list's own handlers, so a test decides both when the player scrolls and when an answer
 * arrives. recordPages has to run before openComments, because the screen asks for its first page
 * as soon as it opens. The last group renders no screen and checks which service each object type
 * reaches.
 */
import { FlatList, TextInput } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NO_ANSWER_IN_TIME } from '@/components/failures';
import { ConnectionError } from '@/platform/connectionError';
import { CommunityCommentService } from '@/services/community/CommunityCommentService';
import { CommunityPostService } from '@/services/community/CommunityPostService';
import { CommunityUserService } from '@/services/community/CommunityUserService';
import type { CommunityComment } from '@/services/community/records';
import { CommentsScreen, getComments, sendComment } from '../CommentsScreen';
import {
  deferred,
  expectLoggedFailures,
  renderScreen,
  signedInState,
} from '@/test-utils';
import { comment, ME, user } from './fixtures';

// Puts the spied service methods back, so that one test's answers can't leak into the next.
afterEach(() => jest.restoreAllMocks());

const POST_ID = 31;

/**
 * Senders cycle through user ids 2, 3 and 4: for i = 0, 1, 2, 3 the sender is 2, 3, 4, 2, so none
 * of them is ME. Comment ids keep counting up across calls, so two batches never share an id and
 * ids alone tell which batch is on screen.
 */
const many = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) =>
    comment(`${prefix} ${i + 1}`, user(2 + (i % 3))),
  );

/** Every page the screen asks for, answered when the test says. */
function recordPages() {
  // The same array is handed to the test and filled as requests come in: asked[0] is the first
  // request, asked[1] the second, and its length is the number of requests so far.
  const asked: {
    args: unknown[];
    page: ReturnType<typeof deferred<CommunityComment[]>>;
  }[] = [];
  // Each call gets its own pending promise. Nothing settles by itself, so the loading state can be
  // looked at for as long as a test needs it.
  jest.spyOn(CommunityPostService, 'comments').mockImplementation((...args) => {
    const page = deferred<CommunityComment[]>();
    asked.push({ args, page });
    return page.promise;
  });
  return asked;
}

/** The comments of post POST_ID, `opened` drawn first; signed in as ME. */
function openComments(
  opened: CommunityComment[] = [],
  { signedIn = true }: { signedIn?: boolean } = {},
) {
  // User lookups are answered with an empty list, so they need no server.
  jest.spyOn(CommunityUserService, 'users').mockResolvedValue([]);
  // With signedIn false no state is preloaded, so the store starts without ME's session.
  return renderScreen('Comments', CommentsScreen, {
    params: { objectId: POST_ID, objectType: 'post', comments: opened },
    preloadedState: signedIn ? signedInState(ME) : undefined,
    standIns: ['ReactionsDetail', 'UserDetail'],
    commentBar: true,
  });
}

/**
 * The list component itself is needed, not its rows: its props hold the full data and the scroll
 * handlers.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Reads the ids of the drawn rows, top to bottom. "comment-" is 8 characters long, so slice(8)
 * turns "comment-104" into 104, and the anchored pattern leaves out other test ids that merely
 * start the same way.
 */
const shown = () =>
  screen
    .queryAllByTestId(/^comment-\d+$/)
    .map(row => Number(row.props.testID.slice(8)));
const ids = (comments: CommunityComment[]) => comments.map(c => c.id);
/**
 * Gestures are played by hand and their order matters: drag first, then pull or end, then rest. A
 * pull without a drag is ignored, and a pull's request goes out only at rest. Each helper looks
 * the list up again, so it calls the handlers of the latest render.
 */
const scroll = {
  drag: () => act(() => list().props.onScrollBeginDrag()),
  pull: () => act(() => list().props.refreshControl.props.onRefresh()),
  end: () => act(() => list().props.onEndReached()),
  rest: () => act(() => list().props.onMomentumScrollEnd()),
};
const refreshing = () => list().props.refreshControl.props.refreshing;

describe('the comments screen', () => {
  it("shows the opener's comments at once, then the 20 newest in their place", async () => {
    const asked = recordPages();
    const opened = many('old', 4);
    openComments(opened);
    expect(screen.getByText('COMMENTS')).toBeTruthy();
    expect(shown()).toEqual(ids(opened));
    // The arguments are id, offset, limit and order. The first page has no offset, hence undefined
    // and not 0.
    expect(asked.map(a => a.args)).toEqual([[POST_ID, undefined, 20, 'desc']]);
    const newest = many('new', 20);
    await asked[0].page.resolve(newest);
    // The data prop holds all 20 comments, but a FlatList draws only a first batch of rows, so
    // just the top three rows are compared below.
    expect(ids(list().props.data)).toEqual(ids(newest));
    expect(shown().slice(0, 3)).toEqual(ids(newest).slice(0, 3));
  });

  it("keeps the opener's comments when the first page fails", async () => {
    expectLoggedFailures();
    const asked = recordPages();
    const opened = many('old', 2);
    openComments(opened);
    await asked[0].page.reject(new Error('Request Timeout'));
    expect(shown()).toEqual(ids(opened));
  });

  it('a failed first page with nothing to show says so, and RETRY brings the comments', async () => {
    expectLoggedFailures();
    const asked = recordPages();
    openComments();
    // The failure here is a plain object, not an Error; its message is still what the player
    // reads.
    await asked[0].page.reject({ message: 'Post is resting' });
    expect(screen.getByText('Post is resting')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    // RETRY asks at once, without any scroll gesture.
    expect(asked).toHaveLength(2);
    await asked[1].page.resolve(many('new', 3));
    expect(shown()).toHaveLength(3);
    expect(screen.queryByText('Post is resting')).toBeNull();
  });

  it('a failed later page keeps the comments and ends them with RETRY', async () => {
    expectLoggedFailures();
    const asked = recordPages();
    openComments();
    // A full page of 20 is needed here: a shorter one would count as the end of the list, and no
    // second page would be asked for.
    await asked[0].page.resolve(many('first', 20));
    scroll.drag();
    scroll.end();
    scroll.rest();
    await asked[1].page.reject({ message: 'Post is resting' });
    expect(list().props.data).toHaveLength(20);
    expect(screen.getByTestId('list-failure-footer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    // The failed page added nothing, so the count held is still 20 and the retry asks for the same
    // offset again.
    expect(asked[2].args).toEqual([POST_ID, 20, 20, 'desc']);
  });

  it('a pull while the first page loads does nothing', async () => {
    const asked = recordPages();
    openComments(many('old', 4));
    scroll.drag();
    scroll.pull();
    // The pull is dropped, not postponed: no spinner appears, and the rest below sends no second
    // request.
    expect(refreshing()).toBe(false);
    scroll.rest();
    expect(asked).toHaveLength(1);
  });

  it('a pull shows the spinner until the scroll rests, then the first page replaces the list', async () => {
    const asked = recordPages();
    openComments();
    await asked[0].page.resolve(many('first', 20));
    scroll.drag();
    scroll.pull();
    expect(refreshing()).toBe(true);
    // The pull alone only turns the spinner on; the request waits until the scroll comes to rest.
    expect(asked).toHaveLength(1);
    scroll.rest();
    // A refresh starts over with no offset, although 20 comments are held.
    expect(asked.map(a => a.args)[1]).toEqual([POST_ID, undefined, 20, 'desc']);
    const fresh = many('fresh', 3);
    await asked[1].page.resolve(fresh);
    expect(refreshing()).toBe(false);
    // The 3 fresh comments are all that remains; they are not put in front of the earlier 20.
    expect(shown()).toEqual(ids(fresh));
  });

  it('a pull without a drag does nothing', async () => {
    const asked = recordPages();
    openComments();
    await asked[0].page.resolve(many('first', 20));
    // The first page has already been answered, so it is the missing drag, not a running load,
    // that makes this pull count for nothing.
    scroll.pull();
    scroll.rest();
    expect(refreshing()).toBe(false);
    expect(asked).toHaveLength(1);
  });

  it('a further page carries the count held as offset and is appended; one at a time', async () => {
    const asked = recordPages();
    openComments();
    const first = many('first', 20);
    await asked[0].page.resolve(first);
    scroll.drag();
    scroll.end();
    expect(screen.getByTestId('comments-footer-spinner')).toBeTruthy();
    scroll.rest();
    // The page at offset 20 is still unanswered during this second gesture, so neither the pull
    // nor the end may start another request. The total stays at two.
    scroll.drag();
    scroll.pull();
    scroll.end();
    scroll.rest();
    expect(asked.map(a => a.args)).toEqual([
      [POST_ID, undefined, 20, 'desc'],
      [POST_ID, 20, 20, 'desc'],
    ]);
    const second = many('second', 5);
    await asked[1].page.resolve(second);
    // Appending keeps the order: the 20 held first, then the 5 older ones, 25 in all.
    expect(ids(list().props.data)).toEqual([...ids(first), ...ids(second)]);
    expect(screen.queryByTestId('comments-footer-spinner')).toBeNull();
  });

  it('the end of a list of fewer than 20 asks for nothing', async () => {
    const asked = recordPages();
    openComments();
    // 19 is one below the page size, the largest answer that still means there is nothing further
    // to load.
    await asked[0].page.resolve(many('first', 19));
    scroll.drag();
    scroll.end();
    scroll.rest();
    expect(asked).toHaveLength(1);
  });

  it('send puts the new comment first and clears the field; a failed send keeps the text and says why', async () => {
    const asked = recordPages();
    const { store } = openComments();
    const first = many('first', 3);
    await asked[0].page.resolve(first);
    const sent = comment('hello there', user(1));
    // The two answers are used up in order: the first send times out, the second returns the
    // stored comment.
    const send = jest
      .spyOn(CommunityPostService, 'sendComment')
      .mockRejectedValueOnce(new ConnectionError('Request Timeout', 'timeout'))
      .mockResolvedValueOnce(sent);
    expectLoggedFailures();
    const field = () =>
      screen.getByTestId('comments-send-bar').findByType(TextInput);
    fireEvent.changeText(field(), 'hello there');
    fireEvent(field(), 'submitEditing');
    // Read before the rejected promise has been handled, so it shows that the loading flag goes up
    // together with the submit.
    expect(store.getState().temp_data.modalLoading).toBe(true);
    // The empty async act lets the settled promise's handlers run and the screen redraw; without
    // it the checks below would read the state from before the answer.
    await act(async () => {});
    expect(store.getState().temp_data.modalLoading).toBe(false);
    expect(field().props.value).toBe('hello there');
    expect(shown()).toEqual(ids(first));
    expect(
      within(screen.getByTestId('comments-send-bar')).getByRole('alert'),
    ).toHaveTextContent(NO_ANSWER_IN_TIME);

    // Nothing is typed again before this second send, so the same text in both recorded calls
    // shows that the failed one left the field alone.
    fireEvent.press(screen.getAllByLabelText('Send')[0]);
    await act(async () => {});
    expect(send.mock.calls).toEqual([
      [POST_ID, 'hello there'],
      [POST_ID, 'hello there'],
    ]);
    expect(store.getState().temp_data.modalLoading).toBe(false);
    expect(field().props.value).toBe('');
    // No page is answered after the send, so the new first row comes from what sendComment
    // returned, not from a reload.
    expect(shown()).toEqual([sent.id, ...ids(first)]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('signed out, there is no send bar', async () => {
    const asked = recordPages();
    openComments([], { signedIn: false });
    // Comments still load without a session, so the bar is looked for on a filled list.
    await asked[0].page.resolve(many('first', 2));
    expect(screen.queryByTestId('comments-send-bar')).toBeNull();
  });

  it('a name opens the user, and the close arrow goes back', async () => {
    const asked = recordPages();
    const { navigation } = openComments();
    await asked[0].page.resolve([comment('hi', user(4, 'boomsmith'))]);
    fireEvent.press(screen.getByText('@boomsmith'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'UserDetail',
      params: { user: { id: 4 } },
    });
    // Going back puts the comments screen on top again, so Close is pressed there and leads to the
    // route beneath it.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigation.getCurrentRoute()?.name).toBe('BottomNav');
  });
});

describe('the three object types', () => {
  it.each([
    ['user', CommunityUserService],
    ['post', CommunityPostService],
    ['comment', CommunityCommentService],
  ] as const)('%s goes to its own service', async (type, service) => {
    const load = jest.spyOn(service, 'comments').mockResolvedValue([]);
    const write = jest
      .spyOn(service, 'sendComment')
      .mockResolvedValue(comment('x'));
    // Offset 40 and limit 20 are passed through after the id; the type only picks the service, and
    // getComments adds 'desc' itself.
    await getComments(5, type, 40, 20);
    await sendComment(5, type, 'text');
    expect(load.mock.calls).toEqual([[5, 40, 20, 'desc']]);
    expect(write.mock.calls).toEqual([[5, 'text']]);
  });

  it('any other type fails with "Object type is wrong"', async () => {
    await expect(getComments(5, 'mod', 0, 20)).rejects.toThrow(
      'Object type is wrong',
    );
    // Plain objects inherit a toString member, so a bare lookup by type name would find something
    // here. Such inherited names must be refused like any unknown type.
    await expect(sendComment(5, 'toString', 'x')).rejects.toThrow(
      'Object type is wrong',
    );
  });
});
