import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import SelectDropdown from 'react-native-select-dropdown';
import { colors, fonts } from '@/core/theme';
import { TouchExtent, touchSlopOf } from '@/components/touchTarget';

interface ColliderDropdownProps {
  /** What the closed list is called ("TYPE", "MATERIAL"). */
  label: string;
  values: readonly number[];
  current: unknown;
  textOf: (value: unknown) => string;
  onSelect: (value: number) => void;
}

/**
 * A list of a collider's values: closed, the current value's text in green
 * beside a down arrow; open, every value by its text, the current one green.
 */
export function ColliderDropdown({
  label,
  values,
  current,
  textOf,
  onSelect,
}: ColliderDropdownProps) {
  const known = values.includes(current as number);
  return (
    <SelectDropdown
      data={[...values]}
      defaultValue={known ? current : undefined}
      onSelect={(value: number) => onSelect(value)}
      dropdownStyle={styles.list}
      renderButton={() => (
        <View
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.button}
          // the library's touchable takes the props of this view
          hitSlop={BUTTON_SLOP}
        >
          <Text numberOfLines={1} style={styles.current}>
            {textOf(current)}
          </Text>
          <Image
            source={require('@/assets/images/arrow_down_art.png')}
            resizeMode="contain"
            style={styles.arrow}
          />
          <TouchExtent slop={BUTTON_SLOP} border={BORDER} />
        </View>
      )}
      renderItem={(value: number) => (
        <View style={styles.item}>
          <Text
            style={[
              styles.itemText,
              { color: value === current ? colors.accent : colors.white },
            ]}
          >
            {textOf(value)}
          </Text>
        </View>
      )}
    />
  );
}

const BORDER = 2;

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: BORDER,
    borderColor: colors.muted,
  },
  current: {
    flex: 1,
    paddingLeft: 10,
    color: colors.accent,
    fontFamily: fonts.satoshi,
    fontSize: 15,
  },
  arrow: {
    width: 15,
    height: 15,
    marginHorizontal: 12,
    tintColor: colors.white,
  },
  list: { backgroundColor: colors.surface },
  item: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.surface,
  },
  itemText: { fontFamily: fonts.satoshi, fontSize: 15 },
});

const BUTTON_SLOP = touchSlopOf(styles.button);
