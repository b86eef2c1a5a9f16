import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors } from './theme';

/** The framed back arrow: takes the current navigator one screen back. */
export function ButtonBack({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      style={[styles.outer, style]}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Back"
    >
      <View style={styles.inner}>
        <Image
          source={require('@/assets/images/back.png')}
          resizeMode="contain"
          style={styles.arrow}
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
    width: 40,
    height: 40,
    borderWidth: 1.57,
    borderColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 12, height: 20, marginRight: 1 },
});
