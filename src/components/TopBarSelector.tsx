import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { dimensions } from './dimensions';
import { colors, fonts } from '@/core/theme';

/**
 * A value that follows the pager's position: `current` at `index`, `other`
 * at every other tab, blended linearly in between.
 */
export function followPosition<T extends string | number>(
  position: MaterialTopTabBarProps['position'],
  count: number,
  index: number,
  current: T,
  other: T,
) {
  if (count < 2) {
    return current;
  }
  const inputRange = Array.from({ length: count }, (_, i) => i);
  return position.interpolate({
    inputRange,
    outputRange: inputRange.map(i => (i === index ? current : other)) as
      string[] | number[],
    extrapolate: 'clamp',
  });
}

/**
 * A tab of a top tab bar: its label (the options' text label, else the
 * title, else the route's name), whether it is the current one, and what a
 * press and a long press do (tell the navigator; a press on another tab that
 * nobody prevented goes there).
 */
export function topTab(
  {
    state,
    descriptors,
    navigation,
  }: Pick<MaterialTopTabBarProps, 'state' | 'descriptors' | 'navigation'>,
  index: number,
) {
  const route = state.routes[index];
  const { options } = descriptors[route.key];
  const label =
    typeof options.tabBarLabel === 'string'
      ? options.tabBarLabel
      : (options.title ?? route.name);
  const focused = state.index === index;
  const onPress = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
    });
    if (!focused && !event.defaultPrevented) {
      navigation.navigate(route.name, route.params, { merge: true });
    }
  };
  const onLongPress = () => {
    navigation.emit({ type: 'tabLongPress', target: route.key });
  };
  return { label, focused, onPress, onLongPress };
}

/** The tab bar of the swipeable top tabs, in the app's dark style. */
export function TopBarSelector({
  state,
  descriptors,
  navigation,
  position,
}: MaterialTopTabBarProps) {
  const count = state.routes.length;
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const { label, focused, onPress, onLongPress } = topTab(
          { state, descriptors, navigation },
          index,
        );
        return (
          <Pressable
            key={route.key}
            style={styles.tab}
            onPress={onPress}
            onLongPress={onLongPress}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            accessibilityLabel={
              descriptors[route.key].options.tabBarAccessibilityLabel ?? label
            }
            testID={descriptors[route.key].options.tabBarButtonTestID}
          >
            <Animated.View
              style={[
                styles.fill,
                {
                  backgroundColor: followPosition(
                    position,
                    count,
                    index,
                    colors.background as string,
                    colors.card as string,
                  ),
                },
              ]}
            >
              <Animated.Text
                style={[
                  styles.label,
                  {
                    opacity: followPosition(position, count, index, 1, 0.5),
                  },
                ]}
                numberOfLines={1}
              >
                {label}
              </Animated.Text>
              <View style={styles.line} />
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: dimensions.width,
    height: 48,
    backgroundColor: colors.background,
  },
  tab: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontFamily: fonts.satoshi, fontSize: 16 },
  line: {
    marginTop: 5,
    width: 120,
    height: 1,
    backgroundColor: colors.card,
  },
});
