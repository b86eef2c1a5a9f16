/*
 * Connects the collider list to the mod data: the selected part's JSON texts become records for
 * the list, and each change comes back as a new data object through `onChangeData`. Edits,
 * deletions and ADD COLLIDER all take the same way through `onChangeColliders`. No draft is kept
 * here, so a change shows only once the parent passes the new data in.
 */
import React, { useMemo } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { dimensions } from '@/components/dimensions';
import { colors, fonts } from '@/core/theme';
import {
  newMelonMelmodCollider,
  type MelonMelmodData,
  type MelonMelmodPart,
} from '@/modfile';
import {
  parseColliders,
  writeColliders,
  type ColliderRecord,
} from './colliderRecords';
import { EditorColliderFlatList } from './EditorColliderFlatList';

interface EditorCollidersSettingsViewProps {
  data: MelonMelmodData;
  /**
   * Index into `data.parts`. It may match no part; the list is then empty and ADD COLLIDER is
   * disabled.
   */
  selectedTexture: number;
  onChangeData: (data: MelonMelmodData) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The colliders of the selected part, and ADD COLLIDER. The records are
 * parsed anew from the part's texts whenever they change; every change is
 * written back into the part's `collidersJson` at once.
 */
export function EditorCollidersSettingsView({
  data,
  selectedTexture,
  onChangeData,
  style,
}: EditorCollidersSettingsViewProps) {
  const { bottom } = useSafeAreaInsets();
  const parts: MelonMelmodPart[] = Array.isArray(data.parts) ? data.parts : [];
  const part = parts[selectedTexture];
  const texts = part?.collidersJson;
  // The memo compares the array by identity, so changing `collidersJson` in place would go
  // unnoticed; a change has to supply a new array, as the write below does.
  const colliders = useMemo(() => parseColliders(texts), [texts]);

  const onChangeColliders = (next: ColliderRecord[]) => {
    // Without this check, spreading an undefined part would put a new object holding nothing but
    // `collidersJson` into the list.
    if (!part) {
      return;
    }
    // The list, the part and the data object are each copied on the way to the change, so the
    // previous data stays intact and the other parts are shared as they are.
    const nextParts = parts.slice();
    // Untouched records must arrive in `next` as the same objects: `writeColliders` finds the
    // original text of an unreadable one by object identity, and a copy would be written as an
    // ordinary record instead.
    nextParts[selectedTexture] = {
      ...part,
      collidersJson: writeColliders(next, colliders),
    };
    onChangeData({ ...data, parts: nextParts });
  };

  return (
    <View style={[styles.panel, { paddingBottom: bottom }, style]}>
      <EditorColliderFlatList
        colliders={colliders}
        onChangeColliders={onChangeColliders}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
      <TouchableOpacity
        accessibilityRole="button"
        disabled={!part}
        onPress={() =>
          onChangeColliders([...colliders, newMelonMelmodCollider()])
        }
        style={styles.add}
      >
        <Text style={styles.addTitle}>ADD COLLIDER</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The list takes the height the button leaves, and `minHeight: 0` lets it shrink below its content
 * and scroll, which keeps ADD COLLIDER in view.
 */
const styles = StyleSheet.create({
  panel: { minHeight: 0 },
  list: { flex: 1, minHeight: 0 },
  content: {
    width: dimensions.width * 0.9,
    alignSelf: 'center',
    paddingTop: 10,
    paddingBottom: 10,
  },
  add: {
    width: dimensions.width * 0.9,
    height: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.muted,
  },
  addTitle: {
    color: colors.accent,
    fontFamily: fonts.satoshiBold,
    fontSize: 16,
  },
});
