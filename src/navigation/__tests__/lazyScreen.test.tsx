/*
 * Follows one lazy screen through its life: creating it and asking for its component load nothing,
 * mounting starts the load, and later renders reuse the result.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from '../lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('loads the module only when first drawn, once, and keeps one component', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const getComponent = lazyScreen(load, m => m.Greeting);
    expect(load).not.toHaveBeenCalled();

    // The navigator asks on every render; a new component each time would
    // remount the screen and lose its state.
    const Screen = getComponent();
    expect(getComponent()).toBe(Screen);
    expect(load).not.toHaveBeenCalled();

    // The load starts in an effect of this first render, which itself draws nothing.
    render(<Screen name="player" />);
    expect(screen.queryByText('hello player')).toBeNull();
    // An empty async `act` gives the load's promise time to settle and the screen to redraw.
    await act(async () => undefined);
    expect(screen.getByText('hello player')).toBeTruthy();

    screen.rerender(<Screen name="again" />);
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
