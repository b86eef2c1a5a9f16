/*
 * Holds the selected feed and hands it to both the tiles and the list: a tile press sets the name
 * here, and the list then loads that feed.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProp } from '@react-navigation/native';
import { HeaderSearch } from '@/components/HeaderSearch';
import type { RootStackParamList } from '@/navigation/routes';
import { feedNames, type FeedName } from './community_images';
import { CommunityScreen } from './CommunityScreen';
import { TopBarCommunity } from './TopBarCommunity';

interface CommunityProps {
  navigation: Pick<NavigationProp<RootStackParamList>, 'dispatch'>;
}

/** The Community tab: the search header, the four feed tiles and the feed. */
export function Community({ navigation }: CommunityProps) {
  // Pressing the selected tile sets the same name again, which React treats as no change, so the
  // list does not reload. A new mount starts at "Recent".
  const [selectedCategory, setSelectedCategory] = useState<FeedName>('Recent');
  return (
    <View style={styles.screen} testID="community-tab">
      <HeaderSearch />
      <TopBarCommunity
        categories={feedNames}
        selectedCategory={selectedCategory}
        onChangeCategory={setSelectedCategory}
      />
      <CommunityScreen
        navigation={navigation}
        categoryName={selectedCategory}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#272727' },
});
