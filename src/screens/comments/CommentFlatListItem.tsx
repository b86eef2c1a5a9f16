/*
 * Draws one comment with its reactions and reply action, and fetches its replies when they are
 * opened. The row owns the reply list: the first page, further pages, sent replies and changes
 * from the nested list go through setReplies, which keeps a ref and the state in step for
 * callbacks that finish later. ReplyList draws those replies and is given this comment's id as
 * their parentCommentId. A row that has a parentCommentId passes a sent reply up through
 * onSendReply, and the row above puts it first in its own list.
 */
import React, {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { logError } from '@/core/logError';
import { AvatarFrame } from '@/components/users/AvatarFrame';
import { runUnderOverlay } from '@/components/loadingStep';
import { colors, fonts } from '@/core/theme';
import { useCommentBar } from '@/components/useCommentBar';
import { CommunityCommentService } from '@/services/community/CommunityCommentService';
import { CommunityUtils } from '@/services/community/CommunityUtils';
import type {
  CommunityComment,
  CommunityUser,
} from '@/services/community/records';
import { TEXT_LIMITS } from '@/services/community/textLimits';
import { useAppDispatch } from '@/store/hooks';
import {
  AvailableReactions,
  type Reaction,
} from '@/components/reactions/AvailableReactions';
import { ReactionPicker } from '@/screens/reactions/ReactionPicker';
import { ReactionsStatistic } from '@/components/reactions/ReactionsStatistic';

// fromNow() in the row's header comes from this plugin, so it has to be registered before the
// first row renders.
dayjs.extend(relativeTime);

/** Replies come this many at a time, newest first. */
export const REPLIES_PAGE = 2;

const faint = '#ffffff80';

/** What a row hands the list that draws its replies. */
export interface ReplyListProps {
  style?: StyleProp<ViewStyle>;
  comments: CommunityComment[];
  parentCommentId: number;
  /**
   * Left undefined when the row was not given loadMoreReplies.
   */
  onPressLoadMore?: () => void;
  /**
   * The row passes its loadingMore flag here, so true means that a further page is on its way, not
   * that the replies have run out.
   */
  endReached?: boolean;
  onPressUser?: (user: CommunityUser) => void;
  onSendReply: (reply: CommunityComment) => void;
  /**
   * Takes the complete new list, which replaces the row's replies.
   */
  onChangeComments: (comments: CommunityComment[]) => void;
}

export interface CommentFlatListItemProps {
  comment: CommunityComment;
  /**
   * The list that draws the replies (the comment list itself, handed down
   * by it, so that the row never imports the list).
   */
  ReplyList: ComponentType<ReplyListProps>;
  /** The user the body's mention names, when known. */
  targetUser?: CommunityUser;
  /** Set on a reply: the top comment that replies go to. */
  parentCommentId?: number;
  /**
   * Without it there is no show/hide row, and opening the replies sends no request.
   */
  loadReplies?: boolean;
  loadMoreReplies?: boolean;
  /** Whether a reply may be started (false sends the player to sign in). */
  canSendReply: () => boolean;
  onPressUser?: (user: CommunityUser) => void;
  onPressLike: () => void;
  onSelectReaction: (reaction: Reaction) => void;
  onPressLikes: () => void;
  /** Hears a reply sent from this row of a reply list. */
  onSendReply?: (reply: CommunityComment) => void;
  style?: StyleProp<ViewStyle>;
}

/** One comment: header, body, action row and, on demand, its replies. */
export function CommentFlatListItem({
  comment,
  ReplyList,
  targetUser,
  parentCommentId,
  loadReplies,
  loadMoreReplies,
  canSendReply,
  onPressUser,
  onPressLike,
  onSelectReaction,
  onPressLikes,
  onSendReply,
  style,
}: CommentFlatListItemProps) {
  const dispatch = useAppDispatch();
  const [replies, setRepliesState] = useState<CommunityComment[]>([]);
  // Holds the same list as the state, for promise callbacks whose closure comes from an earlier
  // render.
  const repliesRef = useRef(replies);
  // Writes the ref before the state, so code that runs before the next render already sees the new
  // list. Change replies through this function alone, or the two drift apart.
  const setReplies = useCallback((next: CommunityComment[]) => {
    repliesRef.current = next;
    setRepliesState(next);
  }, []);
  const [showReplies, setShowRepliesState] = useState(false);
  // Read instead of showReplies by callbacks that may run late, such as a send that ends after the
  // player has hidden the replies.
  const showRef = useRef(false);
  const setShowReplies = (next: boolean) => {
    showRef.current = next;
    setShowRepliesState(next);
  };
  const [loadingReplies, setLoadingReplies] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // One object for the whole life of the row. Its flags change at once, so a second press before
  // the next render is turned away, which the loading states could not do.
  const busy = useRef({ first: false, more: false, mounted: true }).current;
  useEffect(() => {
    // Set again because React may clean up and rerun an effect on the same refs, as Strict Mode
    // does in development. Otherwise mounted would stay false and pages would be dropped.
    busy.mounted = true;
    return () => {
      busy.mounted = false;
    };
  }, [busy]);

  // Asks for the newest page and puts it in place of the replies held, so reopening after Load
  // More goes from 4 replies back to 2. The old ones stay until the answer comes, and a failure
  // leaves them there.
  const loadFirstReplies = () => {
    if (!loadReplies || busy.first) {
      return;
    }
    busy.first = true;
    setLoadingReplies(true);
    CommunityCommentService.comments(comment.id, 0, REPLIES_PAGE, 'desc')
      .then(
        page => {
          if (busy.mounted) {
            setReplies([...page]);
          }
        },
        error => logError('Error loading replies', error),
      )
      .finally(() => {
        // Runs after a failure too, since the error handler above has settled the promise, so the
        // next opening can try again.
        busy.first = false;
        if (busy.mounted) {
          setLoadingReplies(false);
        }
      });
  };

  const openReplies = () => {
    setShowReplies(true);
    loadFirstReplies();
  };

  const toggleReplies = () => {
    if (showRef.current) {
      setShowReplies(false);
    } else {
      openReplies();
    }
  };

  // Continues from the number of replies held, sent ones included: 2 loaded and 1 sent ask for
  // offset 3.
  const loadMore = () => {
    if (busy.more) {
      return;
    }
    busy.more = true;
    setLoadingMore(true);
    CommunityCommentService.comments(
      comment.id,
      repliesRef.current.length,
      REPLIES_PAGE,
      'desc',
    )
      .then(
        page => {
          if (busy.mounted) {
            // Reads the ref when the page arrives, so a reply added during the request is kept.
            setReplies([...repliesRef.current, ...page]);
          }
        },
        error => logError('Error loading more replies', error),
      )
      .finally(() => {
        busy.more = false;
        if (busy.mounted) {
          setLoadingMore(false);
        }
      });
  };

  /** A reply that reached this top comment: first in its replies, shown. */
  const takeReply = (reply: CommunityComment) => {
    // Newest first, like the pages. If the replies were hidden, opening them also loads the first
    // page, which replaces this list, so the reply does not appear twice once the server returns
    // it.
    setReplies([reply, ...repliesRef.current]);
    if (!showRef.current) {
      openReplies();
    }
  };

  const senderId = comment.sender?.id;
  const openReplyBar = useCommentBar({
    // The mention in front of the reply counts towards the server's limit.
    maxLength:
      TEXT_LIMITS.comment -
      CommunityUtils.createCommentBody('', senderId).length,
    send: text => {
      const target = parentCommentId ?? comment.id;
      const body = CommunityUtils.createCommentBody(text, senderId);
      return runUnderOverlay(
        dispatch,
        () => CommunityCommentService.sendComment(target, body),
        { pauseMs: 0 },
      ).then(
        sent => {
          if (parentCommentId !== undefined) {
            onSendReply?.(sent);
          } else if (busy.mounted) {
            takeReply(sent);
          }
        },
        error => {
          logError('Error sending the reply', error);
          // Thrown again so that the bar's promise rejects too; the bar then keeps the text and
          // shows the reason.
          throw error;
        },
      );
    },
  });

  const reply = () => {
    // Asked on the press and not while rendering, because a refusal also navigates to sign in.
    if (canSendReply()) {
      openReplyBar();
    }
  };

  const { userId, message } = CommunityUtils.formateCommentBody(
    comment.body ?? '',
  );
  const sender = comment.sender;
  // The count on the comment is not raised here after a send, so the replies held are checked too.
  // This brings up the toggle for a comment that had none before its first reply.
  const hasRepliesRow =
    loadReplies && ((comment.comments_count ?? 0) > 0 || replies.length > 0);

  return (
    <View style={style} testID={`comment-${comment.id}`}>
      <View style={styles.line} />
      <View style={styles.box}>
        <View style={styles.header}>
          <AvatarFrame
            avatarUrl={sender?.avatar_url}
            style={styles.avatarFrame}
            pictureSize={24}
          />
          <Text
            style={styles.name}
            onPress={sender ? () => onPressUser?.(sender) : undefined}
            numberOfLines={1}
          >
            @{sender?.name ?? ''}
          </Text>
          <Text style={styles.age}>{dayjs(comment.created_at).fromNow()}</Text>
        </View>
        <Text style={styles.body} testID="comment-body">
          {targetUser ? (
            <Text
              style={styles.mention}
              onPress={() => onPressUser?.(targetUser)}
            >
              @{targetUser.name}
            </Text>
          ) : null}
          {userId !== undefined ? ' ' : ''}
          {message}
        </Text>
      </View>
      <View style={styles.actions}>
        <ReactionPicker
          reactions={AvailableReactions}
          selectedReactionId={comment.is_liked}
          onPress={onPressLike}
          onSelectReaction={onSelectReaction}
        />
        <Pressable
          style={styles.reply}
          onPress={reply}
          accessibilityRole="button"
        >
          <Text style={styles.replyText}>Reply</Text>
        </Pressable>
        <View style={styles.spacer} />
        <ReactionsStatistic
          ids={comment.reactions}
          count={comment.likes_count}
          onPressLikes={onPressLikes}
        />
      </View>
      {hasRepliesRow ? (
        <View style={styles.repliesRow}>
          <Text style={styles.faint}>---</Text>
          <Pressable onPress={toggleReplies} accessibilityRole="button">
            <Text style={[styles.faint, styles.toggle]}>
              {showReplies ? 'Hide replies' : 'Show replies'}
            </Text>
          </Pressable>
          {loadingReplies ? (
            <ActivityIndicator
              size="small"
              color={faint}
              style={styles.spinner}
              testID="replies-spinner"
            />
          ) : null}
        </View>
      ) : null}
      {showReplies ? (
        <ReplyList
          style={styles.replies}
          comments={replies}
          parentCommentId={comment.id}
          onPressLoadMore={loadMoreReplies ? loadMore : undefined}
          endReached={loadingMore}
          onPressUser={onPressUser}
          onSendReply={takeReply}
          onChangeComments={setReplies}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: colors.muted },
  box: { backgroundColor: colors.surface, padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatarFrame: { width: 30, height: 30 },
  name: {
    flexShrink: 1,
    marginLeft: 5,
    color: colors.accent,
    fontFamily: fonts.plusJakartaSans,
  },
  age: {
    marginLeft: 'auto',
    paddingLeft: 10,
    color: faint,
    fontFamily: fonts.plusJakartaSans,
  },
  body: {
    marginTop: 10,
    color: colors.white,
    fontFamily: fonts.plusJakartaSans,
  },
  mention: { color: colors.accent },
  actions: {
    marginTop: 10,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  reply: { marginLeft: 10 },
  replyText: { color: colors.white, fontFamily: fonts.plusJakartaSans },
  spacer: { flex: 1 },
  repliesRow: {
    marginTop: 10,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  faint: { color: faint, fontFamily: fonts.plusJakartaSans },
  toggle: { marginLeft: 5 },
  spinner: { marginLeft: 10 },
  replies: { marginLeft: 50, marginTop: 10 },
});
