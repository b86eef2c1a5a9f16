/*
 * Lays out reactions side by side and tells each cell where it stands against the chosen one.
 * `reactionPositions` turns the chosen id into one position per cell, and `ReactionListItem`
 * animates its shift and size from that. The row keeps no state of its own, so a changed
 * `selectedReactionId` alone moves the cells.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactionId } from '@/services/community/records';
import type { Reaction } from '@/components/reactions/AvailableReactions';
import { ReactionListItem, type ReactionPosition } from './ReactionListItem';

interface ReactionListProps {
  reactions: readonly Reaction[];
  selectedReactionId?: ReactionId | null;
  onPressReaction?: (reaction: Reaction) => void;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_HEIGHT = 20;

/** Where each cell of a row stands: before, at or after the chosen one. */
export function reactionPositions(
  reactions: readonly Reaction[],
  selectedReactionId?: ReactionId | null,
): ReactionPosition[] {
  // Ids are compared as text, so 4 and '4' match. An id absent from the list gives -1, the same as
  // no choice.
  const selected =
    selectedReactionId === null || selectedReactionId === undefined
      ? -1
      : reactions.findIndex(
          reaction => String(reaction.id) === String(selectedReactionId),
        );
  // With the third of five chosen the result is left, left, center, right, right. With none chosen
  // every cell is 'right', so all shift equally and the spacing stays even.
  return reactions.map((_, index) =>
    selected === -1 || index > selected
      ? 'right'
      : index < selected
        ? 'left'
        : 'center',
  );
}

/** A row of reaction pictures with the chosen one enlarged. */
export function ReactionList({
  reactions,
  selectedReactionId,
  onPressReaction,
  style,
}: ReactionListProps) {
  // The row's height is also each cell's width and height, so it has to be numeric: a percentage
  // would become NaN.
  const height = Number(StyleSheet.flatten(style)?.height ?? DEFAULT_HEIGHT);
  const positions = reactionPositions(reactions, selectedReactionId);
  return (
    <View style={[styles.row, style]} testID="reaction-list">
      {reactions.map((reaction, index) => (
        <ReactionListItem
          key={reaction.id}
          reaction={reaction}
          possition={positions[index]}
          isSelect={positions[index] === 'center'}
          onPress={() => onPressReaction?.(reaction)}
          style={{ width: height, height }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: DEFAULT_HEIGHT, flexDirection: 'row', alignItems: 'center' },
});
