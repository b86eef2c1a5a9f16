/*
 * Plays touches on the picker through a gesture controller and checks which callback each one ends
 * in. `renderPicker` mounts the picker with two mocks and returns the controller; a test then
 * begins a touch, moves the fake clock to decide between tap and long press, optionally slides,
 * and finishes the gesture. Order matters: `activate` before the 300 ms are over claims the touch
 * as a moved tap, while after them it starts a drag that `update` can steer.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createGestureController } from 'react-native-gesture-handler/jest-utils';
import { AvailableReactions } from '@/components/reactions/AvailableReactions';
import { ReactionPicker } from '../ReactionPicker';

// The long press is a `setTimeout`, so with a fake clock a test can stop one millisecond short of
// it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderPicker(selectedReactionId?: number) {
  const onPress = jest.fn();
  const onSelectReaction = jest.fn();
  // Rerendering through the same function keeps both mocks and the tree's shape, so the mounted
  // picker gets new props instead of starting afresh.
  const ui = (id?: number) => (
    <GestureHandlerRootView>
      <ReactionPicker
        reactions={AvailableReactions}
        selectedReactionId={id}
        onPress={onPress}
        onSelectReaction={onSelectReaction}
      />
    </GestureHandlerRootView>
  );
  render(ui(selectedReactionId));
  // The controller finds the gesture by its test ID, so the picker has to be rendered first.
  const finger = createGestureController('reaction-picker');
  // The closed strip stays mounted and is merely transparent, so finding it proves nothing;
  // whether it takes touches tells if it is open.
  const stripOpen = () =>
    screen.getByTestId('reaction-strip').props.pointerEvents !== 'none';
  return {
    onPress,
    onSelectReaction,
    finger,
    stripOpen,
    rerender: (id?: number) => screen.rerender(ui(id)),
  };
}

/**
 * Exactly `LONG_PRESS_MS`. The timer sets state when it fires, hence the `act`.
 */
const hold = () => act(() => jest.advanceTimersByTime(300));
const chosenIds = (fn: jest.Mock) =>
  fn.mock.calls.map(([reaction]) => reaction.id);

