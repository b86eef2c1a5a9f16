/*
 * Renders three reaction views on their own, with no server or navigation, and checks their
 * layout, pictures and presses. Positions and sizes are read from flattened styles through `flat`,
 * and `cellMoves` first runs the animations to their end on fake timers. `ReactionList` is also
 * rerendered in place, so that a change of choice or height is tested on a mounted list. The two
 * count views are checked for their number format, their empty picture and when they can be
 * pressed.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppIcons } from '@/assets/AppIcons';
import { AvailableReactions } from '@/components/reactions/AvailableReactions';
import { ReactionList } from '../ReactionList';
import { ReactionsCount } from '@/components/reactions/ReactionsCount';
import { ReactionsStatistic } from '@/components/reactions/ReactionsStatistic';

// Fake timers must be on before a view mounts, since its animations are moved forward by hand in
// `cellMoves`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** Each cell's [shift, scale] once its animations have run. */
function cellMoves() {
  // The 200 ms must cover the whole animation, because callers compare exact end values. `act`
  // lets React apply the updates that the timers cause.
  act(() => jest.advanceTimersByTime(200));
  return AvailableReactions.map(({ id }) => {
    // Read by position: the cell's style must list `translateX` first and `scale` second.
    const [{ translateX }, { scale }] = flat(`reaction-cell-${id}`).transform;
    return [translateX, scale];
  });
}

