/*
 * Shows the mod's icon and lets the user replace its picture on disk. A press on LOAD runs picker,
 * file replacement and onIconChange in that order, each step waiting for the one before. The file
 * keeps its path, so the path alone can't tell the preview that the picture changed; the parent
 * answers onIconChange with a fresh Icon record, and that makes useTexturePreview read again.
 */
import { logError } from '@/core/logError';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableArea } from '@/components/touchTarget';
import type { MelonFile, MelonMelmodMetaData } from '@/modfile';
import { imagePicker } from '@/platform/imagePicker';
import { PixelImage } from '@/platform/pixelImage';
import { replaceAssetFile } from '../replaceAssetFile';
import { slotFile, useTexturePreview } from '../textures/useTexturePreview';
import { settingsStyles as s } from './settingsStyles';

interface IconSettingsProps {
  melonFile: MelonFile;
  metaData: MelonMelmodMetaData;
  /** Told the icon file's path once its picture is replaced. */
  onIconChange: (path: string) => void;
}

/** The picker's limits for an icon. */
export const ICON_PICK = { maxWidth: 500, maxHeight: 500, quality: 1 };

/** The mod's icon: a preview and LOAD, which takes a photo from the library. */
export function IconSettings({
  melonFile,
  metaData,
  onIconChange,
}: IconSettingsProps) {
  // Both lookups use the same Icon record, so the file that LOAD overwrites is the one the preview
  // shows.
  const iconFile = slotFile(melonFile, metaData.Icon);
  const preview = useTexturePreview(melonFile, metaData.Icon);

  const pressLoad = async () => {
    // Without an icon file there is no path to write to, so the picker isn't even opened.
    if (!iconFile) {
      return;
    }
    try {
      const picked = await imagePicker.pickImage(ICON_PICK);
      // A pick that yields nothing ends here, with the file and the metadata untouched.
      if (!picked) {
        return;
      }
      await replaceAssetFile(picked.path, iconFile.path);
      // Called only after the new picture stands at the path; called earlier, the preview could
      // read the old picture again and keep it.
      onIconChange(iconFile.path);
    } catch (error) {
      // A failed pick or replacement is logged and goes no further, so the parent isn't told of a
      // change and the metadata keeps its record.
      logError('Error loading the icon', error);
    }
  };

  return (
    <View style={[s.row, styles.row]}>
      <View style={styles.column}>
        <View style={[s.box, styles.cell]}>
          <Text style={s.label}>ICON</Text>
        </View>
        <TouchableArea
          accessibilityRole="button"
          onPress={pressLoad}
          style={[s.box, styles.cell]}
        >
          <Text style={s.entry}>LOAD</Text>
        </TouchableArea>
      </View>
      <View style={[s.box, styles.preview]} testID="icon-preview">
        {preview ? (
          <PixelImage
            testID="icon-picture"
            source={{ uri: preview }}
            resizeMode="contain"
            style={styles.picture}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 100, flexDirection: 'row', gap: 10, marginTop: 10 },
  column: { width: 80, gap: 10 },
  cell: { flex: 1 },
  preview: { flex: 1, padding: 6 },
  picture: { width: '100%', height: '100%' },
});
