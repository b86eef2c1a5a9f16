import {
  buttonsOrOk,
  type AlertButton,
  type AlertButtons,
} from './alert.contract';

/** One dialog waiting to be answered. */
export interface OpenAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// The twin's open dialogs, newest last; the newest is the one shown, as a
// second system dialog opens over the first.
let open: OpenAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach(listener => listener());

export const alertQueue = {
  show(title: string, message?: string, buttons?: AlertButtons) {
    const given = buttonsOrOk(buttons);
    open = [
      ...open,
      { id: nextId++, title, message, buttons: given.map(b => ({ ...b })) },
    ];
    changed();
  },
  /** Closes the dialog, then runs the button's handler, if one is given. */
  press(id: number, button?: AlertButton) {
    if (!open.some(alert => alert.id === id)) {
      return;
    }
    open = open.filter(alert => alert.id !== id);
    changed();
    button?.onPress?.();
  },
  /**
   * The back press on the newest dialog: it closes as if its cancel button
   * were pressed (running that button's handler), or without a handler when
   * it has none. False when no dialog is open.
   */
  cancel(): boolean {
    const alert = open[open.length - 1];
    if (!alert) {
      return false;
    }
    const cancel = alert.buttons.find(button => button.style === 'cancel');
    alertQueue.press(alert.id, cancel);
    return true;
  },
  current(): OpenAlert | undefined {
    return open[open.length - 1];
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Closes every dialog without running a handler. */
export function resetAlertsForTests(): void {
  open = [];
  changed();
}
