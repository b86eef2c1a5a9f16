import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LengthCounter } from './LengthCounter';
import { colors, fonts, noFocusRing } from '@/core/theme';

interface InputProps {
  title?: string;
  placeholder?: string;
  value?: string;
  onChangeValue?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  multiline?: boolean;
  /** The most characters the field takes; a counter shows near it. */
  maxLength?: number;
  style?: StyleProp<ViewStyle>;
  /** The keyboard's return key ("go", "done", "send"): a form's last field. */
  returnKeyType?: ReturnKeyTypeOptions;
  /** The return key (Enter in the browser) was pressed: submits the form. */
  onSubmitEditing?: () => void;
}

/** A titled text field in the app's frame. */
export function Input({
  title,
  placeholder,
  value,
  onChangeValue,
  keyboardType,
  secureTextEntry = false,
  multiline,
  maxLength,
  style,
  returnKeyType,
  onSubmitEditing,
}: InputProps) {
  return (
    <View style={[styles.column, style]}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {maxLength === undefined ? null : (
          <LengthCounter length={value?.length ?? 0} limit={maxLength} />
        )}
      </View>
      <View style={styles.box}>
        <TextInput
          style={styles.field}
          placeholder={placeholder}
          placeholderTextColor={colors.card}
          // named by its title, as the player reads it: "Email", not "Email:"
          accessibilityLabel={title?.replace(/:\s*$/, '')}
          value={value}
          onChangeText={onChangeValue}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          multiline={multiline}
          maxLength={maxLength}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '90%', maxWidth: 400, height: 70 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
  },
  title: { fontFamily: fonts.satoshi, fontSize: 15, color: colors.accent },
  box: {
    flex: 1,
    marginTop: 5,
    borderWidth: 2,
    borderColor: colors.background,
  },
  field: {
    flex: 1,
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.card,
    paddingHorizontal: 8,
    paddingVertical: 0,
    color: colors.white,

    ...noFocusRing,
  },
});
