import type {
  BackButton,
  BackListener,
  BackNavigator,
} from './backHandler.contract';
import { alertQueue } from './alertQueue';

/** The parts of a browser window the back button uses. */
export interface BackWindow {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
  history: { pushState(data: unknown, unused: string): void };
  document?: { activeElement: unknown };
}

/** The system back of the twin, with its own presses for the browser. */
export interface BackButtonTwin extends BackButton {
  /**
   * One back press, to the top layer first: an open alert (closed as its
   * cancel), then the listeners newest first (sheets and screens that claim
   * it), then the navigator, which closes the top route.
   */
  press(): boolean;
  /**
   * Makes Escape and the window's Back press the back button. A history entry
   * of its own catches the Back, so the page is never left. Returns the
   * function that detaches it again.
   */
  attach(win: BackWindow): () => void;
  /** Forgets every listener and the navigator. */
  reset(): void;
}

const HISTORY_MARK = { vantreloBack: true };

/** A focused text field takes Escape first: it only loses the focus. */
function editing(win: BackWindow): { blur(): void } | null {
  const active = win.document?.activeElement as
    | { tagName?: string; isContentEditable?: boolean; blur?: () => void }
    | null
    | undefined;
  if (!active || typeof active.blur !== 'function') {
    return null;
  }
  const tag = active.tagName?.toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA' || active.isContentEditable
    ? (active as { blur(): void })
    : null;
}

export function createBackHandler(): BackButtonTwin {
  let listeners: BackListener[] = [];
  let navigator: BackNavigator | null = null;

  const handler: BackButtonTwin = {
    addEventListener(listener) {
      // A listener added twice is its own entry, as on the phone.
      const entry: BackListener = () => listener();
      listeners.push(entry);
      return {
        remove() {
          listeners = listeners.filter(other => other !== entry);
        },
      };
    },
    setNavigator(next) {
      navigator = next;
    },
    press() {
      // The alert twin stands for the system dialog, which on the phone
      // takes the back press before anything under it.
      if (alertQueue.cancel()) {
        return true;
      }
      for (const listener of [...listeners].reverse()) {
        if (listener()) {
          return true;
        }
      }
      if (navigator?.canGoBack()) {
        navigator.goBack();
        return true;
      }
      return false;
    },
    attach(win) {
      const onKeyDown = (event: Event) => {
        const key = event as Event & { key?: string; repeat?: boolean };
        // A dialog that handled Escape itself marks the event.
        if (key.key !== 'Escape' || key.repeat || event.defaultPrevented) {
          return;
        }
        const field = editing(win);
        if (field) {
          field.blur();
          return;
        }
        event.preventDefault();
        handler.press();
      };
      const onPopState = () => {
        win.history.pushState(HISTORY_MARK, '');
        handler.press();
      };
      win.history.pushState(HISTORY_MARK, '');
      win.addEventListener('keydown', onKeyDown);
      win.addEventListener('popstate', onPopState);
      return () => {
        win.removeEventListener('keydown', onKeyDown);
        win.removeEventListener('popstate', onPopState);
      };
    },
    reset() {
      listeners = [];
      navigator = null;
    },
  };
  return handler;
}
