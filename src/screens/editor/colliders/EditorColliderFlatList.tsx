/*
 * Shows colliders as a scrolling list of editor items and turns each item's edit or deletion into
 * a whole new array for `onChangeColliders`. The array it was given is left as it is, and the
 * result shows once the parent passes the next list in. Keys are worked out for the whole list
 * before drawing, since a key depends on the ids before it.
 */
import React from 'react';
import { FlatList, View, type StyleProp, type ViewStyle } from 'react-native';
import { isJsonObject } from '@/modfile';
import type { ColliderRecord } from './colliderRecords';
import { EditorColliderFlatListItem } from './EditorColliderFlatListItem';

interface EditorColliderFlatListProps {
  colliders: readonly ColliderRecord[];
  onChangeColliders: (colliders: ColliderRecord[]) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * Keys that follow a collider when the ones before it are deleted: its Id,
 * or its position when it has none or shares it.
 */
function keysOf(colliders: readonly ColliderRecord[]): string[] {
  const seen = new Set<string>();
  return colliders.map((collider, i) => {
    const id = isJsonObject(collider.Id) ? collider.Id.Value : undefined;
    // Ids "a", "a" and none give "a", "#1" and "#2". Two equal keys would make React mix up the
    // rows and the state they hold.
    const key = typeof id === 'string' && !seen.has(id) ? id : `#${i}`;
    seen.add(key);
    return key;
  });
}

/** The colliders of the selected part, 10 points apart. */
export function EditorColliderFlatList({
  colliders,
  onChangeColliders,
  style,
  contentContainerStyle,
}: EditorColliderFlatListProps) {
  const keys = keysOf(colliders);
  return (
    <FlatList
      data={colliders as ColliderRecord[]}
      keyExtractor={(_, i) => keys[i]}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      ItemSeparatorComponent={Gap}
      renderItem={({ item, index }) => (
        <EditorColliderFlatListItem
          collider={item}
          index={index}
          onChange={collider => {
            // Copied first because `colliders` is the parent's memoized parse result, which it
            // still needs unchanged when it writes the texts back.
            const next = colliders.slice();
            next[index] = collider;
            onChangeColliders(next);
          }}
          onPressDelete={() =>
            onChangeColliders(colliders.filter((_, i) => i !== index))
          }
        />
      )}
    />
  );
}

function Gap() {
  return <View style={{ height: 10 }} />;
}
