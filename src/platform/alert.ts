import type { ShowAlert } from './alert.contract';
import { alertQueue } from './alertQueue';

export type { AlertButton } from './alert.contract';
export { AlertHost } from './AlertDialog';
export { resetAlertsForTests } from './alertQueue';

/**
 * Twin: the dialog is drawn by `AlertHost` in the app's own look, since the
 * browser has no system dialog to stand in (react-native-web's `Alert` does
 * nothing).
 */
export const showAlert: ShowAlert = (title, message, buttons) =>
  alertQueue.show(title, message, buttons);
