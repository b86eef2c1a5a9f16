/*
 * Draws one part of the mod as a pressable picture placed on the body layout, and reports a tap
 * through onPress without keeping a selection of its own. The picture's pixel size comes from
 * usePartPicture and goes through partBox, which turns it into a position and size in points.
 * Until that size is known the box has no area and sits on the anchor itself. Colliders are laid
 * over the picture from its centre, the point their coordinates are measured from.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { MelonFile, MelonMelmodPart } from '@/modfile';
import { PixelImage } from '@/platform/pixelImage';
import { MelonMelmodColliderColors } from './MelonMelmodColliderColors';
import { MelonMelmodPartColliderView } from './MelonMelmodPartColliderView';
import { partBox } from './sceneGeometry';
import { usePartPicture } from './usePartPicture';

interface MelonMelmodPartViewProps {
  melonFile: MelonFile;
  part: MelonMelmodPart;
  index: number;
  selected: boolean;
  canSelect: boolean;
  showColliders: boolean;
  onPress: () => void;
}

/**
 * One part: its main texture centred on its body anchor, with its colliders
 * over it while they are shown.
 */
export function MelonMelmodPartView({
  melonFile,
  part,
  index,
  selected,
  canSelect,
  showColliders,
  onPress,
}: MelonMelmodPartViewProps) {
  const picture = usePartPicture(melonFile, part.mainTexture);
  // A 64 by 32 texture at pixelsPerUnit 128 gets 256 / 128 = 2 points per pixel, so a box of 128
  // by 64; for index 0, anchored at the origin, left is -64 and top is -32.
  const box = partBox(index, picture.width, picture.height, part.pixelsPerUnit);
  // The selected part stays opaque and ignores taps, while the others are dimmed and can be
  // picked; with canSelect off, no part is dimmed or pressable.
  const tappable = canSelect && !selected;
  const colliders = Array.isArray(part.collidersJson) ? part.collidersJson : [];
  return (
    <Pressable
      testID={`scene-part-${index}`}
      // the parts are choices of which one to edit: the chosen one is checked
      accessibilityRole="radio"
      accessibilityLabel={`Part ${index + 1}`}
      accessibilityState={{ checked: selected, disabled: !tappable }}
      disabled={!tappable}
      onPress={onPress}
      style={[
        styles.part,
        box,
        { opacity: canSelect && !selected ? 0.5 : 1 },
        selected && styles.selected,
      ]}
    >
      {picture.data ? (
        <PixelImage
          source={{ uri: picture.data }}
          resizeMode="stretch"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {showColliders ? (
        <View
          pointerEvents="none"
          style={[
            styles.colliderOrigin,
            { left: box.width / 2, top: box.height / 2 },
          ]}
        >
          {colliders.map((text, i) => (
            <MelonMelmodPartColliderView
              key={i}
              collider={String(text)}
              color={MelonMelmodColliderColors[i]}
            />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The raised zIndex keeps the selected part and its colliders above overlapping parts, which
 * otherwise stack in list order.
 */
const styles = StyleSheet.create({
  part: { position: 'absolute', overflow: 'visible' },
  selected: { zIndex: 1 },
  colliderOrigin: { position: 'absolute', width: 0, height: 0 },
});
