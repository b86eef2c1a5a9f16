/*
 * Shows the works held in the store, narrowed by the shared search text, above a strip with the
 * CREATE MOD button. Works and text come from the store, pass through filterWorks() and reach the
 * list together with their original positions. Pressing a card opens DetailsMyWork with the work
 * and that position, and CREATE MOD opens Assets.
 */
import React, { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AppAnimations } from '@/assets/AppAnimations';
import { ButtonAction } from '@/components/ButtonAction';
import { HeaderSearch } from '@/components/HeaderSearch';
import { NoItems } from '@/components/NoItems';
import { colors } from '@/core/theme';
import { LottiePlayer } from '@/platform/lottie';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setDataSearch } from '@/store/slices';
import { filterWorks } from './filterWorks';
import { workColumns, workListWidth } from './layout';
import { MyWorkMod } from './MyWorkMod';
import { NoAddons } from './NoAddons';

/**
 * The "Mod Creator" tab: the player's works, filtered by the shared search,
 * and the CREATE MOD button that starts a new work from a template.
 */
export function ModCreator() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const works = useAppSelector(state => state.app_data.mods);
  const text = useAppSelector(state => state.temp_data.search.text);
  // A work keeps its index from the full list. With "Red Gun", "Car" and "Blue Gun", the search
  // "gun" lists indexes 0 and 2, so the details screen gets the position in the store and not the
  // row on screen. When there are no works and a search text is set, both NoItems and NoAddons are
  // shown.
  const listed = useMemo(() => filterWorks(works, text), [works, text]);

  // Leaving the tab closes and empties the shared search box.
  useEffect(
    () =>
      navigation.addListener('blur', () =>
        dispatch(setDataSearch({ value: false, text: '' })),
      ),
    [navigation, dispatch],
  );

  // Also part of the list's key, because a mounted FlatList cannot change numColumns; a new key
  // mounts a new list instead.
  const columns = workColumns();

  return (
    <View style={styles.screen}>
      <HeaderSearch />
      <View style={styles.content}>
        {listed.length > 0 ? (
          <FlatList
            key={`columns-${columns}`}
            style={[styles.list, { width: workListWidth() }]}
            contentContainerStyle={styles.listEnd}
            data={listed}
            numColumns={columns}
            keyExtractor={item => `${item.index}:${item.work.local_path}`}
            renderItem={({ item }) => (
              <MyWorkMod
                mod={item.work}
                index={item.index}
                onPress={() =>
                  navigation.navigate('DetailsMyWork', {
                    data: item.work,
                    index: item.index,
                  })
                }
              />
            )}
          />
        ) : null}
        {text !== '' && listed.length === 0 ? <NoItems /> : null}
        {works.length === 0 ? <NoAddons navigation={navigation} /> : null}
      </View>
      <View style={styles.strip}>
        <LottiePlayer
          source={AppAnimations.arrow}
          autoPlay
          loop
          style={styles.arrow}
          testID="create-mod-arrow"
        />
        <ButtonAction
          style={styles.create}
          title="CREATE MOD"
          onPress={() => navigation.navigate('Assets')}
        />
      </View>
    </View>
  );
}

/**
 * The arrow starts 80 above the strip and is 100 high, so it reaches 20 into it. The button, 50
 * high and centred in 70, starts at 10; the two overlap by 10, and the button is drawn on top
 * because it comes later.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  // Drawn above the strip, so cards cover the arrow where they meet.
  content: { flex: 1, zIndex: 1 },
  list: { alignSelf: 'center' },
  listEnd: { paddingBottom: 10 },
  strip: {
    width: '100%',
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    zIndex: 0,
  },
  arrow: {
    position: 'absolute',
    top: -80,
    width: 60,
    height: 100,
    alignSelf: 'center',
  },
  create: { width: 220, height: 50 },
});
