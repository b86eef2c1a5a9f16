import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { RootScreenProps } from '@/navigation/routes';
import { Backdrop } from './Backdrop';
import { ButtonAction } from './ButtonAction';
import { ButtonTypes } from './ButtonTypes';
import { colors, fonts } from './theme';

/** A button closes the dialog at once and runs its handler this much later. */
export const HANDLER_DELAY_MS = 400;

const ALERT_RATIO = 1.8539071347678369;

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

  const pressWith = (handler?: () => void) => () => {
    setTimeout(() => handler?.(), HANDLER_DELAY_MS);
    navigation.goBack();
  };

  const left = ButtonTypes[button_left_type];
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

/** Buttons of a dialog frame side by side: the second one keeps its gap. */
export const dialogButtonStyles = {
  button: { width: 130, maxWidth: 150, height: 40 },
  second: { marginLeft: 15 },
} as const;

/**
 * The framed card of the app's dialogs: the picture on top, the title (and
 * description) in the band, the buttons in a row under it.
 */
export function DialogFrame({
  title,
  description,
  children,
}: {
  title: string;
  description?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.dialog}>
      <Image
        source={require('@/assets/images/alert_background.png')}
        resizeMode="stretch"
        style={styles.alertPicture}
      />
      <View style={styles.card}>
        <View style={styles.band}>
          <Text style={styles.title}>{title}</Text>
          {description ? (
            <Text style={styles.description}>{description}</Text>
          ) : null}
          <Image
            source={require('@/assets/images/top_bar_part.png')}
            resizeMode="stretch"
            style={styles.bandEdge}
          />
        </View>
        <View style={styles.buttons}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { paddingHorizontal: 20 },
  dialog: { width: '100%', maxWidth: 400 },
  alertPicture: { width: '100%', aspectRatio: ALERT_RATIO },
  card: {
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.card,
    alignItems: 'center',
  },
  band: {
    zIndex: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    paddingVertical: 20,
    alignItems: 'center',
  },
  title: {
    fontFamily: fonts.plusJakartaSans,
    fontSize: 16,
    color: colors.accent,
    textAlign: 'center',
  },
  description: {
    marginTop: 5,
    marginHorizontal: 20,
    fontFamily: fonts.satoshi,
    fontSize: 16,
    color: colors.warning,
    textAlign: 'center',
  },
  bandEdge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -20,
    height: 20,
    width: '100%',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 20,
    paddingVertical: 30,
  },
  button: dialogButtonStyles.button,
  rightButton: dialogButtonStyles.second,
});
