/*
 * Tests the comment list through what it shows and which service calls it makes: mentions,
 * reactions and replies. Each test builds its comments from fixtures, spies on the community
 * services and renders the list in a navigator with renderList. The empty awaited act calls let
 * pending promises and effects settle before the checks. Where the state during a request matters,
 * a deferred promise holds the answer back.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';
import { CommunityCommentService } from '@/services/community/CommunityCommentService';
import { CommunityUserService } from '@/services/community/CommunityUserService';
import type {
  CommunityComment,
  CommunityUser,
} from '@/services/community/records';
import { NO_CONNECTION } from '@/components/failures';
import { ConnectionError } from '@/platform/connectionError';
import { CommentFlatList } from '../CommentFlatList';
import {
  deferred,
  expectLoggedFailures,
  renderScreen,
  signedInState,
} from '@/test-utils';
import { comment, ME, user } from './fixtures';

// The spies sit on shared service objects, so without this the answers of one test would reach the
// next.
afterEach(() => jest.restoreAllMocks());

const RITA = user(5, 'ragdollrita');

/** Renders the list as a detail screen would, with replies (and Load More). */
function renderList(
  comments: CommunityComment[],
  {
    signedIn = true,
    loadMoreReplies = false,
  }: { signedIn?: boolean; loadMoreReplies?: boolean } = {},
) {
  // The screen is registered as a component without props of its own, so Host takes the comments
  // and options from the closure.
  const Host = () => (
    <CommentFlatList
      comments={comments}
      loadReplies
      loadMoreReplies={loadMoreReplies}
    />
  );
  // Signed out means no preloaded state at all. The comment bar is asked for because Reply opens
  // it.
  return renderScreen('PostDetail', Host, {
    params: { data: { id: 1 } as never },
    preloadedState: signedIn ? signedInState(ME) : undefined,
    standIns: ['ReactionsDetail', 'UserDetail'],
    commentBar: true,
  });
}

/**
 * An open row holds the bodies of its replies as well. Its own body is rendered before them, hence
 * the first match.
 */
const bodyOf = (id: number) =>
  within(screen.getByTestId(`comment-${id}`)).getAllByTestId('comment-body')[0];

/**
 * Gives the same users whatever ids are asked for; by default nobody is found.
 */
function answerUsers(users: CommunityUser[] = []) {
  return jest
    .spyOn(CommunityUserService, 'users')
    .mockImplementation(() => Promise.resolve(users));
}

/** The text a node shows, nested texts included. */
function textOf(node: { props: { children?: unknown } }): string {
  const walk = (value: unknown): string =>
    value === null || value === undefined || typeof value === 'boolean'
      ? ''
      : Array.isArray(value)
        ? value.map(walk).join('')
        : typeof value === 'object'
          ? walk((value as { props?: { children?: unknown } }).props?.children)
          : String(value);
  return walk(node.props.children);
}

