/*
 * Shows one part's main texture in a framed box, with its controls above and its picture below.
 * The texture slot hook supplies both the picture and the load action, so the button and the
 * preview work on the same record. Edits go out through the two callbacks; the part itself is not
 * changed here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { dimensions } from '@/components/dimensions';
import { colors } from '@/core/theme';
import type { MelonFile, MelonMelmodPart } from '@/modfile';
import { partFrameColor } from './getRandomRgb';
import { PixelPerUnitLiving } from './PixelPerUnitLiving';
import { TextureLivingParts } from './TextureLivingParts';
import { TexturePreview } from './TexturePreview';
import { useTextureSlot } from './useTextureSlot';

interface TextureItemProps {
  melonFile: MelonFile;
  part: MelonMelmodPart;
  index: number;
  onChangePixelsPerUnit: (count: number) => void;
  /**
   * Called after the slot's file has been overwritten, with that file's path. The path is the same
   * as before, so the owner has to supply a new `mainTexture` record for the preview to be read
   * again.
   */
  onChangeTexture: (path: string) => void;
}

/** Pixels per unit of a part, 0 when the file holds no number. */
export const pixelsOf = (part: MelonMelmodPart) =>
  typeof part.pixelsPerUnit === 'number' ? part.pixelsPerUnit : 0;

/** The main texture of a part: LOAD, pixels per unit, and the preview. */
export function TextureItem({
  melonFile,
  part,
  index,
  onChangePixelsPerUnit,
  onChangeTexture,
}: TextureItemProps) {
  // Without a main texture that names a file of the work, `picture` stays null and a load changes
  // nothing.
  const main = useTextureSlot(melonFile, part.mainTexture, onChangeTexture);
  return (
    <View
      testID="texture-item"
      style={[styles.box, { borderColor: partFrameColor(index) }]}
    >
      <View style={styles.half}>
        <View style={styles.load}>
          <TextureLivingParts title="Load texture:" onPressLoad={main.load} />
        </View>
        <PixelPerUnitLiving
          pixelsCount={pixelsOf(part)}
          changePixelsCount={onChangePixelsPerUnit}
          style={styles.pixels}
        />
      </View>
      <TexturePreview
        testID="texture-preview-main"
        picture={main.picture}
        style={styles.preview}
      />
    </View>
  );
}

/**
 * `half` and `preview` share the height inside the border equally: (210 - 2 * 2) / 2 = 103 each.
 */
const styles = StyleSheet.create({
  box: {
    width: dimensions.width * 0.9,
    height: 210,
    alignSelf: 'center',
    borderWidth: 2,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  load: { flex: 1, alignItems: 'center' },
  pixels: { width: 110 },
  preview: { flex: 1, backgroundColor: colors.muted },
});
