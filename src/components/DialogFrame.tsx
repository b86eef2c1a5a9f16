/*
 * Stacks a stretched picture over a bordered card whose band holds the texts and whose lower row
 * holds the caller's buttons. It draws no backdrop and keeps no state: placing it on the screen
 * and handling presses are the caller's part. The exported button styles give callers matching
 * sizes and the gap between two buttons.
 */
import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '@/core/theme';

/**
 * Width over height, so the picture's height follows the dialog's width: at the full 400 points it
 * is about 400 / 1.854 = 216 high.
 */
const ALERT_RATIO = 1.8539071347678369;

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
  /**
   * Left out or empty, no line is drawn and the band shrinks to the title.
   */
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

/**
 * The band's edge hangs 20 points below the band, over the 20-point top margin of the buttons row,
 * and the band's `zIndex` keeps it drawn above that row. Change the edge's height, its offset and
 * that margin together.
 */
const styles = StyleSheet.create({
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
});