describe('mentions', () => {
  // User 5 is the sender of the first comment, so the name in the reply can come from the list
  // itself.
  it('takes a sender of the list for the name, without a request', async () => {
    const users = answerUsers();
    const top = comment('first!', RITA);
    const reply = comment('@user_5 nice ragdoll', user(6));
    renderList([top, reply]);
    // Gives a request time to start; otherwise the check that none was made could pass too early.
    await act(async () => {});
    expect(bodyOf(reply.id)).toHaveTextContent('@ragdollrita nice ragdoll', {
      exact: true,
    });
    expect(users).not.toHaveBeenCalled();
  });

  it('asks once for the unknown ids, each once, and shows the names it gets', async () => {
    const users = answerUsers([user(9, 'neonbyte')]);
    const a = comment('@user_9 hi', user(6));
    const b = comment('@user_9 again', user(7));
    renderList([a, b]);
    await act(async () => {});
    // The brackets are the list of calls, the arguments of a call and the ids: one call with [9],
    // although two comments mention user 9.
    expect(users.mock.calls).toEqual([[[9]]]);
    expect(bodyOf(a.id)).toHaveTextContent('@neonbyte hi', { exact: true });
    expect(bodyOf(b.id)).toHaveTextContent('@neonbyte again', { exact: true });
  });

  // The answers are functions because a spy must be set up inside the test; one made while the
  // table is built would be undone after the first test.
  it.each([
    ['nobody returns the id', () => answerUsers([])],
    [
      'the request fails',
      () =>
        jest
          .spyOn(CommunityUserService, 'users')
          .mockImplementation(() =>
            Promise.reject(new Error('Request Timeout')),
          ),
    ],
  ])('shows a blank and the message when %s', async (_, answer) => {
    expectLoggedFailures();
    answer();
    const reply = comment('@user_42 who am I', user(6));
    renderList([reply]);
    await act(async () => {});
    // Compared with textOf because the blank in front is the point: the mention is gone, but the
    // space that followed it stays.
    expect(textOf(bodyOf(reply.id))).toBe(' who am I');
  });

  it('shows only the rest of the line of a mention on the second line', async () => {
    answerUsers();
    const top = comment('hello', RITA);
    // The mention stands on the second line, and the lines before and after it are not shown.
    const odd = comment('first line\n@user_5 second line\nthird line', user(6));
    renderList([top, odd]);
    await act(async () => {});
    expect(bodyOf(odd.id)).toHaveTextContent('@ragdollrita second line', {
      exact: true,
    });
  });
});

