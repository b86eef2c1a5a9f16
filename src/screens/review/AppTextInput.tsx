import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LengthCounter } from '@/components/LengthCounter';
import { colors, fonts, noFocusRing } from '@/core/theme';

interface AppTextInputProps extends TextInputProps {
  /** Heading above the field. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Laid over the field's own look. */
  textInputStyle?: StyleProp<TextStyle>;
  /** Of the whole block. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A titled text field; every other property goes to the field itself. With
 * a `maxLength` it counts near it, under the field.
 */
export function AppTextInput({
  title,
  titleStyle,
  textInputStyle,
  style,
  ...fieldProps
}: AppTextInputProps) {
  return (
    <View style={style}>
      {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
      <TextInput
        placeholderTextColor="#ffffff40"
        accessibilityLabel={title?.replace(/:\s*$/, '')}
        {...fieldProps}
        style={[styles.field, title ? styles.underTitle : null, textInputStyle]}
      />
      {fieldProps.maxLength === undefined ? null : (
        <LengthCounter
          length={fieldProps.value?.length ?? 0}
          limit={fieldProps.maxLength}
          style={styles.counter}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontFamily: fonts.satoshi, fontSize: 14 },
  underTitle: { marginTop: 5 },
  counter: { alignSelf: 'flex-end', marginTop: 2 },
  field: {
    height: 50,
    color: colors.white,
    fontFamily: fonts.satoshi,
    fontSize: 14,
    backgroundColor: '#1F1516',
    borderWidth: 1,
    borderColor: '#725D5F',
    padding: 8,
    ...noFocusRing,
  },
});
