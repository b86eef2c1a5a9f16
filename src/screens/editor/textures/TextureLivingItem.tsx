import React from 'react';
import { StyleSheet, View } from 'react-native';
import { dimensions } from '@/components/dimensions';
import type {
  MelonFile,
  MelonMelmodAssetRef,
  MelonMelmodPart,
} from '@/modfile';
import { partFrameColor } from './getRandomRgb';
import { loadTexture } from './loadTexture';
import { PixelPerUnitLiving } from './PixelPerUnitLiving';
import { pixelsOf } from './TextureItem';
import { TextureLivingParts } from './TextureLivingParts';
import { TexturePreview } from './TexturePreview';
import { useTexturePreview } from './useTexturePreview';

interface TextureLivingItemProps {
  melonFile: MelonFile;
  part: MelonMelmodPart;
  /** Absent when the mod has no second or third texture for the part. */
  secondTexture?: MelonMelmodAssetRef;
  thirdTexture?: MelonMelmodAssetRef;
  index: number;
  onChangePixelsPerUnit: (count: number) => void;
  onChangeTexture: (path: string) => void;
  onChangeSecondTexture: (path: string) => void;
  onChangeThirdTexture: (path: string) => void;
}

/** The three textures of a living mod's part, and its pixels per unit. */
export function TextureLivingItem({
  melonFile,
  part,
  secondTexture: secondRecord,
  thirdTexture: thirdRecord,
  index,
  onChangePixelsPerUnit,
  onChangeTexture,
  onChangeSecondTexture,
  onChangeThirdTexture,
}: TextureLivingItemProps) {
  const mainTexture = useTexturePreview(melonFile, part.mainTexture);
  const secondTexture = useTexturePreview(melonFile, secondRecord);
  const thirdTexture = useTexturePreview(melonFile, thirdRecord);
  const pressLoadMainTexture = () =>
    loadTexture(melonFile, part.mainTexture, onChangeTexture);
  const pressLoadSecondTexture = () =>
    loadTexture(melonFile, secondRecord, onChangeSecondTexture);
  const pressLoadThirdTexture = () =>
    loadTexture(melonFile, thirdRecord, onChangeThirdTexture);
  return (
    <View
      testID="texture-living-item"
      style={[styles.box, { borderColor: partFrameColor(index) }]}
    >
      <View style={styles.row}>
        <View style={styles.column}>
          <TextureLivingParts
            title={'Load 1\ntexture:'}
            onPressLoad={pressLoadMainTexture}
          />
        </View>
        <View style={styles.column}>
          <TextureLivingParts
            title={'Load 2\ntexture:'}
            onPressLoad={pressLoadSecondTexture}
          />
        </View>
        <View style={styles.column}>
          <TextureLivingParts
            title={'Load 3\ntexture:'}
            onPressLoad={pressLoadThirdTexture}
          />
        </View>
      </View>
      <View style={styles.previews}>
        <TexturePreview
          testID="texture-preview-main"
          picture={mainTexture}
          style={styles.preview}
        />
        <TexturePreview
          testID="texture-preview-second"
          picture={secondTexture}
          style={styles.preview}
        />
        <TexturePreview
          testID="texture-preview-third"
          picture={thirdTexture}
          style={styles.preview}
        />
      </View>
      <PixelPerUnitLiving
        pixelsCount={pixelsOf(part)}
        changePixelsCount={onChangePixelsPerUnit}
        style={styles.pixels}
      />
    </View>
  );
}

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
