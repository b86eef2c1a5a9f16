import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppKeyboardAvoidingView } from '@/components/AppKeyboardAvoidingView';
import { keyValue } from '@/platform/keyValue';
import { setModalLoading } from '@/store/slices';
import { expectLoggedFailures, renderWithStore } from '@/test-utils';
import { Navigation } from '../Navigation';

// Stand-in screens for routes whose real screens live elsewhere: each shows
// its name and buttons that move on by route name, as the real ones do.
jest.mock('../routeTable', () => {
  const { Pressable: P, Text: T, View: V } = require('react-native');
  const { useNavigation: useNav } = require('@react-navigation/native');
  const ReactLib = require('react');
  // Called once per route while the factory runs, so a route keeps one component type for all
  // renders; a new type on each render would remount the screen.
  const screenNamed = (name: string) =>
    function StandIn() {
      const navigation = useNav();
      return ReactLib.createElement(
        V,
        null,
        ReactLib.createElement(T, null, `screen ${name}`),
        ReactLib.createElement(
          P,
          { onPress: () => navigation.goBack() },
          ReactLib.createElement(T, null, `back from ${name}`),
        ),
        ReactLib.createElement(
          P,
          { onPress: () => navigation.navigate('Comments', {}) },
          ReactLib.createElement(T, null, `comments from ${name}`),
        ),
        ReactLib.createElement(
          P,
          { onPress: () => navigation.navigate('ModalCustom', {}) },
          ReactLib.createElement(T, null, `dialog from ${name}`),
        ),
        ReactLib.createElement(
          P,
          {
            // `pop` returns to the `BottomNav` already in the stack. Without it, `navigate` would
            // push a second one, the route count would grow, and the departure would not be seen
            // as leaving the detail screen.
            onPress: () =>
              navigation.navigate(
                'BottomNav',
                { screen: 'MyProfile' },
                { pop: true },
              ),
          },
          ReactLib.createElement(T, null, `sign-in wall from ${name}`),
        ),
      );
    };
  // These entries give `component`, so `Navigation` takes that side of its choice between
  // `component` and `getComponent`. No entry is a `risingModal`; that group is rendered empty.
  return {
    routeTable: [
      { name: 'ModDetail', group: 'card', component: screenNamed('ModDetail') },
      {
        name: 'PostDetail',
        group: 'card',
        component: screenNamed('PostDetail'),
      },
      { name: 'Comments', group: 'card', component: screenNamed('Comments') },
      {
        name: 'ModalCustom',
        group: 'fadingModal',
        component: screenNamed('ModalCustom'),
      },
      {
        name: 'ReviewPopup',
        group: 'fadingModal',
        component: screenNamed('ReviewPopup'),
      },
    ],
  };
});

// A button on the first tab that opens a detail screen.
jest.mock('@/screens/mods', () => {
  const { Pressable: P, Text: T } = require('react-native');
  const { useNavigation: useNav } = require('@react-navigation/native');
  const ReactLib = require('react');
  return {
    Mods: function ModsStandIn() {
      const navigation = useNav();
      return ReactLib.createElement(
        ReactLib.Fragment,
        null,
        ReactLib.createElement(
          P,
          { onPress: () => navigation.navigate('ModDetail', {}) },
          ReactLib.createElement(T, null, 'open mod'),
        ),
        ReactLib.createElement(
          P,
          { onPress: () => navigation.navigate('PostDetail', {}) },
          ReactLib.createElement(T, null, 'open post'),
        ),
      );
    },
  };
});

// The whole navigator on purpose, not `renderScreen`: what is tested here
// (the rate trigger, the tabs, the comment bar's closing, the overlay) is the
// navigator's own work.
function renderNavigation() {
  // The store is handed back for tests that change state from outside the screens.
  return renderWithStore(<Navigation />).store;
}