describe('ReactionList', () => {
  // R is moved 5 to the right, L 5 to the left, and C is the chosen cell, unmoved and enlarged. At
  // the default width of 20, a scale of 1.5 makes it 30 wide, 5 more on each side, which is as far
  // as its neighbours move away.
  const R: [number, number] = [5, 1];
  const L: [number, number] = [-5, 1];
  const C: [number, number] = [0, 1.5];

  // Cells before the chosen one move left and those after it move right: choosing the fourth gives
  // three L, one C and three R. An id may be text, and an id that matches no cell gives the same
  // result as no choice.
  it.each([
    ['none', undefined, [R, R, R, R, R, R, R]],
    ['the fourth', 4, [L, L, L, C, R, R, R]],
    ['the first, as text', '1', [C, R, R, R, R, R, R]],
    ['the last', 7, [L, L, L, L, L, L, C]],
    ['one outside the table', 9, [R, R, R, R, R, R, R]],
  ])('with %s chosen moves the cells aside', (_, id, moves) => {
    render(
      <ReactionList reactions={AvailableReactions} selectedReactionId={id} />,
    );
    expect(cellMoves()).toEqual(moves);
  });

  it('moves the cells to a new choice and puts it above the others', () => {
    render(<ReactionList reactions={AvailableReactions} />);
    // Index 3 is the fourth cell, the one chosen next, so this records where it stands before the
    // change.
    expect(cellMoves()[3]).toEqual([5, 1]);
    screen.rerender(
      <ReactionList reactions={AvailableReactions} selectedReactionId={4} />,
    );
    expect(cellMoves()).toEqual([
      [-5, 1],
      [-5, 1],
      [-5, 1],
      [0, 1.5],
      [5, 1],
      [5, 1],
      [5, 1],
    ]);
    // The enlarged cell overlaps the space around it, so it needs a higher `zIndex` than its
    // neighbours, which set none.
    expect(flat('reaction-cell-4').zIndex).toBe(1);
    expect(flat('reaction-cell-3').zIndex).toBeUndefined();
  });

  it('draws square cells as high as the row, 20 unless told', () => {
    render(<ReactionList reactions={AvailableReactions} />);
    expect(flat('reaction-cell-1')).toMatchObject({ width: 20, height: 20 });
    screen.rerender(
      <ReactionList reactions={AvailableReactions} style={{ height: 30 }} />,
    );
    expect(flat('reaction-cell-1')).toMatchObject({ width: 30, height: 30 });
  });

  it('reports a tapped cell only when asked to', () => {
    const onPressReaction = jest.fn();
    render(
      <ReactionList
        reactions={AvailableReactions}
        onPressReaction={onPressReaction}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sad' }));
    // The handler gets the whole table entry, not its id; index 4 is the fifth reaction.
    expect(onPressReaction).toHaveBeenCalledWith(AvailableReactions[4]);

    screen.rerender(<ReactionList reactions={AvailableReactions} />);
    expect(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Sad' })),
    ).not.toThrow();
  });
});

describe('ReactionsCount', () => {
  // Keeps what follows the prefix, so reactions give their ids and the empty picture gives
  // "empty". `queryAll` returns an empty list where `getAll` would throw.
  const shownIds = () =>
    screen
      .queryAllByTestId(/^badge-reaction-/)
      .map(node => node.props.testID.replace('badge-reaction-', ''));

  it('with 6 kinds shows the first 4, and 1500 as "2K"', () => {
    render(
      <ReactionsCount
        post={{ reactions: [6, 1, 3, 2, 7, 5], likes_count: 1500 }}
        onPress={() => undefined}
      />,
    );
    // The first four are taken in the post's own order, without sorting. The count is rounded to
    // whole thousands, while the tabs of the sheet show the same 1500 as "1.5K".
    expect(shownIds()).toEqual(['6', '1', '3', '2']);
    expect(screen.getByText('2K')).toBeTruthy();
  });

  it('without reactions shows the empty picture and cannot be pressed', () => {
    const onPress = jest.fn();
    render(
      <ReactionsCount
        post={{ reactions: [], likes_count: 0 }}
        onPress={onPress}
      />,
    );
    expect(shownIds()).toEqual(['empty']);
    expect(screen.getByTestId('badge-reaction-empty').props.source).toBe(
      AppIcons.reaction.empty,
    );
    fireEvent.press(screen.getByTestId('reactions-count'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('leaves an empty place for an id outside the table', () => {
    render(<ReactionsCount post={{ reactions: [9, 2], likes_count: 2 }} />);
    // The unknown 9 draws no picture, and the known id after it is still shown.
    expect(shownIds()).toEqual(['2']);
  });

  // The columns are the likes, whether a handler is passed, and the expected calls. Both rows have
  // 3 likes, so the handler alone makes the difference.
  it.each([
    ['with likes and a handler', 3, true, 1],
    ['without a handler', 3, false, 0],
  ])('is pressed %s', (_, likes, withHandler, calls) => {
    const onPress = jest.fn();
    render(
      <ReactionsCount
        post={{ reactions: [1], likes_count: likes }}
        onPress={withHandler ? onPress : undefined}
      />,
    );
    fireEvent.press(screen.getByTestId('reactions-count'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('ReactionsStatistic', () => {
  it('stacks the pictures, first on top, each 5 further over the last', () => {
    const onPressLikes = jest.fn();
    render(
      <ReactionsStatistic
        ids={[1, 6, 3]}
        count={1500}
        onPressLikes={onPressLikes}
      />,
    );
    const styles = [1, 6, 3].map(id => flat(`statistic-reaction-${id}`));
    // For the picture at index i of three, the margin is -5 × i and the `zIndex` is 3 - i, so the
    // first lies on top.
    expect(styles.map(style => style.marginLeft)).toEqual([0, -5, -10]);
    expect(styles.map(style => style.zIndex)).toEqual([3, 2, 1]);
    // This view prints the count in full, unlike the "2K" of `ReactionsCount`.
    expect(screen.getByText('1500')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reactions-statistic'));
    expect(onPressLikes).toHaveBeenCalledTimes(1);
  });

  it('with no reactions shows the empty picture and 0, and cannot be pressed', () => {
    const onPressLikes = jest.fn();
    render(
      <ReactionsStatistic ids={[]} count={0} onPressLikes={onPressLikes} />,
    );
    expect(screen.getByTestId('statistic-reaction-empty')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reactions-statistic'));
    expect(onPressLikes).not.toHaveBeenCalled();
  });
});
