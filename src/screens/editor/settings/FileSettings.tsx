import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { dimensions } from '@/components/dimensions';
import {
  categoryAfterTypePick,
  type MelonFile,
  type MelonMelmodMetaData,
} from '@/modfile';
import { IconSettings } from './IconSettings';
import { NameSettings } from './NameSettings';
import { TypeSettings } from './TypeSettings';

interface FileSettingsProps {
  melonFile: MelonFile;
  metaData: MelonMelmodMetaData;
  onChangeMelonFile: (melonFile: MelonFile) => void;
  onChangeMetaData: (metaData: MelonMelmodMetaData) => void;
  /** Hears the NAME field's text before editing ends (none once it is gone). */
  onTypeName?: (text: string | undefined) => void;
}

/**
 * The mod's name, icon, type and category. The records are never changed in
 * place: the editor is handed changed copies.
 */
export function FileSettings({
  melonFile,
  metaData,
  onChangeMelonFile,
  onChangeMetaData,
  onTypeName,
}: FileSettingsProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.box}
      contentContainerStyle={[styles.content, { paddingBottom: 10 + bottom }]}
    >
      <NameSettings
        name={melonFile.name}
        onChangeName={name => onChangeMelonFile({ ...melonFile, name })}
        onTypeName={onTypeName}
      />
      <IconSettings
        melonFile={melonFile}
        metaData={metaData}
        onIconChange={() =>
          // A replaced picture comes with a new record, as a texture's does.
          onChangeMetaData({
            ...metaData,
            Icon: metaData.Icon && { ...metaData.Icon },
          })
        }
      />
      <TypeSettings
        type={metaData.type}
        category={metaData.category}
        onTypeChange={type =>
          onChangeMetaData({
            ...metaData,
            type,
            category: categoryAfterTypePick(type, metaData.category),
          })
        }
        onCategoryChange={category =>
          onChangeMetaData({ ...metaData, category })
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The editor's panel box sets the height.
  box: { width: dimensions.width, flex: 1 },
  content: { alignItems: 'center', paddingTop: 10 },
});
