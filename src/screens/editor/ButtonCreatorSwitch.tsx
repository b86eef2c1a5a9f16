/*
 * Draws one pressable tile, an icon above a title, whose colours, icon and accessibility state all
 * follow the one flag `isActive`. It keeps no state: a press only calls `onPress`, and the tile
 * looks different once its parent renders it with another flag.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
} from 'react-native';
import { dimensions } from '@/components/dimensions';
import { colors, fonts } from '@/core/theme';

interface ButtonCreatorSwitchProps {
  title: string;
  onPress: () => void;
  isActive: boolean;
  iconActive: ImageSourcePropType;
  iconInActive: ImageSourcePropType;
}

/** One tile of the editor's panel row. */
export function ButtonCreatorSwitch({
  title,
  onPress,
  isActive,
  iconActive,
  iconInActive,
}: ButtonCreatorSwitchProps) {
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.tile, isActive ? styles.active : styles.inactive]}
    >
      <Image
        source={isActive ? iconActive : iconInActive}
        resizeMode="contain"
        style={styles.icon}
      />
      <Text
        numberOfLines={2}
        adjustsFontSizeToFit
        style={[
          styles.title,
          { color: isActive ? colors.black : colors.white },
        ]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * On a window 400 wide a tile is 400 * 0.9 / 4 - 4 = 86 wide and takes 91 with its margins, so a
 * row of four takes 364. Both states have a border of 1, so switching moves nothing inside the
 * tile.
 */
const styles = StyleSheet.create({
  tile: {
    width: (dimensions.width * 0.9) / 4 - 4,
    height: 75,
    marginHorizontal: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  active: {
    backgroundColor: colors.accent,
    borderWidth: 1,
    borderColor: colors.white,
  },
  inactive: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.muted,
  },
  icon: { width: 30, height: 30 },
  title: {
    fontFamily: fonts.plusJakartaSans,
    fontSize: 12,
    textAlign: 'center',
  },
});
