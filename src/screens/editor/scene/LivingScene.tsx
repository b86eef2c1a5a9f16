import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { MelonFile, MelonMelmodData } from '@/modfile';
import { MelonMelmodPartView } from './MelonMelmodPartView';

interface LivingSceneProps {
  melonFile: MelonFile;
  data: MelonMelmodData;
  selectedTexture: number;
  /** A tap on a part selects it. */
  canSelect: boolean;
  /** The selected part shows its colliders. */
  showColliders: boolean;
  onSelectTexture: (index: number) => void;
}

/**
 * The mod's parts on the body layout. The scene has no size of its own: its
 * origin is where its parent centres it, and it only draws and reports taps.
 */
export function LivingScene({
  melonFile,
  data,
  selectedTexture,
  canSelect,
  showColliders,
  onSelectTexture,
}: LivingSceneProps) {
  return (
    <View testID="living-scene" style={styles.origin}>
      {data.parts.map((part, index) => (
        <MelonMelmodPartView
          key={index}
          melonFile={melonFile}
          part={part}
          index={index}
          selected={index === selectedTexture}
          canSelect={canSelect}
          showColliders={showColliders && index === selectedTexture}
          onPress={() => onSelectTexture(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  origin: { width: 0, height: 0, overflow: 'visible' },
});
