/*
 * Checks two controls of the Mods tab by rendering them alone and pressing them: a pill that
 * unfolds before it acts, and a category strip that reports a choice without holding it. Fake
 * timers are set before a test and real ones restored after it, so the pill's timed width change
 * can be run through by hand.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ContentCategory } from '@/services/community/records';
import { CategorySwitch } from '../CategorySwitch';
import { InstallInstructionButton } from '../InstallInstructionButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InstallInstructionButton', () => {
  const width = () =>
    StyleSheet.flatten(
      screen.getByTestId('install-instruction-button').props.style,
    ).width;
  // Moves the clock on 300 ms inside act, so that the width change a press starts has settled
  // before width() is read.
  const press = () => {
    fireEvent.press(screen.getByRole('button', { name: 'HOW TO INSTALL' }));
    act(() => jest.advanceTimersByTime(300));
  };

  // Reading the folded row: the pill starts 30 wide, the first press only unfolds it to 135 with 0
  // calls, and the second makes the 1 call and folds it back to 30. With lock it stays at 135 and
  // both presses call, giving 0, 1, 2.
  it.each([
    ['folded', {}, [30, 135, 30], [0, 0, 1]],
    ['full', { full: true }, [135, 30, 135], [0, 1, 1]],
    ['locked and full', { full: true, lock: true }, [135, 135, 135], [0, 1, 2]],
  ])('%s: widths and calls over two presses', (_, props, widths, calls) => {
    const onPress = jest.fn();
    render(<InstallInstructionButton {...props} onPress={onPress} />);
    const seen = [[width(), onPress.mock.calls.length]];
    press();
    seen.push([width(), onPress.mock.calls.length]);
    press();
    seen.push([width(), onPress.mock.calls.length]);
    expect(seen.map(([w]) => w)).toEqual(widths);
    expect(seen.map(([, c]) => c)).toEqual(calls);
  });
});

describe('CategorySwitch', () => {
  const categories: ContentCategory[] = [
    { id: 1, name: 'Living', thumbnail_url: '/files/a.png' },
    { id: 2, name: 'Weapons', thumbnail_url: '/files/b.png' },
  ];

  it('frames the selected tile in green at full size and reports only other tiles', () => {
    const onChangeCategory = jest.fn();
    render(
      <CategorySwitch
        categories={categories}
        selectedCategory={categories[0]}
        onChangeCategory={onChangeCategory}
      />,
    );
    expect(screen.getByText('LIVING')).toBeTruthy();
    const tile = (id: number) =>
      StyleSheet.flatten(screen.getByTestId(`category-${id}`).props.style);
    expect(tile(1)).toMatchObject({ borderColor: '#6CC244' });
    // Full size shows as no transform at all, whereas the unselected tile is scaled to 0.9.
    expect(tile(1).transform).toBeUndefined();
    expect(tile(2)).toMatchObject({
      borderColor: 'transparent',
      transform: [{ scale: 0.9 }],
    });
    // The selected tile is pressed first, while the mock is still untouched; after the other
    // tile's press this check could no longer tell the two apart.
    fireEvent.press(screen.getByText('LIVING'));
    expect(onChangeCategory).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('WEAPONS'));
    expect(onChangeCategory).toHaveBeenCalledWith(categories[1]);
  });
});
