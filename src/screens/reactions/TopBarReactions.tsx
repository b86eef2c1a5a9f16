import React from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { dimensions } from '@/components/dimensions';
import { colors, fonts } from '@/components/theme';
import { followPosition, topTab } from '@/components/TopBarSelector';
import { getBinNumber } from '@/components/utils';
import { reactionById } from './AvailableReactions';

interface TopBarReactionsProps extends MaterialTopTabBarProps {
  /** The answer's reaction counts, by "total" and reaction id. */
  counts: Record<string, number>;
}

/**
 * The tab bar of who reacted: "All" and one tab per reaction kind, each with
 * its count, and an underline that follows the pager as it is swiped.
 */
export function TopBarReactions({
  state,
  descriptors,
  navigation,
  position,
  counts,
}: TopBarReactionsProps) {
  const count = state.routes.length;
  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
      >
        {state.routes.map((route, index) => {
          const { label, focused, onPress, onLongPress } = topTab(
            { state, descriptors, navigation },
            index,
          );
          const reaction = label === 'total' ? undefined : reactionById(label);

          return (
            <Pressable
              key={route.key}
              style={styles.tab}
              onPress={onPress}
              onLongPress={onLongPress}
              accessibilityRole="button"
              accessibilityState={focused ? { selected: true } : {}}
              accessibilityLabel={
                label === 'total' ? 'All' : (reaction?.text ?? label)
              }
              testID={`reactions-tab-${label}`}
            >
              <View style={styles.content}>
                {label === 'total' ? (
                  <Text style={styles.text}>All</Text>
                ) : reaction ? (
                  <Image
                    source={reaction.image}
                    style={styles.image}
                    resizeMode="contain"
                    testID={`reactions-tab-image-${reaction.id}`}
                  />
                ) : null}
                <Text style={[styles.text, styles.count]}>
                  {getBinNumber(counts[label])}
                </Text>
              </View>
              <Animated.View
                style={[
                  styles.underline,
                  {
                    backgroundColor: followPosition(
                      position,
                      count,
                      index,
                      colors.accent as string,
                      colors.surface as string,
                    ),
                  },
                ]}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: dimensions.width,
    maxHeight: 45,
    backgroundColor: colors.surface,
  },
  tab: { width: 90, height: 45 },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 25, height: 25 },
  text: { color: colors.white, fontFamily: fonts.satoshi, fontSize: 12 },
  count: { marginLeft: 8 },
  underline: { height: 4 },
});
