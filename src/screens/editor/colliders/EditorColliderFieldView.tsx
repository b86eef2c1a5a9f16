import React, { useEffect, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { fonts, noFocusRing } from '@/core/theme';

interface EditorColliderFieldViewProps {
  value: number;
  onChange: (value: number) => void;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The number a field commits: the decimal number at the start of the text
 * (blanks skipped; a sign, digits, one decimal point and an exponent, up to
 * the first other character), or 0 when the text begins with none or names
 * a number too large to hold. "1,5" commits 1.
 */
export function leadingNumber(text: string): number {
  const found = LEADING_NUMBER.exec(text);
  const value = found ? Number(found[0].trim()) : 0;
  return Number.isFinite(value) ? value : 0;
}

/** The shortest decimal text of a number. */
const textOf = (value: number) => String(value);

/**
 * A number field of the collider panel. It keeps the player's typing as its
 * own text and commits only when editing ends (the field loses focus or the
 * keypad's done key); a new `value` resets the text.
 */
export function EditorColliderFieldView({
  value,
  onChange,
  style,
  accessibilityLabel,
}: EditorColliderFieldViewProps) {
  const [text, setText] = useState(() => textOf(value));
  useEffect(() => setText(textOf(value)), [value]);
  const commit = () => {
    const number = leadingNumber(text);
    setText(textOf(number));
    onChange(number);
  };
  return (
    <TextInput
      accessibilityLabel={accessibilityLabel}
      value={text}
      onChangeText={setText}
      onBlur={commit}
      onSubmitEditing={commit}
      keyboardType="decimal-pad"
      returnKeyType="done"
      numberOfLines={1}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 40,
    paddingVertical: 0,
    textAlign: 'center',
    color: '#5EFF16',
    fontFamily: fonts.satoshi,
    fontSize: 15,
    ...noFocusRing,
  },
});
