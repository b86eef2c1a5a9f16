import { Alert } from 'react-native';
import {
  buttonsOrOk,
  type AlertHostView,
  type ShowAlert,
} from './alert.contract';

export type { AlertButton } from './alert.contract';

/**
 * React Native's Android dialog takes an empty list as no buttons at all,
 * and not cancelable: a dialog nothing can close. It gets the twin's "OK".
 */
export const showAlert: ShowAlert = (title, message, buttons) =>
  Alert.alert(title, message, buttonsOrOk(buttons));

/** The system draws its own dialogs. */
export const AlertHost: AlertHostView = () => null;
