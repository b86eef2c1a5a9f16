import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { AppIcons } from '@/assets/AppIcons';
import type { AvatarKey } from '@/assets/avatars';
import { dimensions } from '@/components/dimensions';
import { colors } from '@/core/theme';
import { TouchableArea } from '@/components/touchTarget';
import { AvatarFlatList } from './AvatarFlatList';

const GRID_WIDTH = Math.min(400, dimensions.width * 0.9);

/** The header's green close arrow of the profile forms. */
export function CloseArrowButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableArea
      style={styles.close}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
    >
      <Image
        source={AppIcons.close_arrow}
        resizeMode="contain"
        style={styles.closeArrow}
      />
    </TouchableArea>
  );
}

interface AvatarChoiceProps {
  selected: string | null;
  onSelect: (key: AvatarKey) => void;
  /** The font of the line above the grid. */
  hintFont: string;
  /** False inside a scrolling column, which then scrolls the grid. */
  scrollEnabled?: boolean;
}

/** The built-in avatars to pick from, under the line that asks for one. */
export function AvatarChoice({
  selected,
  onSelect,
  hintFont,
  scrollEnabled,
}: AvatarChoiceProps) {
  return (
    <>
      <Text style={[styles.hint, { fontFamily: hintFont }]}>
        {'Select an avatar icon from\nthe list below'}
      </Text>
      <AvatarFlatList
        style={styles.grid}
        selectedAvatar={selected}
        onPressAvatar={onSelect}
        scrollEnabled={scrollEnabled}
      />
    </>
  );
}

const styles = StyleSheet.create({
  close: { width: 45, height: 45 },
  closeArrow: { width: 45, height: 45, tintColor: colors.accent },
  hint: {
    marginVertical: 15,
    color: colors.white,
    fontSize: 16,
    textAlign: 'center',
  },
  grid: { width: GRID_WIDTH },
});
