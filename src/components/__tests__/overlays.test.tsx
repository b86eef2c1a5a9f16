/*
 * Exercises what is laid over a screen: the modal dialog, the comment bar that follows the
 * keyboard, and the text row with the user's avatar. The dialog is opened as a navigation route,
 * so closing is read from the current route and the handlers from mocks. The comment bar is driven
 * through static show and hide calls that reach the mounted instance, and then through focus,
 * typing and keyboard events. Fake timers cover the whole file because the dialog delays its
 * handlers and the bar animates.
 */
import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RootStackParamList } from '@/navigation/routes';
import { setSession } from '@/store/slices';
import { AppKeyboardAvoidingView } from '../AppKeyboardAvoidingView';
import { ModalCustom } from '../ModalCustom';
import { renderModalRoute, renderWithStore } from '@/test-utils';
import { TextSendView } from '../TextSendView';

/**
 * Merges nested style arrays into one object, with an empty object for an unstyled node so that
 * reading a value does not throw.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as any) ?? {};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModalCustom', () => {
  const openDialog = (params: RootStackParamList['ModalCustom']) =>
    renderModalRoute('ModalCustom', ModalCustom, params);
  const topRoute = (ref: ReturnType<typeof openDialog>) =>
    ref.getCurrentRoute()?.name;

  // Both buttons get a handler in each case, so the test can tell which one ran as well as when.
  it.each([
    ['left', 'CLOSE'],
    ['right', 'LOG OUT'],
  ])('closes at once and runs the %s handler 400 ms later', (_side, title) => {
    const onPressLeft = jest.fn();
    const onPressRight = jest.fn();
    const ref = openDialog({
      title: 'LOG OUT',
      description: 'Are you sure you want to log out?',
      button_left_type: 'CLOSE',
      onPressLeft,
      button_right_type: 'LOG OUT',
      onPressRight,
    });
    const handler = title === 'CLOSE' ? onPressLeft : onPressRight;

    fireEvent.press(screen.getByRole('button', { name: title }));
    // The route is already gone before the clock moves. The handler follows at 400 ms and not at
    // 399, so that a handler which opens another screen does not act while the dialog is still on
    // top.
    expect(topRoute(ref)).toBe('BottomNav');
    act(() => jest.advanceTimersByTime(399));
    expect(handler).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(handler).toHaveBeenCalledTimes(1);
    // The sum over both mocks is 1, which rules out the other button's handler having run too.
    expect(onPressLeft.mock.calls.length + onPressRight.mock.calls.length).toBe(
      1,
    );
  });

  it('runs no handler when closed by the system back', () => {
    const onPressLeft = jest.fn();
    const ref = openDialog({
      title: 'INFO',
      button_left_type: 'OK',
      onPressLeft,
    });
    act(() => ref.goBack());
    // Five seconds is far beyond the 400 ms delay, so a handler that was merely late would have
    // shown up.
    act(() => jest.advanceTimersByTime(5000));
    expect(topRoute(ref)).toBe('BottomNav');
    expect(onPressLeft).not.toHaveBeenCalled();
  });

  // An absent description and an empty one must look the same. The empty button_right_type
  // likewise counts as no right button, leaving one button in all.
  it.each([undefined, ''])(
    'with the description %p shows only the title band and one button without a right handler',
    description => {
      openDialog({
        title: 'SUCCESSFULLY SAVED',
        description,
        button_left_type: 'DONE',
        onPressLeft: () => undefined,
        button_right_type: '',
      });
      expect(screen.getByText('SUCCESSFULLY SAVED')).toBeTruthy();
      // Mapping the buttons to their labels makes a failed count print readable names instead of
      // whole element trees.
      expect(
        screen
          .getAllByRole('button')
          .map(b => b.props.accessibilityLabel ?? ''),
      ).toHaveLength(1);
      expect(screen.getByText('DONE')).toBeTruthy();
    },
  );

  // The kind decides both colour and wording, and the wording may differ from the kind: UPDATE is
  // drawn as "UPDATE EXISTING MOD".
  it.each([
    ['LOG OUT', 'LOG OUT', '#00A3E1'],
    ['UPDATE', 'UPDATE EXISTING MOD', '#2454FF'],
  ] as const)('draws the kind %p as %p on %p', (kind, title, colour) => {
    openDialog({
      title: 'X',
      button_left_type: kind,
      onPressLeft: () => undefined,
    });
    expect(
      flat(screen.getByRole('button', { name: title })).backgroundColor,
    ).toBe(colour);
  });
});

describe('AppKeyboardAvoidingView', () => {
  function renderBar() {
    return renderWithStore(<AppKeyboardAvoidingView />).store;
  }
  // Hidden, the bar is left out of the accessibility tree.
  const barNode = () =>
    screen.getByTestId('comment-bar', { includeHiddenElements: true });
  // The input is looked up anew on each call, so props read after an event belong to the latest
  // render. findByType also throws unless the bar holds exactly one input.
  const field = () => barNode().findByType(require('react-native').TextInput);
  const bar = () => flat(barNode());

  // With no mounted bar the static calls have nothing to act on. The text "early" must not be kept
  // for later either: the bar mounted afterwards starts empty and invisible.
  it('does nothing when shown or hidden before it is mounted', () => {
    const onPressSend = jest.fn();
    expect(() => {
      AppKeyboardAvoidingView.show({ onPressSend, text: 'early' });
      AppKeyboardAvoidingView.hide();
    }).not.toThrow();
    renderBar();
    expect(field().props.value).toBe('');
    expect(bar().opacity).toBe(0);
  });

  it('delivers the same text from the send key and the send button', () => {
    renderBar();
    const onPressSend = jest.fn();
    const onChangeText = jest.fn();
    act(() => AppKeyboardAvoidingView.show({ onPressSend, onChangeText }));
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'nice mod');
    expect(onChangeText).toHaveBeenCalledWith('nice mod');

    fireEvent(field(), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Sending twice in a row delivers "nice mod" twice because the bar leaves its text in place.
    // Clearing or hiding after a send is up to the screen that called show.
    expect(onPressSend.mock.calls).toEqual([['nice mod'], ['nice mod']]);
    // the bar itself neither clears the text nor hides
    expect(field().props.value).toBe('nice mod');
    expect(bar().opacity).toBe(1);
  });

  // Visibility follows focus and not show alone. On blur the opacity drops to 0, touches pass
  // through, and the label leaves the accessibility tree, so an invisible bar cannot block what
  // lies beneath it.
  it('is seen and touchable only while focused, and each show starts afresh', () => {
    renderBar();
    const first = jest.fn();
    act(() => AppKeyboardAvoidingView.show({ onPressSend: first }));
    fireEvent(field(), 'focus');
    expect(bar().opacity).toBe(1);
    expect(barNode().props.pointerEvents).toBe('auto');
    expect(screen.getByLabelText('Comment')).toBeTruthy();
    fireEvent.changeText(field(), 'draft');

    fireEvent(field(), 'blur');
    expect(bar().opacity).toBe(0);
    expect(barNode().props.pointerEvents).toBe('none');
    expect(screen.queryByLabelText('Comment')).toBeNull();

    const second = jest.fn();
    act(() => AppKeyboardAvoidingView.show({ onPressSend: second }));
    fireEvent(field(), 'focus');
    // The draft typed under the first show is gone. Send then passes an empty text on to the
    // second handler, so the handler has to deal with empty input itself.
    expect(field().props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(second).toHaveBeenCalledWith('');
    expect(first).not.toHaveBeenCalled();
  });

  it('rides on top of the keyboard', () => {
    // The mock keeps each listener under its event name, letting the test play the keyboard events
    // itself. It must be installed before the bar is rendered, because subscriptions made earlier
    // would go to the real Keyboard.
    const listeners: Record<string, (e: any) => void> = {};
    const spy = jest
      .spyOn(Keyboard, 'addListener')
      .mockImplementation((name: any, listener: any) => {
        listeners[name] = listener;
        return { remove: () => undefined } as any;
      });
    renderBar();
    act(() => {
      listeners.keyboardDidShow({
        endCoordinates: { height: 280 },
        duration: 0,
      });
      // Even with a duration of 0 the movement goes through an animation, so its pending timers
      // are run before the position is read. The bar then rests at the keyboard's height, 280.
      jest.runOnlyPendingTimers();
    });
    expect(bar().bottom).toBe(280);
    act(() => {
      listeners.keyboardDidHide({ duration: 0 });
      jest.runOnlyPendingTimers();
    });
    expect(bar().bottom).toBe(0);
    spy.mockRestore();
  });

  it("shows the signed-in user's avatar frame", () => {
    const store = renderBar();
    const avatar = () =>
      screen.queryByTestId('text-send-avatar', { includeHiddenElements: true });
    // Nobody is signed in yet, so there is no frame. The session set below has an empty
    // avatar_url, which shows that the frame depends on the user and not on having a picture.
    expect(avatar()).toBeNull();
    act(() => {
      store.dispatch(
        setSession({
          token: 't',
          user: { id: 1, name: 'Kai', avatar_url: '' },
        }),
      );
    });
    expect(avatar()).toBeTruthy();
  });
});

describe('TextSendView', () => {
  // An empty address leaves the frame in place with no picture in it, so no image is asked to load
  // from an empty source.
  it.each([
    ['/avatars/1.png', 1],
    ['', 0],
  ])(
    'draws the avatar %p as %p pictures in its frame',
    (avatar_url, pictures) => {
      render(<TextSendView user={{ id: 2, name: 'Rin', avatar_url }} />);
      const { Image } = require('react-native');
      const frame = screen.getByTestId('text-send-avatar');
      expect(frame.findAllByType(Image)).toHaveLength(pictures);
    },
  );
});
