import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, fonts } from '@/components/theme';

/** The lighter panel with the dark line that a work's picture and title sit in. */
export const workFrame = {
  backgroundColor: colors.surface,
  borderWidth: 1.57,
  borderColor: colors.background,
} as const;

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
  box: { ...workFrame, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: colors.white,
    fontFamily: fonts.satoshiBold,
    fontSize: 16,
    marginHorizontal: 10,
  },
});
