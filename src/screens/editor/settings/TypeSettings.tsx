/*
 * Draws a fixed pair of labels beside two dropdown rows, one for the type and one for the
 * category. It keeps no state of its own: the current values come in as props, a pick goes
 * straight out through a callback, and a row shows the new value once the owner passes it back.
 * The two rows are linked in one direction, since the type decides which categories are offered.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown, DropdownArrow } from '@/components/Dropdown';
import { categoriesForType, melmodTypeTexts } from '@/modfile';
import {
  MIN_TOUCH_TARGET,
  TouchExtent,
  touchSlop,
} from '@/components/touchTarget';
import { settingsStyles as s } from './settingsStyles';

interface TypeSettingsProps {
  type?: string;
  category?: string;
  onTypeChange: (type: string) => void;
  onCategoryChange: (category: string) => void;
}

interface ListRowProps {
  label: string;
  entries: readonly string[];
  /**
   * May be absent or not among `entries`; the row then shows an empty text instead of the unknown
   * value.
   */
  current?: string;
  onPick: (entry: string) => void;
}

// the rows are drawn 40 high, 10 apart
const LIST_ROW_SLOP = touchSlop(MIN_TOUCH_TARGET, 40);

/** One list row: the current entry beside the arrow; a press opens the list. */
function ListRow({ label, entries, current, onPick }: ListRowProps) {
  // The cast is for the type checker alone: an undefined `current` is simply not found in
  // `entries`.
  return (
    <Dropdown
      label={label}
      entries={entries}
      current={current}
      textOf={String}
      onPick={onPick}
      buttonStyle={[s.box, styles.listRow]}
      entryStyle={s.label}
    >
      <Text numberOfLines={1} style={[s.entry, styles.current]}>
        {entries.includes(current as string) ? current : ''}
      </Text>
      <View style={styles.arrowBox}>
        <DropdownArrow />
      </View>
      <TouchExtent slop={LIST_ROW_SLOP} border={2} />
    </Dropdown>
  );
}

/** The mod's type and category, each picked from its list. */
export function TypeSettings({
  type,
  category,
  onTypeChange,
  onCategoryChange,
}: TypeSettingsProps) {
  // Picking a type reports the type alone. If the old category is not in the new type's list, its
  // row is blank until the owner passes one that is.
  return (
    <View style={[s.row, styles.row]}>
      <View style={[s.box, styles.labels]}>
        <Text style={[s.label, styles.labelHalf]}>TYPE</Text>
        <Text style={[s.label, styles.labelHalf]}>CATEGORY</Text>
      </View>
      <View style={styles.lists}>
        <ListRow
          label="TYPE"
          entries={melmodTypeTexts}
          current={type}
          onPick={onTypeChange}
        />
        {/* A new type offers new categories: the list starts afresh. */}
        <ListRow
          key={String(type)}
          label="CATEGORY"
          entries={categoriesForType(type)}
          current={category}
          onPick={onCategoryChange}
        />
      </View>
    </View>
  );
}

/**
 * The height of `row` is the sum of its lists: 40 + 10 + 40 = 90. Changing `listRow` means
 * changing `row` and the 40 in LIST_ROW_SLOP with it.
 */
const styles = StyleSheet.create({
  row: { height: 90, flexDirection: 'row', gap: 10, marginTop: 10 },
  labels: { width: 110 },
  labelHalf: { flex: 1, textAlignVertical: 'center', paddingTop: 10 },
  lists: { flex: 1, gap: 10 },
  listRow: {
    height: 40,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  current: { flex: 1, paddingLeft: 10 },
  arrowBox: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
