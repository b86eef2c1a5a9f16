import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  TouchExtent,
  touchSlopOf,
  type TouchSide,
} from '@/components/touchTarget';
import type { Reaction } from '@/components/reactions/AvailableReactions';

const ACROSS_THE_ROW: readonly TouchSide[] = ['top', 'bottom'];

/** Where a cell stands against the chosen reaction of its row. */
export type ReactionPosition = 'left' | 'center' | 'right';

const SHIFT: Record<ReactionPosition, number> = {
  left: -5,
  center: 0,
  right: 5,
};

interface ReactionListItemProps {
  reaction: Reaction;
  possition: ReactionPosition;
  isSelect: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * One reaction of a row: its picture, moved aside for the chosen one and
 * enlarged when it is the chosen one.
 */
export function ReactionListItem({
  reaction,
  possition,
  isSelect,
  onPress,
  style,
}: ReactionListItemProps) {
  // the cells of a row stand side by side: each grows up and down only
  const slop = touchSlopOf(style, ACROSS_THE_ROW);
  const shift = useRef(new Animated.Value(SHIFT[possition])).current;
  const scale = useRef(new Animated.Value(isSelect ? 1.5 : 1)).current;

  useEffect(() => {
    Animated.parallel([
      Animated.timing(shift, {
        toValue: SHIFT[possition],
        duration: 100,
        useNativeDriver: false,
      }),
      Animated.timing(scale, {
        toValue: isSelect ? 1.5 : 1,
        duration: 100,
        useNativeDriver: false,
      }),
    ]).start();
  }, [possition, isSelect, shift, scale]);

  return (
    <Animated.View
      style={[
        styles.cell,
        style,
        isSelect && styles.above,
        { transform: [{ translateX: shift }, { scale }] },
      ]}
      testID={`reaction-cell-${reaction.id}`}
    >
      <Pressable
        style={styles.press}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={reaction.text}
        hitSlop={slop}
      >
        <Animated.Image
          source={reaction.image}
          resizeMode="contain"
          style={styles.image}
        />
        <TouchExtent slop={slop} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  above: { zIndex: 1 },
  press: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '90%', height: '90%' },
});
