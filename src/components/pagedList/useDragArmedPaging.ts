import { useCallback, useRef, type MutableRefObject } from 'react';
import type { PagingState } from './usePagingState';

/**
 * The list's handlers. Without `dragArmed` the end of the list asks for the
 * next page and a pull refreshes, at once. With it, both are only armed while
 * the player drags the list (their spinner shows), and are asked for when the
 * scroll momentum ends; one of first page, refresh and further page at a
 * time. After a failure the end of the list asks nothing: only RETRY does.
 */
export function useDragArmedPaging<T>(
  paging: PagingState<T>,
  latest: MutableRefObject<{ dragArmed: boolean; minItemsForMore: number }>,
) {
  const { now, more, reset, setFlag } = paging;
  const dragging = useRef(false);

  const onEndReached = useCallback(() => {
    if (now.failed()) {
      // After a failure only RETRY asks again: a lost connection would
      // otherwise be asked at every scroll.
      return;
    }
    if (!latest.current.dragArmed) {
      more();
      return;
    }
    const held = now.held();
    if (
      dragging.current &&
      now.idle() &&
      held &&
      held.length >= latest.current.minItemsForMore
    ) {
      setFlag('endReached', true);
    }
  }, [latest, more, now, setFlag]);

  const onRefresh = useCallback(() => {
    if (!latest.current.dragArmed) {
      reset('refresh');
    } else if (dragging.current && now.idle()) {
      setFlag('refreshing', true);
    }
  }, [latest, now, reset, setFlag]);

  const onScrollBeginDrag = useCallback(() => {
    dragging.current = true;
  }, []);

  const onMomentumScrollEnd = useCallback(() => {
    dragging.current = false;
    if (!latest.current.dragArmed) {
      return;
    }
    if (now.flag('refreshing') && !now.resetPending()) {
      reset('refresh');
    } else if (now.flag('endReached') && !now.pageInFlight()) {
      more();
    }
  }, [latest, more, now, reset]);

  return { onEndReached, onRefresh, onScrollBeginDrag, onMomentumScrollEnd };
}
