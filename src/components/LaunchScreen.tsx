/*
 * Lays a full-size cover above the app and runs two independent effects: an endless sweep of the
 * block and a one-shot timer that calls the owner back. The cover doesn't hide itself; it stays
 * until its owner stops drawing it.
 */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  ImageBackground,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppImages } from '@/assets/AppImages';
import { colors, fonts } from '@/core/theme';

const TRACK_WIDTH = 300;
const BLOCK_WIDTH = 50;

interface LaunchScreenProps {
  onAnimationEnd?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Covers the app for its first second: the splash picture, "Loading..." and
 * a block sweeping through a track. Reports its end after 1000 ms.
 */
export function LaunchScreen({ onAnimationEnd, style }: LaunchScreenProps) {
  // Starts one block width left of the track, where the track's clipping hides it. Each pass
  // covers 350 points in 2000 ms, so when the timer fires after 1000 ms the block is about
  // halfway, near 125.
  const offset = useRef(new Animated.Value(-BLOCK_WIDTH)).current;

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(offset, {
        toValue: TRACK_WIDTH,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    // The loop has no end of its own, so it is stopped on unmount.
    return () => sweep.stop();
  }, [offset]);

  // A new `onAnimationEnd` function clears the timer and starts the full second again, so the
  // owner should pass a stable one.
  useEffect(() => {
    const timer = setTimeout(() => onAnimationEnd?.(), 1000);
    return () => clearTimeout(timer);
  }, [onAnimationEnd]);

  return (
    <View style={[styles.screen, style]} testID="launch-screen">
      <ImageBackground
        source={AppImages.splash.background}
        resizeMode="cover"
        style={styles.picture}
      >
        <Text style={styles.loading}>Loading...</Text>
        <View style={styles.track}>
          <Animated.View
            style={[styles.block, { transform: [{ translateX: offset }] }]}
          />
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The high `zIndex` and, on Android, `elevation` keep the cover above its siblings.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.card,
    zIndex: 500,
    elevation: 500,
  },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: {
    marginTop: 20,
    color: colors.white,
    fontFamily: fonts.satoshiBold,
    fontSize: 12,
  },
  track: {
    marginTop: 20,
    width: TRACK_WIDTH,
    height: 10,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  block: {
    position: 'absolute',
    left: 0,
    top: -1,
    width: BLOCK_WIDTH,
    height: 12,
    backgroundColor: colors.accent,
  },
});
