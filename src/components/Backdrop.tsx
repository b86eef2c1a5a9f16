import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/core/theme';

interface BackdropProps {
  /** Where the card stands: in the middle (the default) or at the bottom. */
  at?: 'center' | 'bottom';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The dimmed screen a dialog's card or a sheet stands on. */
export function Backdrop({ at = 'center', style, children }: BackdropProps) {
  return (
    <View
      style={[
        styles.backdrop,
        at === 'center' ? styles.center : styles.bottom,
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
