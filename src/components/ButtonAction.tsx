import React, { type ReactNode } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, fonts } from '@/core/theme';
import { TouchExtent, useTouchSlop } from './touchTarget';

interface ButtonActionProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  icon?: ImageSourcePropType | null;
  children?: ReactNode;
  testID?: string;
  /**
   * The touch area around the button; unless given, it grows to 48 by 48
   * wherever the button is drawn smaller.
   */
  hitSlop?: Insets | null;
}

/**
 * The primary button. It is disabled whenever there is no `onPress`, without
 * changing its look: callers that disable it dim it themselves. It takes
 * touches on at least 48 by 48 unless told otherwise by `hitSlop`.
 */
export function ButtonAction({
  style,
  title,
  titleStyle,
  onPress,
  icon,
  children,
  testID,
  hitSlop,
}: ButtonActionProps) {
  const own = useTouchSlop(style);
  const slop = hitSlop === undefined ? own.slop : (hitSlop ?? undefined);
  const border = StyleSheet.flatten([styles.button, style]).borderWidth ?? 0;
  return (
    <TouchableOpacity
      style={[
        styles.button,
        style,
        // the browser would clip the touch extent with the drawing
        Platform.OS === 'web' && slop ? styles.unclipped : null,
      ]}
      onLayout={own.onLayout}
      hitSlop={slop}
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <View pointerEvents="none" style={styles.shine} />
      {children ?? (
        <View style={styles.row}>
          {icon ? (
            <Image source={icon} resizeMode="contain" style={styles.icon} />
          ) : null}
          <Text
            style={[styles.title, titleStyle]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
          >
            {title}
          </Text>
        </View>
      )}
      <TouchExtent slop={slop} border={border} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: colors.background,
    backgroundColor: colors.accent,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  unclipped: { overflow: 'visible' },
  shine: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 4,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 10, height: 12, marginLeft: 8 },
  title: {
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 12,
    textAlign: 'center',
    marginHorizontal: 8,
  },
});
