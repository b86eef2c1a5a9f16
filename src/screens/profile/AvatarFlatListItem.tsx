import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '@/core/theme';
import { PixelImage } from '@/platform/pixelImage';

interface AvatarFlatListItemProps {
  style?: StyleProp<ViewStyle>;
  image: ImageSourcePropType;
  selected: boolean;
  onPress?: () => void;
  /** What a screen reader calls it, such as "Avatar 3". */
  accessibilityLabel: string;
  testID?: string;
}

/** One avatar cell: two frames, both green while it is the chosen one. */
export function AvatarFlatListItem({
  style,
  image,
  selected,
  onPress,
  accessibilityLabel,
  testID,
}: AvatarFlatListItemProps) {
  return (
    <TouchableOpacity
      style={[
        styles.outer,
        { borderColor: selected ? colors.accent : colors.background },
        style,
      ]}
      onPress={onPress}
      // one choice of several: the chosen one is checked
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View
        style={[
          styles.inner,
          { borderColor: selected ? colors.accent : colors.card },
        ]}
      >
        <PixelImage source={image} resizeMode="contain" style={styles.image} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  outer: { borderWidth: 3 },
  inner: {
    flex: 1,
    borderWidth: 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '75%', height: '75%' },
});
