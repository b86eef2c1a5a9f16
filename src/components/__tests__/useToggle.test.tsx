/*
 * Tests how a toggle shows a guessed result before the server replies, using a small two-post list
 * and the two pure functions that compute guesses. A press hands the hook a key, the post as it
 * stands, the guess and a request; whatever the hook then passes to `show` replaces that post in
 * the list. The request returns a promise that the test settles by hand, so the state in between
 * can be checked. The guess functions are also tested directly, without rendering.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ConnectionError } from '@/platform/connectionError';
import type { CommunityPost } from '@/services/community/records';
import {
  deferred,
  expectLoggedFailures,
  makeUser,
  renderWithStore,
} from '@/test-utils';
import { NO_CONNECTION } from '../failures';
import { useToggle, withFollow, withReaction } from '../useToggle';

type Liked = Pick<CommunityPost, 'id' | 'is_liked' | 'likes_count'>;

/** Two posts with a reaction button each, as a feed would show them. */
function Posts({ request }: { request: (id: number) => Promise<Liked> }) {
  const { toggle, isPending } = useToggle();
  const [posts, setPosts] = useState<Liked[]>([
    { id: 1, is_liked: null, likes_count: 2 },
    { id: 2, is_liked: 5, likes_count: 1 },
  ]);
  // Replaces by id inside a functional update, so a change to one post keeps whatever the other
  // shows at that moment, even while both have requests running.
  const show = (post: Liked) =>
    setPosts(held => held.map(p => (p.id === post.id ? post : p)));
  return (
    <>
      {posts.map(post => (
        <Pressable
          key={post.id}
          accessibilityRole="button"
          onPress={() =>
            toggle({
              key: `post:${post.id}`,
              before: post,
              guess: withReaction(post, post.is_liked ? null : 3),
              request: () => request(post.id),
              show,
              failure: 'Error reacting to a post',
            })
          }
        >
          <Text>{`post ${post.id}: ${post.is_liked ?? 'none'} ${post.likes_count}`}</Text>
          {isPending(`post:${post.id}`) ? (
            <Text>{`${post.id} runs`}</Text>
          ) : null}
        </Pressable>
      ))}
    </>
  );
}

/**
 * Renders the list with a request that stays open until the test settles it. Each call appends a
 * new deferred under the post's id, and `answer(id)` returns the newest one. A post must therefore
 * be pressed before its answer is asked for, or the map holds nothing for that id and the lookup
 * throws.
 */
function renderPosts() {
  const answers = new Map<number, ReturnType<typeof deferred<Liked>>[]>();
  const request = jest.fn((id: number) => {
    const answer = deferred<Liked>();
    answers.set(id, [...(answers.get(id) ?? []), answer]);
    return answer.promise;
  });
  renderWithStore(<Posts request={request} />);
  // Matches only the start of the label, because the reaction and the count after the colon change
  // between presses.
  const press = (id: number) =>
    fireEvent.press(screen.getByText(new RegExp(`^post ${id}:`)));
  return { request, press, answer: (id: number) => answers.get(id)!.at(-1)! };
}

describe('the toggle hook', () => {
  it('shows the guess at once, ignores presses while its request runs, then shows the answer', async () => {
    const { request, press, answer } = renderPosts();
    press(1);
    expect(screen.getByText('post 1: 3 3')).toBeTruthy();
    expect(screen.getByText('1 runs')).toBeTruthy();
    press(1);
    press(1);
    expect(request).toHaveBeenCalledTimes(1);

    // The answer's count of 7 differs from the guessed 3, so the next check passes only if the
    // answer replaced the guess.
    await answer(1).resolve({ id: 1, is_liked: 3, likes_count: 7 });
    expect(screen.getByText('post 1: 3 7')).toBeTruthy();
    expect(screen.queryByText('1 runs')).toBeNull();
    press(1);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('runs one request per item: another item is not held up', () => {
    const { request, press } = renderPosts();
    press(1);
    press(2);
    // Post 2 starts with reaction 5 and a count of 1, so its press takes the reaction away: null
    // is shown as "none" and the count falls to 0.
    expect(request.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByText('post 2: none 0')).toBeTruthy();
  });

  it('a failure puts the state and the count back and says so', async () => {
    const logged = expectLoggedFailures();
    const { request, press, answer } = renderPosts();
    press(2);
    expect(screen.getByText('post 2: none 0')).toBeTruthy();
    await answer(2).reject(new ConnectionError('Failed to fetch', 'offline'));
    expect(screen.getByText('post 2: 5 1')).toBeTruthy();
    expect(screen.getByTestId('failure-banner')).toHaveTextContent(
      NO_CONNECTION,
    );
    expect(logged).toEqual([
      {
        context: 'Error reacting to a post:',
        error: expect.any(ConnectionError),
      },
    ]);
    // A failed request must free its key just as a successful one does; otherwise this press would
    // be ignored and the count of calls would stay at 1.
    press(2);
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('the guesses', () => {
  // The count moves only between having a reaction and having none: 2 becomes 3 on a first
  // reaction and stays 2 on a swap. A missing `is_liked` counts as no reaction, and the string '6'
  // as a held one.
  it.each<[string, Liked, number | null, Partial<Liked>]>([
    [
      'a first reaction counts one up',
      { id: 1, likes_count: 2 },
      4,
      { is_liked: 4, likes_count: 3 },
    ],
    [
      'another reaction keeps the count',
      { id: 1, is_liked: 2, likes_count: 2 },
      4,
      { is_liked: 4, likes_count: 2 },
    ],
    [
      'taking it away counts one down',
      { id: 1, is_liked: '6', likes_count: 2 },
      null,
      { is_liked: null, likes_count: 1 },
    ],
    [
      'never below 0',
      { id: 1, is_liked: 1, likes_count: 0 },
      null,
      { likes_count: 0 },
    ],
  ])('%s', (_case, item, reaction, expected) => {
    expect(withReaction(item, reaction)).toMatchObject(expected);
  });

  // Only a real change moves the count of 4; following someone already followed leaves it at 4.
  it.each<[string, boolean, boolean, number]>([
    ['following counts one up', false, true, 5],
    ['unfollowing counts one down', true, false, 3],
    ['following again keeps the count', true, true, 4],
  ])('%s', (_case, held, follow, count) => {
    const user = makeUser(3, { is_follow: held, followers_count: 4 });
    expect(withFollow(user, follow)).toMatchObject({
      is_follow: follow,
      followers_count: count,
    });
  });
});