describe('reactions', () => {
  // A finger that goes down and never becomes a drag, which the picker takes as a tap. Each step
  // has its own act, so its updates are applied before the next.
  const tap = () => {
    const finger = createGestureController('reaction-picker');
    act(() => finger.begin());
    act(() => finger.fail());
  };
  // Holds for 300 ms, drags to a reaction and lets go. Positions count from 0 at 30 apart:
  // position 3 gives x = 95, and the test that picks it expects reaction id 4.
  const pick = (position: number) => {
    // Switched on before the finger goes down, so that a timer started by the press can be moved
    // forward by hand.
    jest.useFakeTimers();
    const finger = createGestureController('reaction-picker');
    act(() => finger.begin());
    act(() => jest.advanceTimersByTime(300));
    act(() => finger.activate({ translationX: 1, translationY: 0 }));
    const x = position * 30 + 5;
    act(() => finger.update({ translationX: x, translationY: -10 }));
    act(() => finger.end({ translationX: x, translationY: -10 }));
    jest.useRealTimers();
  };

  it('a tap with no reaction held sends a like with 1 and shows the answer', async () => {
    const liked = comment('nice', RITA, { likes_count: 3, reactions: [2] });
    const like = jest.spyOn(CommunityCommentService, 'like').mockResolvedValue({
      ...liked,
      is_liked: 1,
      likes_count: 4,
      reactions: [1, 2],
    });
    const unlike = jest.spyOn(CommunityCommentService, 'unlike');
    renderList([liked]);
    tap();
    await act(async () => {});
    // The 1 is the reaction a plain tap stands for; the count then goes from 3 to the 4 in the
    // answer.
    expect(like.mock.calls).toEqual([[liked.id, 1]]);
    expect(unlike).not.toHaveBeenCalled();
    expect(screen.getByTestId('reaction-picker-image')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('a tap with a reaction held removes it', async () => {
    const held = comment('nice', RITA, {
      is_liked: 6,
      likes_count: 1,
      reactions: [6],
    });
    const unlike = jest
      .spyOn(CommunityCommentService, 'unlike')
      .mockResolvedValue({
        ...held,
        is_liked: null,
        likes_count: 0,
        reactions: [],
      });
    const like = jest.spyOn(CommunityCommentService, 'like');
    renderList([held]);
    expect(screen.getByText('Heart')).toBeTruthy();
    tap();
    await act(async () => {});
    // Removing takes the comment's id alone, whichever reaction was held.
    expect(unlike.mock.calls).toEqual([[held.id]]);
    expect(like).not.toHaveBeenCalled();
    expect(screen.getByText('Like')).toBeTruthy();
  });

  // Unlike a tap, which removes the held reaction, picking that same reaction must not turn into
  // an unlike.
  it('a pick of the reaction already held sends it again and keeps it', async () => {
    const held = comment('nice', RITA, {
      is_liked: 4,
      likes_count: 1,
      reactions: [4],
    });
    const like = jest
      .spyOn(CommunityCommentService, 'like')
      .mockResolvedValue({ ...held });
    const unlike = jest.spyOn(CommunityCommentService, 'unlike');
    renderList([held]);
    pick(3);
    await act(async () => {});
    expect(like.mock.calls).toEqual([[held.id, 4]]);
    expect(unlike).not.toHaveBeenCalled();
    expect(screen.getByText('Aston')).toBeTruthy();
  });

  it('a failed like goes back as it was and says so', async () => {
    expectLoggedFailures();
    const plain = comment('nice', RITA, { likes_count: 2, reactions: [3] });
    // Held back so that the state before the answer can be seen: the count goes from 2 to 3 at
    // once and returns to 2 on the rejection.
    const answer = deferred<CommunityComment>();
    jest.spyOn(CommunityCommentService, 'like').mockReturnValue(answer.promise);
    renderList([plain]);
    tap();
    // Shown at once, counted.
    expect(screen.getByTestId('reaction-picker-image')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    await answer.reject(new ConnectionError('Failed to fetch', 'offline'));
    expect(screen.getByText('Like')).toBeTruthy();
    expect(screen.queryByTestId('reaction-picker-image')).toBeNull();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByTestId('failure-banner')).toHaveTextContent(
      NO_CONNECTION,
    );
  });

  it('taps and picks while a reaction is on its way send nothing more', async () => {
    expectLoggedFailures();
    const plain = comment('nice', RITA);
    const answer = deferred<CommunityComment>();
    const like = jest
      .spyOn(CommunityCommentService, 'like')
      .mockReturnValue(answer.promise);
    const unlike = jest.spyOn(CommunityCommentService, 'unlike');
    renderList([plain]);
    tap();
    tap();
    pick(2);
    // The second tap and the pick both fall within the pending request, so one call is all there
    // may be.
    expect(like).toHaveBeenCalledTimes(1);
    expect(unlike).not.toHaveBeenCalled();
    await answer.resolve({ ...plain, is_liked: 1, likes_count: 1 });
    // Shows that the block ends with the answer. The comment now holds reaction 1, so this tap
    // goes to unlike.
    tap();
    expect(unlike).toHaveBeenCalledTimes(1);
  });

  // Three ways to act on a comment, each wrapped in a function because the screen exists only
  // after renderList.
  it.each([
    ['a tap', () => tap()],
    ['a pick', () => pick(2)],
    ['Reply', () => fireEvent.press(screen.getByText('Reply'))],
  ])(
    '%s while signed out goes to "MyProfile" without unwinding the stack',
    (_, act_) => {
      const like = jest.spyOn(CommunityCommentService, 'like');
      const unlike = jest.spyOn(CommunityCommentService, 'unlike');
      const { routeNames } = renderList([comment('nice', RITA)], {
        signedIn: false,
      });
      act_();
      // The tabs are put on top and PostDetail stays beneath them, so going back leads to the
      // comments again.
      expect(routeNames()).toEqual(['BottomNav', 'PostDetail', 'BottomNav']);
      expect(screen.getByText('the tabs MyProfile')).toBeTruthy();
      expect(like).not.toHaveBeenCalled();
      expect(unlike).not.toHaveBeenCalled();
    },
  );

  // Looking at who reacted needs no session, unlike the three actions above.
  it('the statistic opens who reacted, signed out too', () => {
    const liked = comment('nice', RITA, { likes_count: 2, reactions: [1] });
    const { currentRoute } = renderList([liked], { signedIn: false });
    fireEvent.press(screen.getByTestId('reactions-statistic'));
    expect(currentRoute()).toMatchObject({
      name: 'ReactionsDetail',
      params: { id: liked.id, type: 'comment' },
    });
  });
});

/** The comment bar's field, focused as the keyboard would focus it. */
function barField() {
  // Includes hidden elements, so the field is found whether or not the bar counts as visible at
  // that moment.
  const field = screen
    .getByTestId('comment-bar', { includeHiddenElements: true })
    .findByType(require('react-native').TextInput);
  fireEvent(field, 'focus');
  return field;
}

describe('replies', () => {
  /** Five replies of `top`, newest first, served 2 at a time. */
  function serveReplies(topId: number) {
    // For top comment 7 the ids run from 75 down to 71 and the senders from 15 down to 11, and
    // every body mentions user 5.
    const all = [5, 4, 3, 2, 1].map(n =>
      comment(`@user_5 reply ${n}`, user(10 + n), { id: topId * 10 + n }),
    );
    // Collects the arguments of each call in order; the caller keeps the array and compares it at
    // the end.
    const asked: [
      number,
      number | undefined,
      number | undefined,
      string | undefined,
    ][] = [];
    jest
      .spyOn(CommunityCommentService, 'comments')
      .mockImplementation(async (id, offset, limit, order) => {
        asked.push([id, offset, limit, order]);
        // Cuts pages as a server would: offset 2 with limit 2 gives replies 3 and 2, and an offset
        // past the end gives an empty page.
        return all.slice(offset ?? 0, (offset ?? 0) + (limit ?? 20));
      });
    return asked;
  }
  // The filter drops the top comment's body, and the last 7 characters cut away the mention,
  // leaving "reply 5". Both steps count on one-digit numbers.
  const shownReplies = () =>
    screen
      .queryAllByTestId('comment-body')
      .map(textOf)
      .filter(text => /reply \d$/.test(text))
      .map(text => text.slice(-7));

  it('shows the newest 2, adds 2 with Load More, and reloads the newest 2 after hiding', async () => {
    answerUsers();
    const top = comment('top', RITA, { id: 7, comments_count: 5 });
    const asked = serveReplies(7);
    renderList([top], { loadMoreReplies: true });
    fireEvent.press(screen.getByText('Show replies'));
    await act(async () => {});
    expect(shownReplies()).toEqual(['reply 5', 'reply 4']);
    fireEvent.press(screen.getByText('Load More'));
    await act(async () => {});
    expect(shownReplies()).toEqual([
      'reply 5',
      'reply 4',
      'reply 3',
      'reply 2',
    ]);
    fireEvent.press(screen.getByText('Hide replies'));
    expect(shownReplies()).toEqual([]);
    fireEvent.press(screen.getByText('Show replies'));
    await act(async () => {});
    expect(shownReplies()).toEqual(['reply 5', 'reply 4']);
    // The third call starts from offset 0 again, and its page replaces the four replies shown
    // before hiding.
    expect(asked).toEqual([
      [7, 0, 2, 'desc'],
      [7, 2, 2, 'desc'],
      [7, 0, 2, 'desc'],
    ]);
  });

  it('starts no second first load while one is on its way, and no Load More without the option', async () => {
    answerUsers();
    const top = comment('top', RITA, { comments_count: 1 });
    const first = deferred<CommunityComment[]>();
    const comments = jest
      .spyOn(CommunityCommentService, 'comments')
      .mockReturnValue(first.promise);
    renderList([top]);
    fireEvent.press(screen.getByText('Show replies'));
    fireEvent.press(screen.getByText('Hide replies'));
    // The first request is still pending here. Hiding does not cancel it, so showing again waits
    // for the same answer.
    fireEvent.press(screen.getByText('Show replies'));
    expect(screen.getByTestId('replies-spinner')).toBeTruthy();
    await first.resolve([comment('@user_5 only one', user(8))]);
    expect(comments).toHaveBeenCalledTimes(1);
    expect(screen.getByText('only one')).toBeTruthy();
    expect(screen.queryByTestId('replies-spinner')).toBeNull();
    expect(screen.queryByText('Load More')).toBeNull();
  });

  it("a reply to a reply goes to the top comment, names the reply's sender, and shows first", async () => {
    answerUsers();
    const top = comment('top', RITA, { id: 8, comments_count: 1 });
    const older = comment('@user_5 older reply', user(12, 'boomsmith'), {
      id: 81,
    });
    jest.spyOn(CommunityCommentService, 'comments').mockResolvedValue([older]);
    // This is what the server returns: the body already carries the mention of user 12, who wrote
    // the reply being answered.
    const sent = comment('@user_12 thanks', ME, { id: 82 });
    const send = jest
      .spyOn(CommunityCommentService, 'sendComment')
      .mockResolvedValue(sent);
    const { store } = renderList([top]);
    fireEvent.press(screen.getByText('Show replies'));
    await act(async () => {});
    const replyRow = screen.getByTestId('comment-81');
    // Searched within the reply's row, since the top comment has a Reply button too.
    fireEvent.press(within(replyRow).getByText('Reply'));
    const field = screen
      .getByTestId('comment-bar', { includeHiddenElements: true })
      .findByType(require('react-native').TextInput);
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'thanks');
    fireEvent.press(screen.getByLabelText('Send'));
    // Checked before the pending send can settle, while the loading overlay is still up.
    expect(store.getState().temp_data.modalLoading).toBe(true);
    await act(async () => {});
    // The target is top comment 8 and not reply 81, while the mention names the sender of 81.
    expect(send.mock.calls).toEqual([[8, '@user_12 thanks']]);
    expect(store.getState().temp_data.modalLoading).toBe(false);
    // The pattern needs one more digit after the 8, so it matches 81 and 82 but not the row of
    // comment 8 itself.
    const rows = within(screen.getByTestId('comment-8'))
      .getAllByTestId(/^comment-8\d$/)
      .map(row => row.props.testID);
    expect(rows).toEqual(['comment-82', 'comment-81']);
    // The name comes from the older reply's sender; the users request is mocked to find nobody.
    expect(bodyOf(82)).toHaveTextContent('@boomsmith thanks', { exact: true });
  });

  it('a reply to a top comment with hidden replies shows them, loading the newest', async () => {
    answerUsers();
    // With a count of 0 there is no toggle yet, so it can only come from the sent reply.
    const top = comment('top', RITA, { id: 9, comments_count: 0 });
    const sent = comment('@user_5 me too', ME, { id: 91 });
    jest.spyOn(CommunityCommentService, 'sendComment').mockResolvedValue(sent);
    // The reload returns the very reply that was just sent, which lets the last check prove that
    // it is shown once and not twice.
    const load = jest
      .spyOn(CommunityCommentService, 'comments')
      .mockResolvedValue([sent]);
    renderList([top]);
    expect(screen.queryByText('Show replies')).toBeNull();
    fireEvent.press(screen.getByText('Reply'));
    // Focused but left empty, so the body sent below is the bare mention with its blank.
    barField();
    fireEvent.press(screen.getByLabelText('Send'));
    await screen.findByTestId('comment-91');
    expect(CommunityCommentService.sendComment).toHaveBeenCalledWith(
      9,
      '@user_5 ',
    );
    expect(load).toHaveBeenCalledWith(9, 0, 2, 'desc');
    expect(screen.getByText('Hide replies')).toBeTruthy();
    expect(screen.getAllByTestId('comment-91')).toHaveLength(1);
  });
  it('a reply whose send fails comes back in the bar with why; the field leaves room for the mention', async () => {
    expectLoggedFailures();
    answerUsers();
    const top = comment('top', RITA, { id: 9 });
    const send = jest
      .spyOn(CommunityCommentService, 'sendComment')
      .mockRejectedValueOnce(new ConnectionError('Failed to fetch', 'offline'));
    renderList([top]);
    fireEvent.press(screen.getByText('Reply'));
    const field = barField();
    expect(field.props.maxLength).toBe(2000 - '@user_5 '.length);
    fireEvent.changeText(field, 'me too');
    fireEvent.press(screen.getByLabelText('Send'));
    await act(async () => {});
    expect(send).toHaveBeenCalledTimes(1);
    // The typed text alone comes back, without the mention that was added for sending.
    expect(field.props.value).toBe('me too');
    expect(
      within(screen.getByTestId('comment-bar')).getByRole('alert'),
    ).toHaveTextContent(NO_CONNECTION);
  });
});
