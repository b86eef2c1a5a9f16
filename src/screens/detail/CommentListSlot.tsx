import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { CommentFlatList } from '@/screens/comments/CommentFlatList';
import type {
  CommunityComment,
  CommunityUser,
} from '@/services/community/records';

/** What a detail screen hands the list of its first comments. */
export interface CommentListSlotProps {
  /** The held comments, oldest first. */
  comments: CommunityComment[];
  /** Replaces the held comments (loaded replies, changed likes). */
  onChangeComments: (comments: CommunityComment[]) => void;
  /** Inner padding: 20 at the sides, 10 at the top, 60 at the bottom from 4 comments on. */
  contentContainerStyle: StyleProp<ViewStyle>;
  /** A press on a comment's author. */
  onPressUser: (user: CommunityUser) => void;
}

/**
 * The first comments of a mod, post or user detail screen, with their
 * replies. The screen scrolls as a whole, so the list itself does not.
 */
export function CommentListSlot({
  comments,
  onChangeComments,
  contentContainerStyle,
  onPressUser,
}: CommentListSlotProps) {
  return (
    <CommentFlatList
      comments={comments}
      onChangeComments={onChangeComments}
      contentContainerStyle={contentContainerStyle}
      onPressUser={onPressUser}
      loadReplies
      scrollEnabled={false}
    />
  );
}
