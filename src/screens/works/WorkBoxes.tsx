import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { dimensions } from '@/components/dimensions';
import { colors, fonts } from '@/core/theme';
import { WorkPicture } from './WorkPicture';

/** The lighter panel with the dark line that a work's picture and title sit in. */
export const workFrame = {
  backgroundColor: colors.surface,
  borderWidth: 1.57,
  borderColor: colors.background,
} as const;

/**
 * A work's picture in a framed square a quarter of the screen wide;
 * `style` places it.
 */
export function WorkPictureBox({
  source,
  style,
}: {
  source?: string | null;
  style?: StyleProp<ViewStyle>;
}) {
  const side = dimensions.width / 4;
  return (
    <View style={[styles.pictureBox, { width: side, height: side }, style]}>
      <WorkPicture source={source} style={styles.picture} />
    </View>
  );
}

/** A work's title on one line in its framed box; `style` sizes the box. */
export function WorkTitleBox({
  title,
  style,
}: {
  title: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pictureBox: { ...workFrame, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '80%', height: '80%' },
  box: { ...workFrame, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: colors.white,
    fontFamily: fonts.satoshiBold,
    fontSize: 16,
    marginHorizontal: 10,
  },
});
