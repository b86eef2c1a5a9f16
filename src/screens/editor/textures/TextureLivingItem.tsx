/*
 * Shows three texture slots of one part side by side, load buttons in the upper row and pictures
 * below, with the pixels per unit at the bottom. Each slot joins a title and a test id with the
 * picture and load action from the texture slot hook, and both rows are drawn from that one list,
 * so a button and its preview keep the same position. Changes are handed to the owner through a
 * callback per slot.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { dimensions } from '@/components/dimensions';
import type {
  MelonFile,
  MelonMelmodAssetRef,
  MelonMelmodPart,
} from '@/modfile';
import { partFrameColor } from './getRandomRgb';
import { PixelPerUnitLiving } from './PixelPerUnitLiving';
import { pixelsOf } from './TextureItem';
import { TextureLivingParts } from './TextureLivingParts';
import { TexturePreview } from './TexturePreview';
import { useTextureSlot } from './useTextureSlot';

interface TextureLivingItemProps {
  melonFile: MelonFile;
  part: MelonMelmodPart;
  /** Absent when the mod has no second or third texture for the part. */
  secondTexture?: MelonMelmodAssetRef;
  /**
   * An absent texture still gets its button and an empty preview; loading into it changes nothing.
   */
  thirdTexture?: MelonMelmodAssetRef;
  index: number;
  onChangePixelsPerUnit: (count: number) => void;
  onChangeTexture: (path: string) => void;
  /**
   * Separate from `onChangeTexture` because the first texture's record sits in the part, while the
   * second and third are passed in from outside it. Each callback must lead to a new record for
   * its own slot, or that preview keeps the old picture.
   */
  onChangeSecondTexture: (path: string) => void;
  onChangeThirdTexture: (path: string) => void;
}

/** The three textures of a living mod's part, and its pixels per unit. */
export function TextureLivingItem({
  melonFile,
  part,
  secondTexture,
  thirdTexture,
  index,
  onChangePixelsPerUnit,
  onChangeTexture,
  onChangeSecondTexture,
  onChangeThirdTexture,
}: TextureLivingItemProps) {
  // The hook is called three times in a fixed order, also for absent textures, because React
  // matches hook state to calls by their order. Don't make an entry conditional or build this list
  // in a loop of varying length.
  const slots = [
    {
      title: 'Load 1\ntexture:',
      testID: 'texture-preview-main',
      ...useTextureSlot(melonFile, part.mainTexture, onChangeTexture),
    },
    {
      title: 'Load 2\ntexture:',
      testID: 'texture-preview-second',
      ...useTextureSlot(melonFile, secondTexture, onChangeSecondTexture),
    },
    {
      title: 'Load 3\ntexture:',
      testID: 'texture-preview-third',
      ...useTextureSlot(melonFile, thirdTexture, onChangeThirdTexture),
    },
  ];
  // The test ids double as React keys in both rows, so they must differ from slot to slot.
  return (
    <View
      testID="texture-living-item"
      style={[styles.box, { borderColor: partFrameColor(index) }]}
    >
      <View style={styles.row}>
        {slots.map(slot => (
          <View key={slot.testID} style={styles.column}>
            <TextureLivingParts title={slot.title} onPressLoad={slot.load} />
          </View>
        ))}
      </View>
      <View style={styles.previews}>
        {slots.map(slot => (
          <TexturePreview
            key={slot.testID}
            testID={slot.testID}
            picture={slot.picture}
            style={styles.preview}
          />
        ))}
      </View>
      <PixelPerUnitLiving
        pixelsCount={pixelsOf(part)}
        changePixelsCount={onChangePixelsPerUnit}
        style={styles.pixels}
      />
    </View>
  );
}

/**
 * Inside border and padding 270 - 2 * 2 - 2 * 4 = 258 is left. The buttons take 100, and the
 * previews get what the pixel field leaves of the other 158.
 */
const styles = StyleSheet.create({
  box: {
    width: dimensions.width * 0.9,
    height: 270,
    alignSelf: 'center',
    borderWidth: 2,
    padding: 4,
  },
  row: { flexDirection: 'row', height: 100 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  previews: { flex: 1, flexDirection: 'row', gap: 4 },
  preview: { flex: 1, backgroundColor: '#201620' },
  pixels: { alignSelf: 'center', paddingVertical: 4 },
});
