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
 * The system dialog takes the back press before anything under it; Back
 * closes it as its cancel button would (no handler when it has none).
 */
export const showAlert: ShowAlert = (title, message, buttons) => {
  const given = buttonsOrOk(buttons);
  const cancel = given.find(button => button.style === 'cancel');
  Alert.alert(title, message, given, {
    cancelable: true,
    onDismiss: () => cancel?.onPress?.(),
  });
};

/** The system draws its own dialogs. */
export const AlertHost: AlertHostView = () => null;
