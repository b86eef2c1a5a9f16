import {
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { RootStackParamList } from '@/navigation/routes';
import { connectionFailureKind } from '@/platform/connectionError';

/** What the player reads when a request reached no server. */
export const NO_CONNECTION = 'No connection to the server';
/** What the player reads when the server did not answer in time. */
export const NO_ANSWER_IN_TIME = 'The server did not answer in time';

/** The plain words for a request that got no answer; '' for any other failure. */
function connectionText(error: unknown): string {
  const kind = connectionFailureKind(error);
  return kind === 'timeout'
    ? NO_ANSWER_IN_TIME
    : kind === 'offline'
      ? NO_CONNECTION
      : '';
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : '';

/** What the player reads for an answer that lacked what was asked for. */
export const UNREADABLE_ANSWER = "The server's answer could not be read";

/** How the services' error for such an answer begins; the answer's JSON follows. */
const WRONG_ANSWER = 'JSON is wrong ';

/**
 * The answer that a "JSON is wrong {…}" error carries (`answer` undefined
 * when its JSON does not parse); null for any other failure.
 */
function wrongAnswerOf(error: object): { answer: unknown } | null {
  const message = text((error as { message?: unknown }).message);
  if (!message.startsWith(WRONG_ANSWER)) {
    return null;
  }
  try {
    return { answer: JSON.parse(message.slice(WRONG_ANSWER.length)) };
  } catch {
    return { answer: undefined };
  }
}

/** The first `errors` entry and the `message` of an answer, '' where none. */
function reasonsOf(answer: unknown): { first: string; message: string } {
  if (typeof answer !== 'object' || answer === null) {
    return { first: '', message: '' };
  }
  const { errors, message } = answer as { errors?: unknown; message?: unknown };
  return {
    first: Array.isArray(errors) ? text(errors[0]) : '',
    message: text(message),
  };
}

/**
 * The text a screen shows for a failed service call, whatever form the
 * failure takes: a refusal answer ({ errors, message }), an Error (its
 * message), or a text. The first `errors` entry wins over the message; ''
 * when there is neither. A request that reached no server or timed out gets
 * plain words (`NO_CONNECTION`, `NO_ANSWER_IN_TIME`), never the platform's
 * own text. An answer without what was asked for ("JSON is wrong {…}") shows
 * its own first error or message, else `UNREADABLE_ANSWER`, never its JSON.
 */
export function failureText(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  if (typeof error !== 'object' || error === null) {
    return '';
  }
  const lost = connectionText(error);
  if (lost) {
    return lost;
  }
  const wrong = wrongAnswerOf(error);
  const { first, message } = reasonsOf(wrong ? wrong.answer : error);
  return first || message || (wrong ? UNREADABLE_ANSWER : '');
}

/**
 * The failure's message alone, for the dialogs that show a refusal's
 * `message` and never its `errors` (the download's "INFO" dialog): the
 * Error's or the answer's message, or the text itself; '' when there is none.
 * A lost connection or a time-out gets the same plain words as `failureText`.
 * An answer without what was asked for ("JSON is wrong {…}") shows its own
 * message, else its first error, else `UNREADABLE_ANSWER`.
 */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  if (typeof error !== 'object' || error === null) {
    return '';
  }
  const lost = connectionText(error);
  if (lost) {
    return lost;
  }
  const wrong = wrongAnswerOf(error);
  if (wrong) {
    const { first, message } = reasonsOf(wrong.answer);
    return message || first || UNREADABLE_ANSWER;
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
