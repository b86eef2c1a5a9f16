/*
 * Shows a description cut to one line and lets an arrow button open and close it. The `open` flag
 * drives everything: the text's line limit, whether it scrolls, the arrow and its label change at
 * once, while an effect moves the outer height to match.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppIcons } from '@/assets/AppIcons';
import { ContainerView } from './ContainerView';
import { colors, fonts } from '@/core/theme';
import { TouchExtent, touchSlop } from './touchTarget';

const CLOSED_HEIGHT = 25;
const OPEN_HEIGHT = 130;
/**
 * The arguments repeat the width and height of styles.toggle, so change them together.
 */
const TOGGLE_SLOP = touchSlop(30, 20);

interface TextDescriptionProps {
  description?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** A description box that opens from one line to a scrollable block. */
export function TextDescription({ description, style }: TextDescriptionProps) {
  const [open, setOpen] = useState(false);
  // Held in a ref so that renders share one Animated.Value; a new one on each render would jump
  // back to 25.
  const height = useRef(new Animated.Value(CLOSED_HEIGHT)).current;

  // On mount this runs from 25 to 25 and nothing moves. A toggle within the 400 ms starts from the
  // height reached so far, as a new timing on the same value replaces the running one. The native
  // driver cannot animate height, so it stays off.
  useEffect(() => {
    Animated.timing(height, {
      toValue: open ? OPEN_HEIGHT : CLOSED_HEIGHT,
      duration: 400,
      useNativeDriver: false,
    }).start();
  }, [open, height]);

  return (
    <Animated.View style={{ height }} testID="text-description">
      <ContainerView style={[styles.box, style]}>
        <ScrollView
          bounces={open}
          scrollEnabled={open}
          contentContainerStyle={styles.content}
        >
          <Text style={styles.text} numberOfLines={open ? undefined : 1}>
            {description}
          </Text>
        </ScrollView>
        <TouchableOpacity
          style={styles.toggle}
          onPress={() => setOpen(value => !value)}
          hitSlop={TOGGLE_SLOP}
          accessibilityRole="button"
          accessibilityLabel={open ? 'Show less' : 'Show more'}
        >
          <Image
            source={open ? AppIcons.arrow_up : AppIcons.arrow_down}
            resizeMode="contain"
            style={styles.arrow}
          />
          <TouchExtent slop={TOGGLE_SLOP} />
        </TouchableOpacity>
      </ContainerView>
    </Animated.View>
  );
}

/**
 * The text's right margin of 30 equals the toggle's width, which keeps words from running under
 * the absolutely placed arrow.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  content: { paddingBottom: 10 },
  text: {
    color: colors.white,
    fontFamily: fonts.satoshi,
    fontSize: 12,
    marginLeft: 8,
    marginTop: 1.5,
    marginRight: 30,
  },
  toggle: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 30,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 10, height: 7 },
});
