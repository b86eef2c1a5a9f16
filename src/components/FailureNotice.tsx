import React, { useEffect, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from './failures';
import { colors, fonts } from '@/core/theme';

/** The red of failure texts. */
export const FAILURE_RED = '#EF342F';

/** How long the banner stays, in milliseconds. */
export const BANNER_MS = 4000;

/** What the banner says when a failure brings no text of its own. */
export const SOMETHING_FAILED = 'Something went wrong, please try again';

/**
 * A failure told in place, under the form or the send bar that failed: one
 * red line, nothing while `text` is empty.
 */
export function FailureLine({
  text,
  style,
}: {
  text: string | undefined;
  style?: StyleProp<TextStyle>;
}) {
  if (!text) {
    return null;
  }
  return (
    <Text
      style={[styles.line, style]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="failure-line"
    >
      {text}
    </Text>
  );
}

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/**
 * Tells a failure that has no form of its own to stand under (a reaction, a
 * follow, a file fetch) in the small banner at the top: the kit's text of
 * the failure, which stays for `BANNER_MS`. A later failure takes its place.
 */
export function showFailure(error: unknown): void {
  const text = failureText(error) || SOMETHING_FAILED;
  listeners.forEach(listener => listener(text));
}

/** Draws the banner of `showFailure`; mounted once at the root of the app. */
export function FailureBanner() {
  const [shown, setShown] = useState<{ text: string; at: number }>();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let at = 0;
    const listener: Listener = text => {
      at += 1;
      setShown({ text, at });
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!shown) {
      return;
    }
    const timer = setTimeout(() => setShown(undefined), BANNER_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) {
    return null;
  }
  return (
    <View
      style={[styles.banner, { top: insets.top + 8 }]}
      pointerEvents="none"
      testID="failure-banner"
    >
      <Text
        style={styles.bannerText}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {shown.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    color: FAILURE_RED,
    fontFamily: fonts.satoshi,
    fontSize: 13,
    textAlign: 'center',
  },
  banner: {
    position: 'absolute',
    left: 16,
    right: 16,
    zIndex: 1000,
    elevation: 1000,
    alignSelf: 'center',
    maxWidth: 440,
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: FAILURE_RED,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  bannerText: {
    color: colors.white,
    fontFamily: fonts.satoshi,
    fontSize: 14,
    textAlign: 'center',
  },
});
