import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import { dimensions } from '@/components/dimensions';
import { colors, fonts } from '@/core/theme';
import type { ReactionId } from '@/services/community/records';
import {
  reactionById,
  type Reaction,
} from '@/components/reactions/AvailableReactions';
import { ReactionList } from './ReactionList';

/** How long a finger must stay down before a pick starts. */
export const LONG_PRESS_MS = 300;
/** The width of one strip cell. */
export const STRIP_CELL = 30;
/** How far up or down the finger may go and still point at the strip. */
export const STRIP_REACH = 200;
/** The strip's left edge, measured from the picker's left edge. */
const STRIP_X0 = 0;

/**
 * The reaction a finger points at after travelling (dx, dy) since it went
 * down on the picker, as a position in the strip, or -1 for none.
 */
export function pointedReaction(dx: number, dy: number, count: number): number {
  if (Math.abs(dy) > STRIP_REACH) {
    return -1;
  }
  const position = Math.floor((dx - STRIP_X0) / STRIP_CELL);
  return position >= 0 && position < count ? position : -1;
}

interface ReactionPickerProps {
  reactions: readonly Reaction[];
  selectedReactionId?: ReactionId | null;
  /** A tap. */
  onPress: () => void;
  /** The end of a pick that pointed at a reaction. */
  onSelectReaction: (reaction: Reaction) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

interface Pick {
  /** A long press started a pick. */
  picking: boolean;
  /** The picker holds the gesture of the current pick. */
  dragging: boolean;
  /** A movement of this touch was claimed. */
  claimed: boolean;
  highlight: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The "Like" control of a comment. A tap calls `onPress`; a long press opens
 * a strip of all reactions above it, and sliding along the strip and lifting
 * the finger picks the reaction under it.
 */
export function ReactionPicker({
  reactions,
  selectedReactionId,
  onPress,
  onSelectReaction,
  style,
  textStyle,
}: ReactionPickerProps) {
  const [open, setOpen] = useState(false);
  const [highlight, setHighlight] = useState(-1);
  const [pressed, setPressed] = useState(false);
  const [height, setHeight] = useState(0);

  // The gesture's callbacks are made once; they read what is current here.
  const latest = useRef({ reactions, onPress, onSelectReaction });
  latest.current = { reactions, onPress, onSelectReaction };
  const pick = useRef<Pick>({
    picking: false,
    dragging: false,
    claimed: false,
    highlight: -1,
    timer: null,
  }).current;

  const show = (position: number) => {
    pick.highlight = position;
    setHighlight(position);
  };
  const stopTimer = () => {
    if (pick.timer) {
      clearTimeout(pick.timer);
      pick.timer = null;
    }
  };

  useEffect(() => stopTimer, []); // eslint-disable-line react-hooks/exhaustive-deps

  const gesture = usePanGesture({
    // Any travel at all lets the picker claim the touch.
    minDistance: 0.01,
    hitSlop: 10,
    disableReanimated: true,
    runOnJS: true,
    testID: 'reaction-picker',
    onBegin: () => {
      setPressed(true);
      pick.claimed = false;
      stopTimer();
      pick.timer = setTimeout(() => {
        pick.timer = null;
        pick.picking = true;
        pick.dragging = false;
        show(-1);
        setOpen(true);
      }, LONG_PRESS_MS);
    },
    onActivate: () => {
      pick.claimed = true;
      if (pick.picking) {
        pick.dragging = true;
      } else {
        // A tap that moved: the touch is taken and does nothing.
        stopTimer();
      }
    },
    onUpdate: event => {
      if (pick.picking && pick.dragging) {
        show(
          pointedReaction(
            event.translationX,
            event.translationY,
            latest.current.reactions.length,
          ),
        );
      }
    },
    onFinalize: () => {
      setPressed(false);
      stopTimer();
      if (pick.picking) {
        const chosen = latest.current.reactions[pick.highlight];
        pick.picking = false;
        pick.dragging = false;
        show(-1);
        setOpen(false);
        if (chosen) {
          latest.current.onSelectReaction(chosen);
        }
      } else if (!pick.claimed) {
        latest.current.onPress();
      }
    },
  });

  const own = reactionById(selectedReactionId, reactions);
  const highlighted = reactions[highlight];
  return (
    <View
      style={[styles.picker, style]}
      onLayout={(event: LayoutChangeEvent) =>
        setHeight(event.nativeEvent.layout.height)
      }
    >
      <View
        pointerEvents={open ? 'box-none' : 'none'}
        style={[styles.strip, { bottom: 2 * height }, !open && styles.closed]}
        testID="reaction-strip"
      >
        <View style={styles.stripFrame}>
          <ReactionList
            reactions={reactions}
            selectedReactionId={highlighted?.id}
            style={styles.stripList}
          />
        </View>
      </View>
      <GestureDetector gesture={gesture}>
        <View
          style={[styles.row, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="reaction-picker"
        >
          <Text style={[styles.label, textStyle]}>{own?.text ?? 'Like'}</Text>
          {own ? (
            <Image
              source={own.image}
              resizeMode="contain"
              style={styles.image}
              testID="reaction-picker-image"
            />
          ) : null}
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.5 },
  label: { color: colors.white, fontFamily: fonts.plusJakartaSans },
  image: { width: 15, height: 15, marginLeft: 5 },
  strip: {
    position: 'absolute',
    left: 0,
    width: dimensions.width,
    zIndex: 10,
    elevation: 10,
    opacity: 1,
  },
  closed: { opacity: 0 },
  stripFrame: {
    alignSelf: 'flex-start',
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.background,
  },
  stripList: { height: STRIP_CELL },
});
