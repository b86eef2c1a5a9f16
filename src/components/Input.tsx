import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, fonts, noFocusRing } from './theme';

interface InputProps {
  title?: string;
  placeholder?: string;
  value?: string;
  onChangeValue?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  multiline?: boolean;
  style?: StyleProp<ViewStyle>;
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
  style,
}: InputProps) {
  return (
    <View style={[styles.column, style]}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.box}>
        <TextInput
          style={styles.field}
          placeholder={placeholder}
          placeholderTextColor={colors.card}
          // named by its title, as the player reads it: "Email", not "Email:"
          accessibilityLabel={title?.replace(/:\s*$/, '')}
          value={value}
          onChangeText={onChangeValue}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          multiline={multiline}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '90%', maxWidth: 400, height: 70 },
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
