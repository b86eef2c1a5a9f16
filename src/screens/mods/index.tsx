/*
 * Loads the catalogue categories and shows one of four bodies under a fixed search header: a
 * failure with retry, a loading view, an empty notice, or the category strip with its mod list and
 * install pill. The selection lives here: the strip changes it, and the list receives its id. A
 * new answer from the load resets the selection to its first category, whatever was chosen before.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logError } from '@/core/logError';
import { HeaderSearch } from '@/components/HeaderSearch';
import { LoadingView } from '@/components/LoadingView';
import { NoItems } from '@/components/NoItems';
import { ListFailure } from '@/components/PagedFlatList';
import { colors } from '@/core/theme';
import { useListLoad } from '@/components/useListLoad';
import type { RootStackParamList } from '@/navigation/routes';
import { CategoriesService } from '@/services/community/CategoriesService';
import type { ContentCategory } from '@/services/community/records';
import { useAppSelector } from '@/store/hooks';
import { CategorySwitch } from './CategorySwitch';
import { InstallInstructionButton } from './InstallInstructionButton';
import { ModsScreen } from './ModsScreen';

interface ModsProps {
  navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch' | 'navigate'>;
}

/**
 * The Mods tab: the search header, the strip of catalogue categories, the
 * list of the selected one and the "HOW TO INSTALL" pill.
 */
export function Mods({ navigation }: ModsProps) {
  const insets = useSafeAreaInsets();
  // Read only to serve as the load's dependency; the request itself takes no argument.
  const session = useAppSelector(state => state.server_data.session);
  const [selected, setSelected] = useState<ContentCategory | null>(null);

  // Again whenever the stored session is replaced, and at RETRY; each answer
  // selects its first category.
  const load = useListLoad(
    () => CategoriesService.getPostCategories(),
    [session],
    {
      // An empty answer has no first element, so the selection becomes null rather than undefined.
      onAnswer: answer => setSelected(answer[0] ?? null),
      onError: error =>
        logError('Error fetching the catalogue categories', error),
    },
  );
  const categories = load.value;

  let body;
  // The order of the cases matters: a failure wins even if a value is present, and a missing value
  // means no answer yet, while an empty array is an answer without categories.
  if (load.failure) {
    body = <ListFailure failure={load.failure} onRetry={load.retry} />;
  } else if (!categories) {
    body = <LoadingView />;
  } else if (!categories.length) {
    body = <NoItems />;
  } else {
    // The pill is placed absolutely over the list, 140 below the top inset. While nothing is
    // selected, the list gets an undefined categoryId.
    body = (
      <>
        <CategorySwitch
          categories={categories}
          selectedCategory={selected}
          onChangeCategory={setSelected}
        />
        <ModsScreen navigation={navigation} categoryId={selected?.id} />
        <InstallInstructionButton
          style={[styles.install, { top: insets.top + 140 }]}
          onPress={() => navigation.navigate('InstallInstruction')}
        />
      </>
    );
  }
  return (
    <View style={styles.screen}>
      <HeaderSearch />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  install: { position: 'absolute', right: 15, zIndex: 2 },
});
