/*
 * Tests three small components by what they render and when they react. Fake timers are installed
 * before each test, so launch delays and height animations advance only when a test moves the
 * clock, and real timers return afterwards. The picture test loads its component afresh for each
 * screen width.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LaunchScreen } from '../LaunchScreen';
import { TextDescription } from '../TextDescription';

/**
 * Merges a style given as an array or nested list into one object, so that a single width or
 * height can be read from it.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as any) ?? {};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NoItems', () => {
  function renderOnScreen(width: number, title?: string) {
    let NoItems!: typeof import('../NoItems').NoItems;
    // The isolated registry makes the component load again with this call's width, even if it
    // reads the screen size only once, on loading. The mock must be set before the `require`;
    // `doMock` is not hoisted, so it can use `width`.
    jest.isolateModules(() => {
      jest.doMock('@/platform/deviceInfo', () => ({
        deviceInfo: { getScreenSize: () => ({ width, height: 900 }) },
      }));
      NoItems = require('../NoItems').NoItems;
    });
    render(<NoItems title={title} />);
  }

  it.each([
    [500, 150],
    [800, 200],
  ])('on a screen %p wide draws its picture %p square', (width, side) => {
    renderOnScreen(width);
    const style = flat(screen.getByTestId('no-items-picture'));
    expect([style.width, style.height]).toEqual([side, side]);
  });

  it.each([undefined, ''])(
    'with the title %p says no mods were found',
    title => {
      renderOnScreen(400, title);
      expect(screen.getByText('NO MODS WERE FOUND')).toBeTruthy();
    },
  );
});

describe('LaunchScreen', () => {
  it('ends after 1000 ms and not before', () => {
    const onAnimationEnd = jest.fn();
    render(<LaunchScreen onAnimationEnd={onAnimationEnd} />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // 999 ms and then 1 ms more pin the end to exactly 1000 ms: a shorter delay fails the first
    // check, a longer one the second.
    act(() => jest.advanceTimersByTime(999));
    expect(onAnimationEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onAnimationEnd).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when it goes early', () => {
    const onAnimationEnd = jest.fn();
    render(<LaunchScreen onAnimationEnd={onAnimationEnd} />);
    screen.unmount();
    // Goes well past the 1000 ms delay, so a timer left running after the unmount would have
    // called back by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(onAnimationEnd).not.toHaveBeenCalled();
  });
});

describe('TextDescription', () => {
  it('opens from 25 to 130 points and back, even for one line', () => {
    render(<TextDescription description="short" />);
    const height = () => flat(screen.getByTestId('text-description')).height;
    const { ScrollView } = require('react-native');
    const scrolls = () =>
      screen.UNSAFE_getByType(ScrollView).props.scrollEnabled;
    expect(height()).toBe(25);
    expect(screen.getByText('short').props.numberOfLines).toBe(1);
    expect(scrolls()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    // Lets the height change run to its end before measuring; the clock moves inside `act` so that
    // resulting updates are applied before the checks.
    act(() => jest.advanceTimersByTime(400));
    expect(height()).toBe(130);
    expect(screen.getByText('short').props.numberOfLines).toBeUndefined();
    expect(scrolls()).toBe(true);

    // The button is found by its new name, which also proves that the label switched when the text
    // opened.
    fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    act(() => jest.advanceTimersByTime(400));
    expect(height()).toBe(25);
  });
});
