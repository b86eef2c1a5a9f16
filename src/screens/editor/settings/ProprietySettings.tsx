/*
 * Draws one titled check box row and passes presses to its parent. It holds no state, so the mark
 * follows isSelected alone and a press changes nothing until the parent renders it again with a
 * new value.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '@/core/theme';
import { settingsStyles as s } from './settingsStyles';

interface ProprietySettingsProps {
  title: string;
  isSelected: boolean;
  onPress: () => void;
}

/** One flag of a part: its title and a check box. */
export function ProprietySettings({
  title,
  isSelected,
  onPress,
}: ProprietySettingsProps) {
  // The whole row is the touch target, title included, and screen readers meet it as a single
  // check box named by the title.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked: isSelected }}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[s.box, styles.title]}>
        <Text style={s.label}>{title}</Text>
      </View>
      <View style={[styles.check, isSelected && styles.checked]}>
        {isSelected ? (
          <Image
            source={require('@/assets/images/checkmarck_art.png')}
            resizeMode="contain"
            style={styles.mark}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The title takes the width left beside the 50-point box. Inside its 4-point border 42 points
 * remain, so the centred 15-point mark has 13.5 points around it.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', marginBottom: 10 },
  title: { flex: 1, alignItems: 'flex-start', paddingLeft: 10 },
  check: {
    width: 50,
    height: 50,
    marginLeft: 10,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.accent },
  mark: { width: 15, height: 15 },
});
