import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, fonts } from '@/core/theme';
import { Dropdown, DropdownArrow } from '@/components/Dropdown';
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
  return (
    <Dropdown
      label={label}
      entries={values}
      current={current}
      textOf={textOf}
      onPick={onSelect}
      buttonStyle={styles.button}
      buttonSlop={BUTTON_SLOP}
      entryStyle={styles.itemText}
    >
      <Text numberOfLines={1} style={styles.current}>
        {textOf(current)}
      </Text>
      <DropdownArrow style={styles.arrow} />
      <TouchExtent slop={BUTTON_SLOP} border={BORDER} />
    </Dropdown>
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
  arrow: { marginHorizontal: 12 },
  itemText: { fontFamily: fonts.satoshi, fontSize: 15 },
});

const BUTTON_SLOP = touchSlopOf(styles.button);
