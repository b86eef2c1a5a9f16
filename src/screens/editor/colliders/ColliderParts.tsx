/*
 * Building blocks shared by the collider rows and the polygon point rows, so that both look and
 * edit alike. They hold no state of their own: a number row passes its value down to
 * EditorColliderFieldView and hands the committed number back through `onChange`, and the delete
 * button only reports the press. Which record or point changes is decided by the caller's closure.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { AppIcons } from '@/assets/AppIcons';
import { colors } from '@/core/theme';
import { TouchableArea } from '@/components/touchTarget';
import { colliderStyles as s } from './colliderStyles';
import { EditorColliderFieldView } from './EditorColliderFieldView';

/** The framed label at the start of a row of the collider panel. */
export function ColliderLabel({ text }: { text: string }) {
  return (
    <View style={s.labelBox}>
      <Text style={s.label}>{text}</Text>
    </View>
  );
}

/** A row with a label and its number field. */
export function ColliderNumberRow({
  label,
  accessibilityLabel,
  value,
  onChange,
}: {
  label: string;
  /**
   * Given apart from `label` because the visible text can repeat: every polygon point has an X
   * row, told apart as "POINT 1 X" and "POINT 2 X".
   */
  accessibilityLabel: string;
  value: number;
  /**
   * Runs when editing ends, not on each keystroke, and also when the number has not changed.
   */
  onChange: (value: number) => void;
}) {
  return (
    <View style={s.row}>
      <ColliderLabel text={label} />
      <View style={s.fieldBox}>
        <EditorColliderFieldView
          accessibilityLabel={accessibilityLabel}
          value={value}
          onChange={onChange}
        />
      </View>
    </View>
  );
}

/** The square delete button of a row. */
export function ColliderDeleteButton({
  accessibilityLabel,
  onPress,
}: {
  accessibilityLabel: string;
  onPress: () => void;
}) {
  return (
    <TouchableArea
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={s.square}
    >
      <Image
        source={AppIcons.profile.delete}
        resizeMode="contain"
        style={[s.squareIcon, { tintColor: colors.white }]}
      />
    </TouchableArea>
  );
}
