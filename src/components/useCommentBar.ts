import { useCallback, useEffect, useRef } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { AppKeyboardAvoidingView } from './AppKeyboardAvoidingView';
import { failureText } from './failures';
import { SOMETHING_FAILED } from './FailureNotice';

interface CommentBarUse {
  /**
   * Sends the text (under the overlay, logging its own failure); resolves
   * once the comment is in place, fails when it was not sent.
   */
  send: (text: string) => Promise<unknown>;
  /** The most characters the bar takes. */
  maxLength: number;
}

/**
 * Opens the app's comment bar for one comment or reply and keeps what was
 * typed: sending hides the bar; a failed send opens it again with the text
 * and why it failed (while its screen is still the one shown), and a later
 * `open` also starts from that text. Only a sent comment empties it.
 */
export function useCommentBar({ send, maxLength }: CommentBarUse) {
  const draft = useRef('');
  const sendRef = useRef(send);
  sendRef.current = send;
  const shown = useRef(false);
  const focused = useIsFocused();
  useEffect(() => {
    shown.current = focused;
    return () => {
      shown.current = false;
    };
  }, [focused]);

  const open = useCallback(
    (error?: string) => {
      AppKeyboardAvoidingView.show({
        text: draft.current,
        onChangeText: text => {
          draft.current = text;
        },
        maxLength,
        error,
        onPressSend: text => {
          draft.current = text;
          AppKeyboardAvoidingView.hide();
          sendRef.current(text).then(
            () => {
              draft.current = '';
            },
            failure => {
              if (shown.current) {
                open(failureText(failure) || SOMETHING_FAILED);
              }
            },
          );
        },
      });
    },
    [maxLength],
  );

  return useCallback(() => open(), [open]);
}
