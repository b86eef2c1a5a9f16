/*
 * Draws one file as a row in one of two shapes chosen by `mode`. In edit mode the row itself is
 * the touch target and calls `onEdit`; otherwise the row is a plain view and its two buttons call
 * `onOpen` and `onInstall`. The name element is built once and shared by both shapes.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ButtonAction } from '@/components/ButtonAction';
import { ButtonTypes } from '@/components/ButtonTypes';
import { colors, fonts } from '@/core/theme';
import type { FileEntry } from '@/modfile/types';

interface ModSelectorRowProps {
  entry: FileEntry;
  mode: 'install' | 'edit';
  onOpen: () => void;
  onInstall: () => void;
  onEdit: () => void;
}

/** One found mod file: its name and the buttons of the selector's mode. */
export function ModSelectorRow({
  entry,
  mode,
  onOpen,
  onInstall,
  onEdit,
}: ModSelectorRowProps) {
  // The name takes the width the buttons leave and is cut to one line, so a long file name can't
  // push them out of the row.
  const name = (
    <Text style={styles.name} numberOfLines={1}>
      {entry.name}
    </Text>
  );
  // The button is just a picture here: `pointerEvents="none"` on its wrapper lets a touch on it
  // fall through to the row, so one press gives one `onEdit`. The label names the file, as in
  // "Edit B.melmod", which tells the rows apart for screen readers.
  if (mode === 'edit') {
    // The whole row, its button included, opens the editor.
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel={`Edit ${entry.name}`}
      >
        {name}
        <View pointerEvents="none">
          <ButtonAction
            style={[
              styles.editButton,
              { backgroundColor: ButtonTypes.EDIT.colors.backgroundColor },
            ]}
          >
            <Image
              source={ButtonTypes.EDIT.icon!}
              resizeMode="contain"
              style={styles.editIcon}
            />
          </ButtonAction>
        </View>
      </TouchableOpacity>
    );
  }
  // With two different actions on offer, the row has no press of its own; a touch beside the
  // buttons does nothing.
  return (
    <View style={styles.row}>
      {name}
      <ButtonAction
        title="Open"
        onPress={onOpen}
        style={[
          styles.button,
          { backgroundColor: ButtonTypes.DOWNLOAD.colors.backgroundColor },
        ]}
      />
      <ButtonAction
        title="Install"
        onPress={onInstall}
        style={[
          styles.button,
          { backgroundColor: ButtonTypes.INSTALL.colors.backgroundColor },
        ]}
      />
    </View>
  );
}

/**
 * `name` has `flex: 1` and the buttons have fixed widths, so in install mode they take 2 × (50 +
 * 10) = 120 and the name gets the rest.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: 10,
    width: '90%',
    height: 40,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.muted,
    paddingHorizontal: 10,
  },
  name: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.satoshi,
    fontSize: 14,
  },
  button: { width: 50, height: 25, marginLeft: 10 },
  editButton: { width: 25, height: 25, marginLeft: 10 },
  editIcon: { width: 12, height: 12 },
});