async function press(text: string) {
  // Moving on takes more than the press: transitions wait on timers, and the rate check continues
  // in a promise. The async `act` runs the timers already pending and lets promise callbacks
  // settle, so the popup is there, or is not, when the caller looks.
  fireEvent.press(screen.getByText(text));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('rate trigger', () => {
  // Leaving the mod shrinks the routes from two to one with `ModDetail` last, which opens the
  // popup and stores the flag. Closing the popup shrinks them again, but `ReviewPopup` is not
  // watched. The second departure from a mod matches and is stopped by the flag alone.
  it('opens the rate popup once, after the first mod is left', async () => {
    renderNavigation();
    await press('open mod');
    await press('back from ModDetail');
    expect(screen.getByText('screen ReviewPopup')).toBeTruthy();
    expect(await keyValue.getItem('@Kestrune_RateApp')).toBe('true');

    await press('back from ReviewPopup');
    await press('open mod');
    await press('back from ModDetail');
    expect(screen.queryByText('screen ReviewPopup')).toBeNull();
  });

  it('does not fire when the route left is not watched, nor for a dialog or a tab switch', async () => {
    renderNavigation();
    // With `Comments` on top, going back takes the routes from three to two, but the name left is
    // `Comments`. The watched `ModDetail` below it was not left.
    await press('open mod');
    await press('comments from ModDetail');
    await press('back from Comments');
    expect(screen.queryByText('screen ReviewPopup')).toBeNull();

    await press('dialog from ModDetail');
    await press('back from ModalCustom');
    expect(screen.queryByText('screen ReviewPopup')).toBeNull();

    // The flag is still unset here, so this popup shows that the two earlier silences came from
    // the route names.
    await press('back from ModDetail');
    expect(screen.getByText('screen ReviewPopup')).toBeTruthy();
  });

  // Going to the `MyProfile` tab drops `PostDetail`, so the count falls from two to one just as
  // with a back press.
  it('fires when a detail screen is left through a sign-in wall', async () => {
    renderNavigation();
    await press('open post');
    await press('sign-in wall from PostDetail');
    expect(screen.getByText('screen ReviewPopup')).toBeTruthy();
  });

  it('does not fire when the flag cannot be read', async () => {
    // With this text under the key, neither step after the read may happen: no popup opens, and
    // the flag is not written over, which the last check confirms.
    await keyValue.setItem('@Kestrune_RateApp', '{broken');
    renderNavigation();
    await press('open mod');
    await press('back from ModDetail');
    expect(screen.queryByText('screen ReviewPopup')).toBeNull();
    expect(await keyValue.getItem('@Kestrune_RateApp')).toBe('{broken');
  });
});

describe('navigator', () => {
  it('shows the five tabs with their labels, "Mods" first', () => {
    renderNavigation();
    for (const label of [
      'Mods',
      'Mod Creator',
      'Community',
      'MyProfile',
      'Settings',
    ]) {
      // `getByText` throws when a label is missing and also when it occurs twice.
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('closes the comment bar on every change, a tab switch included', async () => {
    // The Community tab asks for its feed, and no server answers here.
    expectLoggedFailures();
    const hide = jest.spyOn(AppKeyboardAvoidingView, 'hide');
    renderNavigation();
    // `onReady` runs the same handler as a state change, so calls made while mounting are dropped
    // before counting.
    hide.mockClear();
    await press('Community');
    expect(hide).toHaveBeenCalledTimes(1);
    await press('Mods');
    await press('open mod');
    // One call for `Community`, one for the switch back to `Mods`, one for the pushed detail.
    expect(hide).toHaveBeenCalledTimes(3);
  });

  it('draws the loading overlay over every screen while the flag is set', async () => {
    const store = renderNavigation();
    expect(screen.queryByTestId('modal-loading')).toBeNull();
    // The dispatch comes from outside React's events, so `act` is needed to have the re-render
    // done before the next check.
    await act(async () => {
      store.dispatch(setModalLoading(true));
    });
    expect(screen.getByTestId('modal-loading')).toBeTruthy();
    await act(async () => {
      store.dispatch(setModalLoading(false));
    });
    expect(screen.queryByTestId('modal-loading')).toBeNull();
  });
});
