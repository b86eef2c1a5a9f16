import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logError } from '@/app/logError';
import { HeaderSearch } from '@/components/HeaderSearch';
import { LoadingView } from '@/components/LoadingView';
import { NoItems } from '@/components/NoItems';
import { ListFailure } from '@/components/PagedFlatList';
import { colors } from '@/components/theme';
import type { PageFailure } from '@/components/usePagedList';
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
  const session = useAppSelector(state => state.server_data.session);
  const [categories, setCategories] = useState<ContentCategory[]>();
  const [selected, setSelected] = useState<ContentCategory | null>(null);
  const [failure, setFailure] = useState<PageFailure | null>(null);
  const [attempt, setAttempt] = useState(0);

  // Again whenever the stored session is replaced, and at RETRY; each answer
  // selects its first category.
  useEffect(() => {
    let current = true;
    setFailure(null);
    CategoriesService.getPostCategories().then(
      answer => {
        if (current) {
          setSelected(answer[0] ?? null);
          setCategories(answer);
        }
      },
      error => {
        logError('Error fetching the catalogue categories', error);
        if (current) {
          setCategories([]);
          setFailure({ error, page: 'first' });
        }
      },
    );
    return () => {
      current = false;
    };
  }, [session, attempt]);

  let body;
  if (failure) {
    body = (
      <ListFailure
        failure={failure}
        onRetry={() => {
          setCategories(undefined);
          setAttempt(count => count + 1);
        }}
      />
    );
  } else if (!categories) {
    body = <LoadingView />;
  } else if (!categories.length) {
    body = <NoItems />;
  } else {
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
