import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { setConnected } from '@/platform/network';
import { App } from '../App';
import { expectLoggedFailures } from '@/test-utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('lifts the launch screen 1000 ms after it shows, with no server and no network', async () => {
  expectLoggedFailures();
  setConnected(false);
  render(<App />);
  // the saved state is restored, and the catalogue finds no network
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Loading...')).toBeTruthy();
  expect(screen.getByTestId('header-search-box')).toBeTruthy();

  await act(async () => {
    jest.advanceTimersByTime(999);
  });
  expect(screen.getByText('Loading...')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(screen.getByText('Mod Creator')).toBeTruthy();
  // The catalogue could not be asked: it says so, with RETRY.
  expect(screen.getByTestId('list-retry')).toBeTruthy();
});
