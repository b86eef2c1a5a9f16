/*
 * Takes the texts, button types and handlers from the route params and draws them in a dialog
 * frame over a backdrop. Each button's title and colour come from ButtonTypes, and both buttons
 * press through one wrapper that leaves the route before the handler runs.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { RootScreenProps } from '@/navigation/routes';
import { Backdrop } from './Backdrop';
import { ButtonAction } from './ButtonAction';
import { ButtonTypes } from './ButtonTypes';
import { DialogFrame, dialogButtonStyles } from './DialogFrame';

/** A button closes the dialog at once and runs its handler this much later. */
export const HANDLER_DELAY_MS = 400;

/** The app's general dialog: a title, a description and one or two buttons. */
export function ModalCustom({
  navigation,
  route,
}: RootScreenProps<'ModalCustom'>) {
  const {
    title,
    description,
    button_left_type,
    onPressLeft,
    button_right_type,
    onPressRight,
  } = route.params;

  // The timer does not depend on this component, so the handler still runs after goBack has taken
  // the dialog away. A missing handler leaves a button that only closes.
  const pressWith = (handler?: () => void) => () => {
    setTimeout(() => handler?.(), HANDLER_DELAY_MS);
    navigation.goBack();
  };

  const left = ButtonTypes[button_left_type];
  // Whether a right button appears depends on onPressRight, not on this type: a type without a
  // handler draws nothing.
  const right = button_right_type ? ButtonTypes[button_right_type] : undefined;

  return (
    <Backdrop style={styles.backdrop}>
      <DialogFrame title={title} description={description}>
        <ButtonAction
          style={[
            styles.button,
            { backgroundColor: left?.colors.backgroundColor },
          ]}
          title={left?.title ?? button_left_type}
          onPress={pressWith(onPressLeft)}
        />
        {onPressRight ? (
          <ButtonAction
            style={[
              styles.button,
              styles.rightButton,
              { backgroundColor: right?.colors.backgroundColor },
            ]}
            title={right?.title ?? button_right_type ?? ''}
            onPress={pressWith(onPressRight)}
          />
        ) : null}
      </DialogFrame>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  backdrop: { paddingHorizontal: 20 },
  button: dialogButtonStyles.button,
  rightButton: dialogButtonStyles.second,
});