describe('ReactionPicker', () => {
  it('a tap lifted within 300 ms calls onPress and opens nothing', () => {
    const { finger, onPress, onSelectReaction, stripOpen } = renderPicker();
    act(() => finger.begin());
    act(() => jest.advanceTimersByTime(299));
    // `fail` stands for a finger lifted without moving: the gesture never activates but is still
    // finalized, which is where the tap is reported.
    act(() => finger.fail());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onSelectReaction).not.toHaveBeenCalled();
    // Lifting must also have cleared the timer, or the strip would open now with no finger down.
    act(() => jest.advanceTimersByTime(1000));
    expect(stripOpen()).toBe(false);
  });

  it('a long press without moving shows the strip, and lifting chooses nothing', () => {
    const { finger, onPress, onSelectReaction, stripOpen } = renderPicker();
    act(() => finger.begin());
    expect(stripOpen()).toBe(false);
    hold();
    expect(stripOpen()).toBe(true);
    // The highlight is still -1 here, which matches no reaction, so the strip closes without a
    // choice.
    act(() => finger.fail());
    expect(stripOpen()).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
    expect(onSelectReaction).not.toHaveBeenCalled();
  });

  it('a long press and a slide of 95 to the right picks reaction 4', () => {
    const { finger, onPress, onSelectReaction, stripOpen } = renderPicker();
    act(() => finger.begin());
    hold();
    act(() => finger.activate({ translationX: 1, translationY: 0 }));
    // 95 / 30 rounds down to position 3, the fourth cell, whose reaction has id 4. The 10 upward
    // is well within the reach of 200.
    act(() => finger.update({ translationX: 95, translationY: -10 }));
    act(() => finger.end({ translationX: 95, translationY: -10 }));
    expect(chosenIds(onSelectReaction)).toEqual([4]);
    expect(onSelectReaction.mock.calls[0][0].text).toBe('Aston');
    expect(onPress).not.toHaveBeenCalled();
    expect(stripOpen()).toBe(false);
  });

  // The edges of the strip: -5 rounds down to position -1, and 210 gives position 7, one past the
  // last cell. In the other two, 40 first highlights position 1, then a distance of 201 exceeds
  // the reach of 200 and clears it again.
  it.each([
    ['to the left of the start', [[-5, 0]]],
    ['210 to the right', [[210, 0]]],
    [
      'onto a reaction, then 201 up',
      [
        [40, 0],
        [40, -201],
      ],
    ],
    [
      'onto a reaction, then 201 down',
      [
        [40, 0],
        [40, 201],
      ],
    ],
  ])('a slide %s picks nothing', (_, moves) => {
    const { finger, onSelectReaction } = renderPicker();
    act(() => finger.begin());
    hold();
    act(() => finger.activate({ translationX: 1, translationY: 0 }));
    for (const [x, y] of moves) {
      act(() => finger.update({ translationX: x, translationY: y }));
    }
    // No coordinates are needed at the end: the choice is whatever the last update highlighted.
    act(() => finger.end());
    expect(onSelectReaction).not.toHaveBeenCalled();
  });

  it.each([
    ['ends', 'end'],
    ['is taken away', 'cancel'],
  ] as const)(
    'a pick whose gesture %s chooses the highlighted reaction',
    (_, how) => {
      const { finger, onSelectReaction } = renderPicker();
      act(() => finger.begin());
      hold();
      act(() => finger.activate({ translationX: 1, translationY: 0 }));
      // 160 / 30 rounds down to position 5, which holds id 6. A cancelled gesture is finalized
      // like an ended one, so both keep the choice.
      act(() => finger.update({ translationX: 160, translationY: 0 }));
      act(() => finger[how]());
      expect(chosenIds(onSelectReaction)).toEqual([6]);
    },
  );

  it('a tap that moves is claimed and calls nothing, also after 300 ms', () => {
    const { finger, onPress, onSelectReaction, stripOpen } = renderPicker();
    act(() => finger.begin());
    act(() => jest.advanceTimersByTime(100));
    // Activating at 100 ms stops the long-press timer and marks the touch as claimed, so neither
    // the strip nor `onPress` can follow.
    act(() => finger.activate({ translationX: 2, translationY: 1 }));
    act(() => jest.advanceTimersByTime(500));
    expect(stripOpen()).toBe(false);
    act(() => finger.end({ translationX: 95, translationY: 0 }));
    expect(onPress).not.toHaveBeenCalled();
    expect(onSelectReaction).not.toHaveBeenCalled();
  });

  it('after a pick of Heart, a later long press lifted at once chooses nothing', () => {
    const { finger, onSelectReaction } = renderPicker();
    act(() => finger.begin());
    hold();
    act(() => finger.activate({ translationX: 1, translationY: 0 }));
    act(() => finger.update({ translationX: 155, translationY: 0 }));
    act(() => finger.end());
    expect(chosenIds(onSelectReaction)).toEqual([6]);

    // The second touch has no update of its own. Had the highlight of the first pick not been
    // reset, position 5 would be chosen again and the list below would hold two ids.
    act(() => finger.begin());
    hold();
    act(() => finger.fail());
    expect(chosenIds(onSelectReaction)).toEqual([6]);
  });

  it('reads the viewer reaction with its image, or "Like" without one', () => {
    const { rerender } = renderPicker(6);
    expect(screen.getByText('Heart')).toBeTruthy();
    // Positions count from 0 and these ids from 1, so id 6 is at index 5.
    expect(screen.getByTestId('reaction-picker-image').props.source).toBe(
      AvailableReactions[5].image,
    );
    rerender(undefined);
    expect(screen.getByText('Like')).toBeTruthy();
    expect(screen.queryByTestId('reaction-picker-image')).toBeNull();
  });

  it('dims its label while the finger is down', () => {
    const { finger } = renderPicker();
    // Read afresh on each call, since the dimming style is in the array only while the finger is
    // down; without it no opacity is set at all, rather than 1.
    const opacity = () =>
      require('react-native').StyleSheet.flatten(
        screen.getByTestId('reaction-picker').props.style,
      ).opacity;
    expect(opacity()).toBeUndefined();
    act(() => finger.begin());
    expect(opacity()).toBe(0.5);
    act(() => finger.fail());
    expect(opacity()).toBeUndefined();
  });
});
