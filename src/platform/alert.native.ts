import { Alert } from 'react-native';
import type { AlertHostView, ShowAlert } from './alert.contract';

export type { AlertButton } from './alert.contract';

export const showAlert: ShowAlert = (title, message, buttons) =>
  Alert.alert(title, message, buttons);

/** The system draws its own dialogs. */
export const AlertHost: AlertHostView = () => null;
