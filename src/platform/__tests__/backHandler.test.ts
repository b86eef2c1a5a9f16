/*
 * Drives createBackHandler through a fake window, so no browser is needed. setUp attaches a
 * handler to the fake and gives it a navigator; the cases then dispatch keydown and popstate
 * events. What the handler did is read from the shared `calls` list, the goBack mock, or the
 * fake's count of history entries.
 */
import { createBackHandler, type BackWindow } from '../backButtonTwin';

/** A window with an event target, a history that counts its entries and a focus. */
function fakeWindow() {
  const target = new EventTarget();
  const win = {
    entries: 0,
    focused: null as null | { tagName: string; blur: jest.Mock },
    addEventListener: (type: string, fn: (event: Event) => void) =>
      target.addEventListener(type, fn),
    removeEventListener: (type: string, fn: (event: Event) => void) =>
      target.removeEventListener(type, fn),
    history: {
      pushState: () => {
        win.entries += 1;
      },
    },
    document: {
      // A getter, so that a test can set `focused` after attaching and the handler still sees it
      // at the time of the press.
      get activeElement() {
        return win.focused;
      },
    },
    dispatch: (event: Event) => target.dispatchEvent(event),
  };
  // `satisfies` checks the shape without narrowing the type to BackWindow, so tests can still
  // reach entries, focused and dispatch.
  return win satisfies BackWindow;
}

/**
 * The event has to be cancelable: on any other, preventDefault leaves defaultPrevented false, and
 * the case of the dialog that took Escape first would test nothing.
 */
const key = (name: string, extra: Record<string, unknown> = {}) =>
  Object.assign(new Event('keydown', { cancelable: true }), {
    key: name,
    ...extra,
  });

function setUp() {
  const win = fakeWindow();
  const handler = createBackHandler();
  const detach = handler.attach(win);
  const calls: string[] = [];
  const navigator = {
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(() => calls.push('navigator')),
  };
  handler.setNavigator(navigator);
  return { win, handler, detach, calls, navigator };
}

describe('the back button twin', () => {
  it.each([
    [
      'Escape',
      (win: ReturnType<typeof fakeWindow>) => win.dispatch(key('Escape')),
    ],
    [
      'the browser Back',
      (win: ReturnType<typeof fakeWindow>) =>
        win.dispatch(new Event('popstate')),
    ],
  ])(
    '%s runs the listeners newest first, up to the one that handles it',
    (_, press) => {
      const { win, handler, calls, navigator } = setUp();
      handler.addEventListener(() => {
        calls.push('oldest');
        return true;
      });
      handler.addEventListener(() => {
        calls.push('middle');
        return true;
      });
      handler.addEventListener(() => {
        calls.push('newest');
        return false;
      });
      // "newest" returns false, so the press goes on to "middle", which returns true and ends it;
      // neither "oldest" nor the navigator is reached.
      press(win);
      expect(calls).toEqual(['newest', 'middle']);
      expect(navigator.goBack).not.toHaveBeenCalled();
    },
  );

  it('falls through to the navigator when no listener handles the press', () => {
    const { win, handler, calls } = setUp();
    const sub = handler.addEventListener(() => {
      calls.push('listener');
      return true;
    });
    handler.addEventListener(() => {
      calls.push('declines');
      return false;
    });
    // The removed listener would have handled the press, so its absence from `calls` shows that
    // remove took effect.
    sub.remove();
    win.dispatch(key('Escape'));
    expect(calls).toEqual(['declines', 'navigator']);
  });

  it('does nothing when the navigator cannot go back', () => {
    const { handler, navigator } = setUp();
    navigator.canGoBack.mockReturnValue(false);
    expect(handler.press()).toBe(false);
    expect(navigator.goBack).not.toHaveBeenCalled();
  });

  it('keeps a history entry of its own, so Back never leaves the page', () => {
    const { win } = setUp();
    // Attaching adds the first entry. Each popstate uses one up and the handler adds another, so
    // two presses bring the count of pushes to 3.
    expect(win.entries).toBe(1);
    win.dispatch(new Event('popstate'));
    win.dispatch(new Event('popstate'));
    expect(win.entries).toBe(3);
  });

  it.each([
    ['another key', key('Enter')],
    ['a held Escape', key('Escape', { repeat: true })],
  ])('ignores %s', (_, event) => {
    const { win, navigator } = setUp();
    win.dispatch(event);
    expect(navigator.goBack).not.toHaveBeenCalled();
  });

  it('leaves an Escape that a dialog already handled', () => {
    const { win, navigator } = setUp();
    const event = key('Escape');
    event.preventDefault();
    win.dispatch(event);
    expect(navigator.goBack).not.toHaveBeenCalled();
  });

  it('lets a focused text field take Escape first, as the keyboard does', () => {
    const { win, navigator } = setUp();
    const blur = jest.fn();
    win.focused = { tagName: 'INPUT', blur };
    win.dispatch(key('Escape'));
    expect(blur).toHaveBeenCalled();
    expect(navigator.goBack).not.toHaveBeenCalled();
  });

  it('stops listening once detached', () => {
    const { win, detach, navigator } = setUp();
    // Both sources of a press are tried afterwards, since a detach that dropped only one of the
    // two listeners would still go back on the other.
    detach();
    win.dispatch(key('Escape'));
    win.dispatch(new Event('popstate'));
    expect(navigator.goBack).not.toHaveBeenCalled();
  });
});
