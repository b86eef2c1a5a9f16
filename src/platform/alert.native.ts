import { Alert } from 'react-native';
import type { AlertHostView, ShowAlert } from './alert.contract';

export type { AlertButton } from './alert.contract';

/**
 * The system dialog takes the back press before anything under it; Back
 * closes it as its cancel button would (no handler when it has none).
 */
export const showAlert: ShowAlert = (title, message, buttons) => {
  const cancel = buttons?.find(button => button.style === 'cancel');
  Alert.alert(title, message, buttons, {
    cancelable: true,
    onDismiss: () => cancel?.onPress?.(),
  });
};

/** The system draws its own dialogs. */
export const AlertHost: AlertHostView = () => null;
