/*
 * Checks which layer a back press reaches when several are open: an alert first, then whatever
 * lies below it. Each test renders a route over the tabs through `renderWithBack`, which connects
 * `backHandler` to that test's navigation, and then calls `back()` once per layer. The route names
 * show whether a press was used up by a layer or went on to the navigator. As `backHandler` is
 * shared by the tests, it is reset after each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { showAlert } from '@/platform/alert';
import type { AlertButton, AlertButtons } from '@/platform/alert.contract';
import { backHandler } from '@/platform/backHandler';
import { ModSelector } from '@/screens/detail/ModSelector';
import { ReactionsDetail } from '@/screens/reactions/ReactionsDetail';
import {
  json,
  makePost,
  makeUser,
  renderScreen,
  serverForFile,
  signedInState,
} from '@/test-utils';

const server = serverForFile();

const post = makePost(7, {
  title: 'Rocket Car',
  description: 'Fast.',
  thumbnail_url: '/files/thumb.png',
  user: makeUser(2, { name: 'author' }),
  downloads_count: 10,
});

function ModDetailStandIn() {
  return <Text>the mod detail</Text>;
}

/** Renders `name` over the tabs, with Back going to the test's navigator. */
function renderWithBack(...args: Parameters<typeof renderScreen>) {
  const rendered = renderScreen(...args);
  const { navigation } = rendered;
  // The same two methods that `Navigation` supplies in the app, here bound to the navigation of
  // the tree just rendered; it therefore has to come after `renderScreen`.
  backHandler.setNavigator({
    canGoBack: () => navigation.canGoBack(),
    goBack: () => navigation.goBack(),
  });
  return rendered;
}

const back = () =>
  act(() => {
    backHandler.press();
  });

// Keeps the navigator of a finished test from receiving the presses of the next.
afterEach(() => backHandler.reset());

describe('the back button closes the top layer', () => {
  it('closes the alert over the mod selector, then the selector, then the detail', () => {
    const { navigation, routeNames } = renderWithBack(
      'ModDetail',
      ModDetailStandIn,
      { others: { ModSelector } },
    );
    // `ModSelector` can be opened by name only because it was registered through `others`.
    act(() =>
      navigation.navigate('ModSelector', {
        post,
        action_type: 'install',
        items: [{ name: 'Gun.melmod', path: '/tmp/Gun.melmod' }],
      }),
    );
    // Searching inside the list keeps the press on the row's own `Open` button, whatever else is
    // on the screen.
    const list = within(screen.getByTestId('mod-selector-list'));
    fireEvent.press(list.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('alert', { name: 'Folder Path' })).toBeTruthy();

    back();
    expect(screen.queryByRole('alert')).toBeNull();
    // All three routes are still there, so the first press went to the alert and was not passed on
    // as well.
    expect(routeNames()).toEqual(['BottomNav', 'ModDetail', 'ModSelector']);

    back();
    expect(routeNames()).toEqual(['BottomNav', 'ModDetail']);
    back();
    expect(routeNames()).toEqual(['BottomNav']);
  });

  // Rows receive a button maker instead of finished buttons because the handlers write to `calls`,
  // which is created anew in each run.
  type Button = (text: string) => AlertButton;
  it.each<[string, (button: Button) => AlertButtons, string[]]>([
    ['the cancel button', b => [b('DISCARD'), b('CANCEL')], ['cancel']],
    ['no button when none cancels', b => [b('Open')], []],
  ])('runs the handler of %s', (_, buttonsOf, ran) => {
    renderWithBack('ModDetail', ModDetailStandIn);
    const calls: string[] = [];
    // The style marks the cancelling button, not its position: in the first row `CANCEL` comes
    // second and its handler records `cancel`, while `DISCARD` records nothing. In the second row
    // nothing has that style, so `calls` stays empty, yet the alert still has to close.
    const button: Button = text => ({
      text,
      style: text === 'CANCEL' ? 'cancel' : undefined,
      onPress: () => calls.push(text.toLowerCase()),
    });
    act(() => showAlert('Folder Path', undefined, buttonsOf(button)));
    back();
    expect(calls).toEqual(ran);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('the mod detail')).toBeTruthy();
  });

  // The listener is added last, so a plain newest-first order would give it the first press. The
  // alert has to take that one, and the listener gets the second.
  it('goes to the alert before a listener that a screen added after it opened', () => {
    renderWithBack('ModDetail', ModDetailStandIn);
    act(() => showAlert('INFO', 'Saved'));
    const listener = jest.fn(() => true);
    const subscription = backHandler.addEventListener(listener);
    back();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    back();
    expect(listener).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('closes the who-reacted sheet from a tab other than the first', async () => {
    // Queued before rendering, so that the answer is ready when the sheet asks. Its one listed
    // reaction has id 6, the tab pressed below.
    server.answer(
      json(200, {
        likes: [{ liker: makeUser(3, { name: 'pixelpete' }), reaction_id: 6 }],
        meta: { reaction_counts: { total: 2, '1': 1, '6': 1 } },
      }),
    );
    const { routeNames } = renderWithBack('ReactionsDetail', ReactionsDetail, {
      params: { id: 7, type: 'post' },
      preloadedState: signedInState(makeUser(2)),
    });
    fireEvent.press(await screen.findByTestId('reactions-tab-6'));
    expect(await screen.findByText('pixelpete')).toBeTruthy();

    back();
    // One press has to leave the sheet altogether, not step back to its first tab.
    expect(routeNames()).toEqual(['BottomNav']);
  });
});
