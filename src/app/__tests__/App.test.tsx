import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { analyticsRecord } from '@/platform/analytics';

// Each piece of the root tree reports that it was drawn, and in what order.
const drawn: string[] = [];
jest.mock('@/navigation/Navigation', () => ({
  Navigation: () => {
    require('./App.test').drawn.push('Navigation');
    return null;
  },
}));
jest.mock('@/components/AppKeyboardAvoidingView', () => {
  const Bar = () => {
    require('./App.test').drawn.push('AppKeyboardAvoidingView');
    return null;
  };
  Bar.hide = () => undefined;
  return { AppKeyboardAvoidingView: Bar };
});
jest.mock('@/components/LaunchScreen', () => {
  const actual = jest.requireActual('@/components/LaunchScreen');
  return {
    LaunchScreen: (props: any) => {
      const { Text } = require('react-native');
      require('./App.test').drawn.push('LaunchScreen');
      actual.LaunchScreen(props);
      return <Text>launch screen</Text>;
    },
  };
});
jest.mock('../useAppService', () => ({
  useAppService: () => require('./App.test').drawn.push('useAppService'),
}));

// A restore that the test finishes by hand.
jest.mock('@/platform/keyValue', () => {
  const actual = jest.requireActual('@/platform/keyValue');
  const restore = { finish: () => undefined as void };
  return {
    ...actual,
    restore,
    keyValue: {
      ...actual.keyValue,
      getItem: (key: string) =>
        new Promise(resolve => {
          restore.finish = () => resolve(actual.keyValue.getItem(key));
        }),
    },
  };
});
const { restore } = require('@/platform/keyValue');

export { drawn };

// Loading the app creates the store, whose restore waits for finishRestore.
import { App } from '../App';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

it('reports start-up at once, draws nothing until restored, then the tree in order', async () => {
  render(<App />);

  expect(analyticsRecord.events).toContainEqual({
    name: 'App',
    params: { platform: 'android' },
  });
  expect(analyticsRecord.lines).toContain('App mounted.');
  expect(drawn).toEqual([]);
  // only the empty gesture root
  expect((screen.toJSON() as any)?.children ?? null).toBeNull();

  await act(async () => restore.finish());
  expect(drawn.slice(0, 4)).toEqual([
    'useAppService',
    'Navigation',
    'LaunchScreen',
    'AppKeyboardAvoidingView',
  ]);
  expect(screen.getByText('launch screen')).toBeTruthy();

  await act(async () => {
    jest.advanceTimersByTime(999);
  });
  expect(screen.getByText('launch screen')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.queryByText('launch screen')).toBeNull();
  // The first load of the whole tree is transformed inside this test, which
  // takes longer than Jest's default time-out on a fresh checkout.
}, 30_000);
