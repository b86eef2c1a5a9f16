import { useState } from 'react';
import { logError } from '@/core/logError';
import { runUnderOverlay } from '@/components/loadingStep';
import { useCommentBar } from '@/components/useCommentBar';
import { useListLoad } from '@/components/useListLoad';
import type { CommunityComment } from '@/services/community/records';
import { TEXT_LIMITS } from '@/services/community/textLimits';
import { useAppDispatch } from '@/store/hooks';

interface FirstCommentsOptions {
  /** The post's or user's id: the comments are loaded again when it changes. */
  id: number;
  /** How many comments are shown, and from how many on all are offered. */
  count: number;
  /** Loads the first `count` comments, oldest first. */
  load: () => Promise<CommunityComment[]>;
  /** What a failed load is logged as. */
  loadError: string;
  /** Sends a comment. */
  send: (text: string) => Promise<CommunityComment>;
  /** Told once a sent comment is added to the list. */
  onSent?: () => void;
  /** Whether the player may comment; false once sent to the sign-in wall. */
  signedIn: () => boolean;
}

/**
 * The first comments of a post or a user: loaded on show, a sent one added at
 * the end and named in `sentId` (the list brings it into view);
 * `onPressComment` opens the comment bar when signed in. A failed send opens
 * the bar again with its text and why. A failed load keeps the comments held
 * and sets `firstLoad.failure` (the list ends with its words and RETRY,
 * `failureFooter(firstLoad)`). `firstLoad.empty` ("BE THE FIRST TO COMMENT") is true
 * only once an answer came and nothing is held: never while loading or after
 * a failure.
 */
export function useFirstComments({
  id,
  count,
  load,
  loadError,
  send,
  onSent,
  signedIn,
}: FirstCommentsOptions) {
  const dispatch = useAppDispatch();
  const [comments, setComments] = useState<CommunityComment[]>([]);
  const [sentId, setSentId] = useState<number>();

  const { value, failure, retry } = useListLoad(load, [id], {
    onAnswer: setComments,
    onError: error => logError(loadError, error),
  });

  const openBar = useCommentBar({
    maxLength: TEXT_LIMITS.comment,
    send: text =>
      runUnderOverlay(dispatch, () => send(text), { pauseMs: 0 }).then(
        comment => {
          onSent?.();
          setComments(held => [...held, comment]);
          setSentId(comment.id);
        },
        error => {
          logError('Error sending a comment', error);
          throw error;
        },
      ),
  });

  const onPressComment = () => {
    if (signedIn()) {
      openBar();
    }
  };

  return {
    comments,
    setComments,
    sentId,
    onPressComment,
    showAll: comments.length >= count,
    firstLoad: {
      failure,
      retry,
      empty: value !== undefined && comments.length === 0,
    },
  };
}
