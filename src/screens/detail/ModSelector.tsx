/*
 * Turns the entries in the route's params into rows and binds each row to its own file. The params
 * decide everything: `items` gives the rows and their order, `action_type` goes to each
 * `ModSelectorRow` as its mode, and `post` fills the preview card. A row gets all three handlers
 * and picks those of its mode, so the screen itself never branches on it.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ButtonClose } from '@/components/ButtonClose';
import { dimensions } from '@/components/dimensions';
import { Header } from '@/components/Header';
import { shareOpen } from '@/components/shareOpen';
import { colors } from '@/core/theme';
import { ensureFileProtocol } from '@/components/utils';
import { logError } from '@/core/logError';
import type { FileEntry } from '@/modfile/types';
import type { RootScreenProps } from '@/navigation/routes';
import { ModPreview } from '@/components/cards/ModPreview';
import { ModSelectorRow } from './ModSelectorRow';
import { confirmOpenInPublicFolder } from './openInPublicFolder';

/**
 * The found mod files of a download, in a bottom sheet: in install mode each
 * is handed to the game ("Install") or copied to the public folder ("Open");
 * in edit mode a press opens it in the editor.
 */
export function ModSelector({
  navigation,
  route,
}: RootScreenProps<'ModSelector'>) {
  const { post, action_type, items } = route.params;
  const insets = useSafeAreaInsets();

  // The share target gets a file URL, while the editor below gets the plain path. The catch logs a
  // failed share, so no rejection is left unhandled and the sheet stays open.
  const install = (entry: FileEntry) =>
    shareOpen({ title: entry.name, url: ensureFileProtocol(entry.path) }).catch(
      error => logError('Error sharing a mod file', error),
    );
  const edit = (entry: FileEntry) =>
    navigation.navigate('Editor', {
      url: entry.path,
      isOpenedFrom: 'Mods',
      index: 0,
    });

  // The upper part fills what the 70% sheet leaves and takes no touches. The sheet adds the bottom
  // inset to its padding, so an inset of 34 gives 44. Rows are keyed by path, which must therefore
  // be unique within `items`.
  return (
    <View style={styles.backdrop}>
      <View style={styles.upper} pointerEvents="none" />
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 10 }]}>
        <Header
          noPadding
          leftComponent={<ButtonClose onPress={() => navigation.goBack()} />}
        />
        <View style={styles.card}>
          <ModPreview post={post} noCounts />
        </View>
        <View style={styles.list} testID="mod-selector-list">
          <ScrollView>
            {items.map(entry => (
              <ModSelectorRow
                key={entry.path}
                entry={entry}
                mode={action_type}
                onOpen={() => confirmOpenInPublicFolder(entry)}
                onInstall={() => install(entry)}
                onEdit={() => edit(entry)}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/**
 * The list is 90% of the window wide but at most 400: a width of 390 gives 351, a width of 500
 * gives 400.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  upper: { flex: 1 },
  sheet: {
    height: dimensions.height * 0.7,
    width: '100%',
    backgroundColor: colors.card,
    alignItems: 'center',
  },
  card: { marginTop: 10 },
  list: {
    flex: 1,
    marginTop: 10,
    width: Math.min(dimensions.width * 0.9, 400),
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.muted,
    paddingBottom: 10,
  },
});
