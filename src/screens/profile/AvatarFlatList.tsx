/*
 * Lays out the built-in avatars as a grid of square cells whose side follows from the measured
 * width. The first layout event supplies that width, and a later one resizes the cells. A press
 * hands the avatar's key to the caller, and the cell whose key equals selectedAvatar is drawn as
 * chosen.
 */
import React, { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { avatarKeys, avatars, type AvatarKey } from '@/assets/avatars';
import { AvatarFlatListItem } from './AvatarFlatListItem';

const COLUMNS = 4;
const GAP = 10;

interface AvatarFlatListProps {
  style?: StyleProp<ViewStyle>;
  selectedAvatar?: string | null;
  onPressAvatar: (key: AvatarKey) => void;
  /** False inside a scrolling column, which then scrolls the grid. */
  scrollEnabled?: boolean;
}

/** The built-in avatars, four to a row; the caller keeps the selection. */
export function AvatarFlatList({
  style,
  selectedAvatar,
  onPressAvatar,
  scrollEnabled,
}: AvatarFlatListProps) {
  const [width, setWidth] = useState(0);
  // Four cells share what three gaps leave: at a width of 350, (350 - 30) / 4 = 80. Before the
  // first layout the width is 0 and the sum would be -7.5, so it is held at 0. The row style
  // spreads the cells, which turns the spare 30 into the gaps.
  const side = Math.max(0, (width - GAP * (COLUMNS - 1)) / COLUMNS);
  return (
    <FlatList
      style={[styles.grid, style]}
      data={avatarKeys}
      scrollEnabled={scrollEnabled}
      keyExtractor={key => key}
      numColumns={COLUMNS}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      onLayout={event => setWidth(event.nativeEvent.layout.width)}
      renderItem={({ item, index }) => (
        <AvatarFlatListItem
          accessibilityLabel={`Avatar ${index + 1}`}
          image={{ uri: avatars[item] }}
          selected={item === selectedAvatar}
          onPress={() => onPressAvatar(item)}
          style={{ width: side, height: side }}
          testID={`avatar-${item}`}
        />
      )}
    />
  );
}

function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  grid: { flexGrow: 0 },
  row: { justifyContent: 'space-between' },
  gap: { height: GAP },
});
