import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  MelonMelmodModType,
  type MelonFile,
  type MelonMelmodAssetRef,
  type MelonMelmodData,
  type MelonMelmodHuman,
  type MelonMelmodMetaData,
  type MelonMelmodPart,
} from '@/modfile';
import { TextureItem } from './TextureItem';
import { TextureLivingItem } from './TextureLivingItem';

interface TextureSettingsProps {
  melonFile: MelonFile;
  data: MelonMelmodData;
  metaData: MelonMelmodMetaData;
  selectedTexture: number;
  onChangeData: (data: MelonMelmodData) => void;
}

type HumanList = 'secondTextures' | 'thirdTextures';

const partsOf = (data: MelonMelmodData): MelonMelmodPart[] =>
  Array.isArray(data.parts) ? data.parts : [];

/** The mod's first human, which holds the second and third textures. */
function humanOf(data: MelonMelmodData): MelonMelmodHuman | undefined {
  const human = Array.isArray(data.modHuman) ? data.modHuman[0] : undefined;
  return typeof human === 'object' && human !== null ? human : undefined;
}

/** Element i of a texture list of the first human, when there is one. */
function humanTexture(
  data: MelonMelmodData,
  list: HumanList,
  i: number,
): MelonMelmodAssetRef | undefined {
  const textures = humanOf(data)?.[list];
  const record = Array.isArray(textures) ? textures[i] : undefined;
  return typeof record === 'object' && record !== null ? record : undefined;
}

/**
 * The textures of the selected part and its pixels per unit: three textures
 * for a living mod (the second and third from the mod's first human), one
 * for any other. A texture replaced on disk keeps its name; its record is
 * replaced by an equal copy so that every view showing it reads it again.
 */
export function TextureSettings({
  melonFile,
  data,
  metaData,
  selectedTexture: i,
  onChangeData,
}: TextureSettingsProps) {
  // A texture is copied after the picker closes: its change is laid over
  // the data as it is then, and dropped once the panel is gone.
  const latest = useRef({ data, onChangeData, shown: true });
  latest.current = { data, onChangeData, shown: true };
  useEffect(() => {
    const held = latest;
    held.current.shown = true;
    return () => {
      held.current.shown = false;
    };
  }, []);

  const { bottom } = useSafeAreaInsets();
  const part = partsOf(data)[i];
  if (!part) {
    return null;
  }

  /** Replaces part i of the current data with `edit` of it. */
  const changePart = (edit: (part: MelonMelmodPart) => MelonMelmodPart) => {
    const now = latest.current;
    const parts = partsOf(now.data).slice();
    if (!now.shown || !parts[i]) {
      return;
    }
    parts[i] = edit(parts[i]);
    now.onChangeData({ ...now.data, parts });
  };
  const onChangePixelsPerUnit = (count: number) =>
    changePart(p => ({ ...p, pixelsPerUnit: count }));
  const onChangeTexture = () =>
    changePart(p => ({ ...p, mainTexture: { ...p.mainTexture } }));
  /** Element i of a list of the first human is renewed as an equal copy. */
  const renewHumanTexture = (list: HumanList) => {
    const now = latest.current;
    const human = humanOf(now.data);
    const record = humanTexture(now.data, list, i);
    if (!now.shown || !human || !record) {
      return;
    }
    const textures = human[list].slice();
    textures[i] = { ...record };
    const modHuman = (now.data.modHuman ?? []).slice();
    modHuman[0] = { ...human, [list]: textures };
    now.onChangeData({ ...now.data, modHuman });
  };

  return (
    <ScrollView
      style={styles.panel}
      contentContainerStyle={[styles.content, { paddingBottom: 10 + bottom }]}
    >
      {metaData.modType === MelonMelmodModType.living ? (
        <TextureLivingItem
          melonFile={melonFile}
          part={part}
          secondTexture={humanTexture(data, 'secondTextures', i)}
          thirdTexture={humanTexture(data, 'thirdTextures', i)}
          index={i}
          onChangePixelsPerUnit={onChangePixelsPerUnit}
          onChangeTexture={onChangeTexture}
          onChangeSecondTexture={() => renewHumanTexture('secondTextures')}
          onChangeThirdTexture={() => renewHumanTexture('thirdTextures')}
        />
      ) : (
        <TextureItem
          melonFile={melonFile}
          part={part}
          index={i}
          onChangePixelsPerUnit={onChangePixelsPerUnit}
          onChangeTexture={onChangeTexture}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Fills the editor's panel box; a taller item (a living mod's) scrolls.
  panel: { flex: 1 },
  content: { paddingTop: 10 },
});
