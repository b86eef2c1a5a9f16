import {
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { RootStackParamList } from '@/navigation/routes';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : '';

/**
 * The text a screen shows for a failed service call, whatever form the
 * failure takes: a refusal answer ({ errors, message }), an Error (its
 * message, such as "Request Timeout" or "JSON is wrong {…}"), or a text.
 * The first `errors` entry wins over the message; '' when there is neither.
 */
export function failureText(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  if (typeof error !== 'object' || error === null) {
    return '';
  }
  const { errors, message } = error as { errors?: unknown; message?: unknown };
  const first = Array.isArray(errors) ? text(errors[0]) : '';
  return first !== '' ? first : text(message);
}

/**
 * The failure's message alone, for the dialogs that show a refusal's
 * `message` and never its `errors` (the download's "INFO" dialog): the
 * Error's or the answer's message, or the text itself; '' when there is none.
 */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  if (typeof error !== 'object' || error === null) {
    return '';
  }
  return text((error as { message?: unknown }).message);
}

/** Anything that can dispatch a navigation action: a screen's prop, a hook's, the container's ref. */
export type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** Opens the "INFO" dialog with one OK button that only closes it. */
export function showInfo(navigation: Navigator, message: string): void {
  const params: RootStackParamList['ModalCustom'] = {
    title: 'INFO',
    description: message,
    button_left_type: 'OK',
    onPressLeft: () => {},
  };
  navigation.dispatch(StackActions.push('ModalCustom', params));
}
