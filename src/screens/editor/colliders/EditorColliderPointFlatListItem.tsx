import React from 'react';
import {
  Image,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TouchableArea } from '@/components/touchTarget';
import { AppIcons } from '@/assets/AppIcons';
import { colors } from '@/components/theme';
import type { ColliderPoint } from './colliderRecords';
import { colliderStyles as s } from './colliderStyles';
import { EditorColliderFieldView } from './EditorColliderFieldView';

interface EditorColliderPointFlatListItemProps {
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
  const title = `POINT ${index + 1}`;
  return (
    <View
      testID="collider-point"
      style={[{ gap: 6, paddingVertical: 4 }, style]}
    >
      <View style={s.row}>
        <Text style={[s.label, { flex: 1 }]}>{title}</Text>
        <TouchableArea
          accessibilityRole="button"
          accessibilityLabel={`Delete ${title}`}
          onPress={onPressDelete}
          style={s.square}
        >
          <Image
            source={AppIcons.profile.delete}
            resizeMode="contain"
            style={[s.squareIcon, { tintColor: colors.white }]}
          />
        </TouchableArea>
      </View>
      {(['x', 'y'] as const).map(axis => (
        <View key={axis} style={s.row}>
          <View style={s.labelBox}>
            <Text style={s.label}>{axis.toUpperCase()}</Text>
          </View>
          <View style={s.fieldBox}>
            <EditorColliderFieldView
              accessibilityLabel={`${title} ${axis.toUpperCase()}`}
              value={point[axis]}
              onChange={value => onChange({ ...point, [axis]: value })}
            />
          </View>
        </View>
      ))}
    </View>
  );
}
