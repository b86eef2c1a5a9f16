import React from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { isJsonObject, type JsonValue } from '@/modfile';
import { pointOf, type ColliderPoint } from './colliderRecords';
import { EditorColliderPointFlatListItem } from './EditorColliderPointFlatListItem';

interface EditorColliderPointFlatListProps {
  points: readonly JsonValue[];
  onChangePoints: (points: JsonValue[]) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** A point as its row shows it; a broken one counts as (0, 0). */
const asPoint = (value: JsonValue): ColliderPoint =>
  isJsonObject(value) ? { ...value, ...pointOf(value) } : pointOf(value);

/** The points of a polygon, in order, in a list that scrolls on its own. */
export function EditorColliderPointFlatList({
  points,
  onChangePoints,
  style,
  contentContainerStyle,
}: EditorColliderPointFlatListProps) {
  return (
    // A plain scroll view: a list nested in the collider list would not
    // scroll on its own.
    <ScrollView
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      style={style}
      contentContainerStyle={contentContainerStyle}
    >
      {points.map((item, index) => (
        <EditorColliderPointFlatListItem
          key={index}
          point={asPoint(item)}
          index={index}
          onChange={point => {
            const next = points.slice();
            next[index] = point;
            onChangePoints(next);
          }}
          onPressDelete={() =>
            onChangePoints(points.filter((_, i) => i !== index))
          }
        />
      ))}
    </ScrollView>
  );
}
