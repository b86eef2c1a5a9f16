import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from './theme';

interface ButtonCloseProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The framed close cross; it only calls `onPress`. */
export function ButtonClose({ onPress, style }: ButtonCloseProps) {
  return (
    <TouchableOpacity
      style={[styles.outer, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
    >
      <View style={styles.inner}>
        <Image
          source={require('@/assets/images/icon_close.png')}
          resizeMode="contain"
          style={styles.cross}
        />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  outer: {
    borderWidth: 1.57,
    borderColor: colors.background,
    backgroundColor: colors.surface,
    alignSelf: 'flex-start',
  },
  inner: {
    width: 30,
    height: 30,
    borderWidth: 1.57,
    borderColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { width: '60%', height: '60%' },
});
