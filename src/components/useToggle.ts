import { useCallback, useEffect, useRef, useState } from 'react';
import { logError } from '@/core/logError';
import type { CommunityUser, ReactionId } from '@/services/community/records';
import { showFailure } from './FailureNotice';

/** One press of a toggle: a reaction or a follow of one item. */
export interface Toggle<T> {
  /** The item, such as "post:7" or "follow:4": one request per key at a time. */
  key: string;
  /** The item as it is before the press; shown again when the request fails. */
  before: T;
  /** The item as the press will leave it, shown at once. */
  guess: T;
  /** The request; its answer is the item as the server now has it. */
  request: () => Promise<T>;
  /** Shows a version of the item (the guess, the answer, or `before` again). */
  show: (item: T) => void;
  /** What a failure is logged as. */
  failure: string;
}

/**
 * Likes, reactions and follows, the same everywhere: a press shows its
 * result at once and sends one request; presses on the same item while it
 * runs are ignored; the answer takes the guess's place, and a failure puts
 * the item back as it was and says so in the kit's banner.
 *
 * `toggle` gives false for an ignored press; `isPending(key)` tells whether
 * the item's request runs.
 */
export function useToggle() {
  const running = useRef(new Set<string>());
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = useCallback(function press<T>({
    key,
    before,
    guess,
    request,
    show,
    failure,
  }: Toggle<T>): boolean {
    if (running.current.has(key)) {
      return false;
    }
    const settle = () => {
      running.current.delete(key);
      if (mounted.current) {
        setPending(new Set(running.current));
      }
    };
    running.current.add(key);
    setPending(new Set(running.current));
    show(guess);
    request().then(
      answer => {
        settle();
        show(answer);
      },
      error => {
        settle();
        show(before);
        logError(failure, error);
        showFailure(error);
      },
    );
    return true;
  }, []);

  const isPending = useCallback((key: string) => pending.has(key), [pending]);

  return { toggle, isPending };
}

/** Whether the viewer's reaction is given. */
export function hasReaction(own: ReactionId | null | undefined): boolean {
  return own !== undefined && own !== null && own !== '' && own !== 0;
}

interface Reactable {
  is_liked?: ReactionId | null;
  likes_count?: number;
}

/**
 * The item as a reaction press leaves it: `reactionId` given (null to take
 * the viewer's reaction away), and its count one up for a first reaction,
 * one down for one taken away.
 */
export function withReaction<T extends Reactable>(
  item: T,
  reactionId: number | null,
): T {
  const had = hasReaction(item.is_liked);
  const count = item.likes_count ?? 0;
  const delta = reactionId === null ? (had ? -1 : 0) : had ? 0 : 1;
  return {
    ...item,
    is_liked: reactionId,
    likes_count: Math.max(0, count + delta),
  };
}

/** The user as a follow press leaves it: followed or not, counted so. */
export function withFollow<T extends CommunityUser>(
  user: T,
  follow: boolean,
): T {
  const count = user.followers_count ?? 0;
  const delta = follow === !!user.is_follow ? 0 : follow ? 1 : -1;
  return {
    ...user,
    is_follow: follow,
    followers_count: Math.max(0, count + delta),
  };
}
