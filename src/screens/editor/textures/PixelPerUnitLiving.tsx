import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, fonts, noFocusRing } from '@/core/theme';

interface PixelPerUnitLivingProps {
  pixelsCount: number;
  changePixelsCount: (count: number) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * What one keystroke in the field stores: 0 for an empty field, the whole
 * number at the start of the text when it is above 0, and otherwise nothing
 * (undefined): "12abc" stores 12, "0", "-3" and "abc" change nothing.
 */
export function typedPixelsCount(text: string): number | undefined {
  if (text === '') {
    return 0;
  }
  const leading = /^\s*([+-]?\d+)/.exec(text);
  const count = leading ? parseInt(leading[1], 10) : NaN;
  return count > 0 ? count : undefined;
}

/**
 * Pixels per unit: the field takes effect at every keystroke; the arrows
 * step the value by 1 (never below 1 by the minus), so a fractional value
 * read from a file stays fractional.
 */
export function PixelPerUnitLiving({
  pixelsCount,
  changePixelsCount,
  style,
}: PixelPerUnitLivingProps) {
  const onChangeText = (text: string) => {
    const count = typedPixelsCount(text);
    if (count !== undefined) {
      changePixelsCount(count);
    }
  };
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.label}>Pixel/Unit:</Text>
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Fewer pixels per unit"
          onPress={() => {
            if (pixelsCount > 1) {
              changePixelsCount(pixelsCount - 1);
            }
          }}
          style={styles.step}
        >
          <Image
            source={require('@/assets/images/arrow_left_art.png')}
            resizeMode="contain"
            style={styles.arrow}
          />
        </TouchableOpacity>
        <TextInput
          accessibilityLabel="Pixel/Unit"
          value={pixelsCount === 0 ? '' : String(pixelsCount)}
          onChangeText={onChangeText}
          keyboardType="number-pad"
          returnKeyType="done"
          numberOfLines={1}
          style={styles.field}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="More pixels per unit"
          onPress={() => changePixelsCount(pixelsCount + 1)}
          style={styles.step}
        >
          <Image
            source={require('@/assets/images/arrow_right_art.png')}
            resizeMode="contain"
            style={styles.arrow}
          />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  label: { color: colors.white, fontFamily: fonts.satoshi, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  step: {
    width: 30,
    height: 30,
    backgroundColor: colors.accent,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 14, height: 14 },
  field: {
    width: 35,
    height: 30,
    paddingVertical: 0,
    paddingHorizontal: 2,
    textAlign: 'right',
    color: colors.accent,
    fontFamily: fonts.satoshi,
    fontSize: 14,
    ...noFocusRing,
  },
});
