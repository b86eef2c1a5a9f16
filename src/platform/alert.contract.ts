import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

/**
 * At most three buttons: Android's dialog has three places (positive,
 * negative, neutral) and drops any more.
 */
export type AlertButtons =
  | readonly []
  | readonly [AlertButton]
  | readonly [AlertButton, AlertButton]
  | readonly [AlertButton, AlertButton, AlertButton];

/**
 * Opens the system's alert dialog: a title, an optional message and its
 * buttons (one "OK" when none, or an empty list, are given). Any button
 * closes it. The open dialog takes the back press before anything under it:
 * Back closes it as its "cancel" button would, or without a handler when it
 * has none.
 */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButtons,
) => void;

/** The buttons a dialog shows: the given ones, or one "OK". */
export const buttonsOrOk = (buttons?: AlertButtons): AlertButton[] =>
  buttons?.length ? [...buttons] : [{ text: 'OK' }];

/**
 * Where the dialog is drawn when the system does not draw it itself; mounted
 * once at the root of the app. On the phone it draws nothing.
 */
export type AlertHostView = ComponentType<{}>;
