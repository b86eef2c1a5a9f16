/*
 * Edits one collider record: the type, material and geometry controls build a changed copy and
 * hand it to `onChange`, while deletion is left to the parent. The record's `colliderIndex`
 * decides the lower half: a polygon gets a point list and ADD POINT, any other value gets the
 * number rows from `fieldRows`. Geometry is read through `pointOf` and `pointsOf`, so a missing
 * position shows as zeros and a missing point list as empty. Apart from the lock, what is shown
 * follows the `collider` prop.
 */
import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TouchableArea } from '@/components/touchTarget';
import { AppIcons } from '@/assets/AppIcons';
import { colors } from '@/core/theme';
import { MelonMelmodColliderShape } from '@/modfile';
import { MelonMelmodColliderColors } from '../scene/MelonMelmodColliderColors';
import { ColliderDropdown } from './ColliderDropdown';
import {
  pointOf,
  pointsOf,
  randomPoint,
  withCoordinate,
  withShape,
  type ColliderRecord,
} from './colliderRecords';
import { colliderStyles as s } from './colliderStyles';
import {
  ColliderDeleteButton,
  ColliderLabel,
  ColliderNumberRow,
} from './ColliderParts';
import { EditorColliderPointFlatList } from './EditorColliderPointFlatList';
import {
  MATERIAL_VALUES,
  SHAPE_VALUES,
  materialLocale,
  shapeLocale,
} from './materialLocale';

interface EditorColliderFlatListItemProps {
  collider: ColliderRecord;
  /**
   * Position in the list. It picks the frame colour, so deleting an earlier collider shifts the
   * colours of the later ones.
   */
  index: number;
  /**
   * Receives a full replacement record, spread from the old one so that members the panel does not
   * show are carried along.
   */
  onChange: (collider: ColliderRecord) => void;
  onPressDelete: () => void;
  style?: StyleProp<ViewStyle>;
}

interface FieldRow {
  label: string;
  /**
   * The record member that holds the number. Together with `axis` it names one coordinate, so
   * RADIUS edits `size.x`.
   */
  key: 'position' | 'size';
  axis: 'x' | 'y';
}

/** The number fields of a shape other than a polygon. */
function fieldRows(shape: unknown): FieldRow[] {
  // An unknown or missing shape falls through to X, Y and WIDTH. The labels also serve as React
  // keys in the item, so they must stay distinct within one shape.
  const rows: FieldRow[] = [
    { label: 'X', key: 'position', axis: 'x' },
    { label: 'Y', key: 'position', axis: 'y' },
    {
      label: shape === MelonMelmodColliderShape.circle ? 'RADIUS' : 'WIDTH',
      key: 'size',
      axis: 'x',
    },
  ];
  // A circle's `size.y` has no field and keeps its stored value: setting the radius of a size (2,
  // 3) to 5 gives (5, 3), and the 3 shows again as HEIGHT if the shape becomes a box.
  if (
    shape === MelonMelmodColliderShape.box ||
    shape === MelonMelmodColliderShape.capsule
  ) {
    rows.push({ label: 'HEIGHT', key: 'size', axis: 'y' });
  }
  return rows;
}

/**
 * One collider: its shape, material and geometry, framed in the colour that
 * outlines it in the scene. The lock only changes its own tint; it locks
 * nothing.
 */
export function EditorColliderFlatListItem({
  collider,
  index,
  onChange,
  onPressDelete,
  style,
}: EditorColliderFlatListItemProps) {
  // Kept in this row only and never written to the record, so it starts as false again whenever
  // the row is mounted anew.
  const [locked, setLocked] = useState(false);
  // Comes from parsed JSON, so it may be missing or not a number. The dropdown then shows an empty
  // text and the number rows are drawn.
  const shape = collider.colliderIndex;
  // An index without an entry in the colour table gets a white frame.
  const frame = MelonMelmodColliderColors[index] ?? colors.white;
  return (
    <View
      testID={`collider-item-${index}`}
      style={[styles.item, { borderColor: frame }, style]}
    >
      <View style={s.row}>
        <ColliderLabel text="TYPE" />
        <ColliderDropdown
          label="TYPE"
          values={SHAPE_VALUES}
          current={shape}
          textOf={shapeLocale}
          onSelect={value => onChange(withShape(collider, value))}
        />
        <ColliderDeleteButton
          accessibilityLabel="Delete collider"
          onPress={onPressDelete}
        />
      </View>
      <View style={s.row}>
        <ColliderLabel text="MATERIAL" />
        <ColliderDropdown
          label="MATERIAL"
          values={MATERIAL_VALUES}
          current={collider.materialIndex}
          textOf={materialLocale}
          onSelect={value => onChange({ ...collider, materialIndex: value })}
        />
        <TouchableArea
          accessibilityRole="switch"
          accessibilityLabel="Lock"
          accessibilityState={{ checked: locked }}
          onPress={() => setLocked(on => !on)}
          style={s.square}
        >
          <Image
            testID="collider-lock-picture"
            source={AppIcons.lock}
            resizeMode="contain"
            style={[
              s.squareIcon,
              { tintColor: locked ? colors.accent : colors.white },
            ]}
          />
        </TouchableArea>
      </View>
      {shape === MelonMelmodColliderShape.polygon ? (
        <>
          <EditorColliderPointFlatList
            points={pointsOf(collider)}
            onChangePoints={points => onChange({ ...collider, points })}
            style={styles.points}
          />
          <TouchableArea
            accessibilityRole="button"
            onPress={() =>
              onChange({
                ...collider,
                points: [...pointsOf(collider), randomPoint()],
              })
            }
            style={s.textButton}
          >
            <Text style={s.textButtonTitle}>ADD POINT</Text>
          </TouchableArea>
        </>
      ) : (
        fieldRows(shape).map(row => (
          <ColliderNumberRow
            key={row.label}
            label={row.label}
            accessibilityLabel={row.label}
            value={pointOf(collider[row.key])[row.axis]}
            onChange={value =>
              onChange(withCoordinate(collider, row.key, row.axis, value))
            }
          />
        ))
      )}
    </View>
  );
}

/**
 * The point list has a fixed height, so a polygon with many points scrolls inside its item instead
 * of pushing ADD POINT further down.
 */
const styles = StyleSheet.create({
  item: {
    borderWidth: 2,
    padding: 8,
    gap: 8,
    backgroundColor: colors.background,
  },
  points: { height: 140 },
});
