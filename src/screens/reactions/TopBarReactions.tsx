import React from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { dimensions } from '@/components/dimensions';
import { colors, fonts } from '@/core/theme';
import { followPosition, topTab } from '@/components/TopBarSelector';
import { MIN_TOUCH_TARGET, PressableArea } from '@/components/touchTarget';
import { getBinNumber } from '@/components/utils';
import { reactionById } from '@/components/reactions/AvailableReactions';

const TAB_HEIGHT = 45;
/** The tabs stand side by side: they take touches down over the gap below. */
const TAB_TOUCH_SIDES = ['bottom'] as const;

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
        style={styles.scroll}
        contentContainerStyle={styles.tabs}
      >
        {state.routes.map((route, index) => {
          const { label, focused, onPress, onLongPress } = topTab(
            { state, descriptors, navigation },
            index,
          );
          const reaction = label === 'total' ? undefined : reactionById(label);

          return (
            <PressableArea
              key={route.key}
              style={styles.tab}
              touchSides={TAB_TOUCH_SIDES}
              onPress={onPress}
              onLongPress={onLongPress}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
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
            </PressableArea>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: dimensions.width,
    maxHeight: TAB_HEIGHT,
    backgroundColor: colors.surface,
    // the tabs' touch area reaches over the top of the list below
    zIndex: 1,
  },
  // the scroll view clips its content: it holds the tabs' touch area too,
  // and the room below them is taken back from the bar
  scroll: { marginBottom: TAB_HEIGHT - MIN_TOUCH_TARGET },
  tabs: { paddingBottom: MIN_TOUCH_TARGET - TAB_HEIGHT },
  tab: { width: 90, height: TAB_HEIGHT },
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
