import React, { type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import SelectDropdown from 'react-native-select-dropdown';
import { colors } from '@/core/theme';

interface DropdownProps<Entry extends string | number> {
  /** What the list is called for screen readers ("TYPE", "MATERIAL"). */
  label: string;
  entries: readonly Entry[];
  /** The value picked now; picked in the open list when it is an entry. */
  current: unknown;
  /** The text of an entry in the open list. */
  textOf: (entry: Entry) => string;
  onPick: (entry: Entry) => void;
  /** The closed list's box. */
  buttonStyle: StyleProp<ViewStyle>;
  /** Widens the closed list's press area (the library's touchable takes it). */
  buttonSlop?: Insets;
  /** The text of an entry in the open list, beside its colour. */
  entryStyle: StyleProp<TextStyle>;
  /** What the closed list shows inside its box. */
  children: ReactNode;
}

/**
 * A list to pick one entry from: closed, the caller's look inside a button
 * named `label`; open, every entry by its text on the surface colour, the
 * current one green.
 */
export function Dropdown<Entry extends string | number>({
  label,
  entries,
  current,
  textOf,
  onPick,
  buttonStyle,
  buttonSlop,
  entryStyle,
  children,
}: DropdownProps<Entry>) {
  const known = entries.includes(current as Entry);
  return (
    <SelectDropdown
      data={[...entries]}
      defaultValue={known ? current : undefined}
      onSelect={(entry: Entry) => onPick(entry)}
      dropdownStyle={styles.list}
      renderButton={() => (
        <View
          accessibilityRole="button"
          accessibilityLabel={label}
          style={buttonStyle}
          hitSlop={buttonSlop}
        >
          {children}
        </View>
      )}
      renderItem={(entry: Entry) => (
        <View style={styles.item}>
          <Text
            style={[
              entryStyle,
              { color: entry === current ? colors.accent : colors.white },
            ]}
          >
            {textOf(entry)}
          </Text>
        </View>
      )}
    />
  );
}

/** The down arrow of a closed list, 15 points, white. */
export function DropdownArrow({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={require('@/assets/images/arrow_down_art.png')}
      resizeMode="contain"
      style={[styles.arrow, style]}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.surface },
  item: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.surface,
  },
  arrow: { width: 15, height: 15, tintColor: colors.white },
});
