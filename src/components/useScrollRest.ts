import { useCallback, useEffect, useRef } from 'react';
import {
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** How long a browser scroll must rest before it counts as the momentum's end. */
export const WEB_SCROLL_REST_MS = 150;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * Browsers report neither the start of a drag nor the end of the momentum:
 * in the web preview a scroll stands for the first, and the scroll coming to
 * rest for the second. Returns the list's `onScroll`, which also calls the
 * caller's own; on the phone it only calls that.
 */
export function useScrollRest(
  onScroll: ScrollHandler | undefined,
  onScrollBeginDrag: (() => void) | undefined,
  onMomentumScrollEnd: (() => void) | undefined,
): ScrollHandler {
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (restTimer.current) {
        clearTimeout(restTimer.current);
      }
    },
    [],
  );
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      if (Platform.OS !== 'web') {
        return;
      }
      if (!restTimer.current) {
        onScrollBeginDrag?.();
      } else {
        clearTimeout(restTimer.current);
      }
      restTimer.current = setTimeout(() => {
        restTimer.current = null;
        onMomentumScrollEnd?.();
      }, WEB_SCROLL_REST_MS);
    },
    [onScroll, onScrollBeginDrag, onMomentumScrollEnd],
  );
}
