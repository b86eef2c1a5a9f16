import type { StyleProp, ViewStyle } from 'react-native';
import type {
  CommunityComment,
  CommunityUser,
} from '@/services/community/records';

/** What the mod detail screen hands its comment list. */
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
 * The place of the comment rows on the mod detail screen. The comment list
 * (`CommentFlatList`) takes this place with these props; until it does, no
 * rows are drawn.
 */
export function CommentListSlot(_props: CommentListSlotProps) {
  return null;
}
