import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { hiddenLayer } from '@/components/hiddenLayer';

function FocusedLayer({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.fill} {...hiddenLayer(!focused)}>
      {children}
    </View>
  );
}

/**
 * The `screenLayout` of the app's navigators: a screen kept drawn behind
 * another (a tab not shown, a screen under a dialog) is skipped by screen
 * readers and takes no focus.
 */
export function screenLayout({ children }: { children: ReactNode }) {
  return <FocusedLayer>{children}</FocusedLayer>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
