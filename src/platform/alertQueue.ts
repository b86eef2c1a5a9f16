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
  /** Closes the dialog, then runs the button's handler. */
  press(id: number, button: AlertButton) {
    if (!open.some(alert => alert.id === id)) {
      return;
    }
    open = open.filter(alert => alert.id !== id);
    changed();
    button.onPress?.();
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
