/*
 * Draws a button that folds to its icon and unfolds to its text, and decides from that state
 * whether a press reaches the parent. The press handler only flips the expanded flag; an effect
 * watching the flag animates the width, so the next press already follows the new state while the
 * pill is still moving.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppIcons } from '@/assets/AppIcons';
import { colors, fonts } from '@/core/theme';
import { TouchExtent, touchSlop } from '@/components/touchTarget';

/**
 * Left border, padding, icon and margin take 2 + 3 + 20 + 4 = 29 points, past the inner edge at
 * 28, so the text is clipped away while folded.
 */
const COLLAPSED = 30;
const EXPANDED = 135;
/** The folded pill is drawn smaller than a finger. */
const PILL_SLOP = touchSlop(COLLAPSED);

interface InstallInstructionButtonProps {
  /**
   * Goes to the outer Pressable, so it places the button without touching the animated width.
   */
  style?: StyleProp<ViewStyle>;
  /** Starts expanded. */
  full?: boolean;
  /** A press always calls onPress and never folds or unfolds the pill. */
  lock?: boolean;
  onPress: () => void;
}

/**
 * The "HOW TO INSTALL" pill. Unlocked and folded, a press only unfolds it;
 * unfolded, a press folds it and opens the instruction.
 */
export function InstallInstructionButton({
  style,
  full = false,
  lock = false,
  onPress,
}: InstallInstructionButtonProps) {
  // The prop is only the starting value; changing it later neither folds nor unfolds the pill.
  const [expanded, setExpanded] = useState(full);
  // The ref keeps one animated value across renders. It starts at the width matching the flag, so
  // the effect's first run has no distance to cover.
  const width = useRef(new Animated.Value(full ? EXPANDED : COLLAPSED)).current;

  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate. Starting a timing on the
    // same value stops the one under way, so a quick second press turns back from the current
    // width.
    Animated.timing(width, {
      toValue: expanded ? EXPANDED : COLLAPSED,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [expanded, width]);

  const press = () => {
    if (lock) {
      // The flag stays untouched, so a pill given both full and lock remains 135 wide.
      onPress();
    } else if (expanded) {
      setExpanded(false);
      onPress();
    } else {
      setExpanded(true);
    }
  };

  return (
    <Pressable
      style={style}
      onPress={press}
      hitSlop={PILL_SLOP}
      accessibilityRole="button"
      accessibilityLabel="HOW TO INSTALL"
    >
      <Animated.View
        style={[styles.pill, { width }]}
        testID="install-instruction-button"
      >
        <Image
          source={AppIcons.install_instruction}
          resizeMode="contain"
          style={styles.icon}
        />
        <Text
          style={styles.text}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
        >
          HOW TO INSTALL
        </Text>
      </Animated.View>
      <TouchExtent slop={PILL_SLOP} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 30,
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: '#2C2C2C',
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 3,
  },
  icon: { width: 20, height: 20 },
  text: {
    width: 105,
    marginLeft: 4,
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 12,
  },
});
