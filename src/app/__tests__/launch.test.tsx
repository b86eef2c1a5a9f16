import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { setConnected } from '@/platform/network';
import { App } from '../App';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('lifts the launch screen 1000 ms after it shows, with no server and no network', async () => {
  setConnected(false);
  render(<App />);
  await act(async () => undefined); // the saved state is restored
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
});
