/*
 * Renders the tiles from a fixed table and reports a press as the tile's position in it; the
 * choice itself is held by the caller and comes back as `selected`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ButtonCreatorSwitch } from './ButtonCreatorSwitch';

/**
 * The order matters: an entry's position is the number passed to `select`, and the editor picks
 * its panel by that number, so a moved entry would open another panel under its title. Titles
 * serve as React keys too and must stay unique.
 */
const TILES = [
  {
    title: 'Set File Settings',
    iconActive: require('@/assets/images/file_settings_.png'),
    iconInActive: require('@/assets/images/file_settings.png'),
  },
  {
    title: 'Select Texture',
    iconActive: require('@/assets/images/textures_.png'),
    iconInActive: require('@/assets/images/textures.png'),
  },
  {
    title: 'Select Colliders',
    iconActive: require('@/assets/images/colliders_.png'),
    iconInActive: require('@/assets/images/colliders.png'),
  },
  {
    title: 'Select Properties',
    iconActive: require('@/assets/images/proprieties_.png'),
    iconInActive: require('@/assets/images/proprieties.png'),
  },
];

interface CreatorSwitchProps {
  /** The open panel, 0 to 3. */
  selected: number;
  select: (index: number) => void;
}

/** The row of four tiles that chooses the editor's panel. */
export function CreatorSwitch({ selected, select }: CreatorSwitchProps) {
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {TILES.map((tile, i) => (
        <ButtonCreatorSwitch
          key={tile.title}
          {...tile}
          isActive={selected === i}
          onPress={() => select(i)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
