/*
 * Draws one polygon point as a title with a delete button above two number rows, one per axis. A
 * committed coordinate is merged into a copy of the point and passed to `onChange`; the point list
 * then puts that copy back at the same index. Nothing is kept here between renders.
 */
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ColliderPoint } from './colliderRecords';
import { colliderStyles as s } from './colliderStyles';
import { ColliderDeleteButton, ColliderNumberRow } from './ColliderParts';

interface EditorColliderPointFlatListItemProps {
  /**
   * Already normalised by the point list, so `x` and `y` are finite numbers, while other members
   * of a stored point object are still present and survive the spread below.
   */
  point: ColliderPoint;
  index: number;
  onChange: (point: ColliderPoint) => void;
  onPressDelete: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One polygon point: its number, delete, and its X and Y fields. */
export function EditorColliderPointFlatListItem({
  point,
  index,
  onChange,
  onPressDelete,
  style,
}: EditorColliderPointFlatListItemProps) {
  // Counted from one: index 0 reads "POINT 1". The number is a position, not an identity, so later
  // points are renumbered after a deletion.
  const title = `POINT ${index + 1}`;
  return (
    <View
      testID="collider-point"
      style={[{ gap: 6, paddingVertical: 4 }, style]}
    >
      <View style={s.row}>
        <Text style={[s.label, { flex: 1 }]}>{title}</Text>
        <ColliderDeleteButton
          accessibilityLabel={`Delete ${title}`}
          onPress={onPressDelete}
        />
      </View>
      {(['x', 'y'] as const).map(axis => (
        <ColliderNumberRow
          key={axis}
          label={axis.toUpperCase()}
          accessibilityLabel={`${title} ${axis.toUpperCase()}`}
          value={point[axis]}
          onChange={value => onChange({ ...point, [axis]: value })}
        />
      ))}
    </View>
  );
}
