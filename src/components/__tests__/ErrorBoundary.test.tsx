/*
 * Checks the crash card in three situations: a screen that throws while drawing, a screen whose
 * module fails to load, and a boundary around the whole tree. The tests share the `broken` flag,
 * which decides whether Fragile throws at its next render, so each test depends on it being set
 * before rendering and cleared before the button that draws again. Failures are checked both on
 * the screen and in `logged`.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { lazyScreen } from '@/navigation/lazyScreen';
import { setSession } from '@/store/slices';
import {
  expectLoggedFailures,
  type LoggedFailure,
  makeUser,
  renderScreen,
  renderWithStore,
  sessionOf,
  signedInState,
} from '@/test-utils';
import { CRASH_TITLE, ErrorBoundary } from '../ErrorBoundary';

let logged: LoggedFailure[];
beforeEach(() => {
  // React reports every caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  logged = expectLoggedFailures();
});
// Puts the real console.error back, so the silence does not outlast a test.
afterEach(() => jest.restoreAllMocks());

/** Throws while `broken.now` is set, else greets. */
const broken = { now: true };
function Fragile() {
  if (broken.now) {
    throw new Error('no title on a null post');
  }
  return <Text>drawn again</Text>;
}

/**
 * Each call hands lazyScreen a loader of its own, so no test starts from a module another test has
 * loaded.
 */
const lazyFragile = () =>
  lazyScreen(
    async () => ({ Fragile }),
    module => module.Fragile,
  )();

const button = (name: string) => screen.getByRole('button', { name });

describe('a screen that throws while drawing', () => {
  beforeEach(() => {
    broken.now = true;
  });

  it('shows the crash card, logs the error, and BACK leaves it with the store untouched', async () => {
    const me = makeUser(3);
    const { routeNames, store } = renderScreen('PostDetail', lazyFragile(), {
      preloadedState: signedInState(me),
    });
    // Both slices are kept by reference, and toBe below compares identity: even an equal copy
    // written by a reducer during the crash or BACK would fail the test.
    const { app_data, server_data } = store.getState();
    expect(await screen.findByText(CRASH_TITLE)).toBeTruthy();
    expect(logged).toContainEqual({
      context: 'Error drawing a screen:',
      error: new Error('no title on a null post'),
    });
    // A drawing error with a screen to go back to offers BACK alone; the next test covers the
    // opposite case.
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
    fireEvent.press(button('BACK'));
    // Lets pending promises and the updates they cause settle before the routes are read.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['BottomNav']);
    expect(screen.getByText('the tabs')).toBeTruthy();
    expect(store.getState().app_data).toBe(app_data);
    expect(store.getState().server_data).toBe(server_data);
    expect(server_data.session?.user?.id).toBe(3);
  });

  it('with nothing to go back to (a tab), RETRY draws it again', async () => {
    renderScreen('BottomNav', lazyFragile());
    expect(await screen.findByText(CRASH_TITLE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'BACK' })).toBeNull();
    // Must come before the press: RETRY renders Fragile again, and it would throw a second time.
    broken.now = false;
    fireEvent.press(button('RETRY'));
    expect(await screen.findByText('drawn again')).toBeTruthy();
  });
});

describe('a screen whose code could not be loaded', () => {
  it('shows the crash card with BACK and RETRY; RETRY loads it again', async () => {
    // The beforeEach that sets the flag belongs to the other group. Here Fragile must be able to
    // draw, so that the failed load is the only error.
    broken.now = false;
    const load = jest
      .fn()
      .mockRejectedValueOnce(
        new Error('Failed to fetch dynamically imported module'),
      )
      .mockResolvedValue({ Fragile });
    const Screen = lazyScreen(
      load,
      (module: { Fragile: typeof Fragile }) => module.Fragile,
    )();
    renderScreen('PostDetail', Screen);
    expect(await screen.findByText(CRASH_TITLE)).toBeTruthy();
    expect(logged).toContainEqual({
      context: 'Error loading a screen:',
      error: new Error('Failed to fetch dynamically imported module'),
    });
    expect(button('BACK')).toBeTruthy();
    fireEvent.press(button('RETRY'));
    expect(await screen.findByText('drawn again')).toBeTruthy();
    // One failed call and one from RETRY: the rejected promise is not reused.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the boundary at the root', () => {
  it('RESTART draws the tree again over the same store and session', async () => {
    broken.now = true;
    const { store } = renderWithStore(
      <ErrorBoundary at="root">
        <Fragile />
      </ErrorBoundary>,
    );
    // Nothing is lazy here, so the card is already there after the first render and needs no
    // waiting.
    expect(screen.getByText(CRASH_TITLE)).toBeTruthy();
    expect(logged).toContainEqual({
      context: 'Error drawing the app:',
      error: new Error('no title on a null post'),
    });
    // Changes the session while the crash card is up. User 7 must still be there after RESTART,
    // which shows that the tree is redrawn without a new store.
    act(() => {
      store.dispatch(setSession(sessionOf(makeUser(7))));
    });
    broken.now = false;
    fireEvent.press(button('RESTART'));
    expect(screen.getByText('drawn again')).toBeTruthy();
    expect(store.getState().server_data.session?.user?.id).toBe(7);
  });
});
