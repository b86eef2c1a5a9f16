import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HeaderSearch } from '@/components/HeaderSearch';
import { LoadingView } from '@/components/LoadingView';
import { NoItems } from '@/components/NoItems';
import { colors } from '@/components/theme';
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

  // Again whenever the stored session is replaced; each answer selects its
  // first category.
  useEffect(() => {
    let current = true;
    CategoriesService.getPostCategories().then(
      answer => {
        if (current) {
          setSelected(answer[0] ?? null);
          setCategories(answer);
        }
      },
      () => {
        if (current) {
          setCategories([]);
        }
      },
    );
    return () => {
      current = false;
    };
  }, [session]);

  let body;
  if (!categories) {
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
