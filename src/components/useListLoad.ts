import { useEffect, useRef, useState } from 'react';
import type { PageFailure } from './usePagedList';

export interface ListLoad<T> {
  /** The last answer; undefined before the first one and after a failure. */
  value: T | undefined;
  /** The last ask failed: show it with ListFailure. Cleared at every ask. */
  failure: PageFailure | null;
  /** Asks again (RETRY). */
  retry: () => void;
}

/**
 * What a screen loads in one call rather than by pages (the catalogue's
 * categories, the asset categories, the reaction counts): asked on mount,
 * whenever one of `deps` changes and at `retry`. Only the answer to the
 * newest ask counts, and nothing after unmount. `onAnswer` hears each
 * answer as it is kept (to select within it in the same render), `onError`
 * each failure (to log it).
 */
export function useListLoad<T>(
  load: () => Promise<T>,
  deps: readonly unknown[],
  {
    onAnswer,
    onError,
  }: { onAnswer?: (value: T) => void; onError?: (error: unknown) => void } = {},
): ListLoad<T> {
  const latest = useRef({ load, onAnswer, onError });
  latest.current = { load, onAnswer, onError };
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{
    value: T | undefined;
    failure: PageFailure | null;
  }>({ value: undefined, failure: null });

  useEffect(
    () => {
      let current = true;
      setState(held => (held.failure ? { ...held, failure: null } : held));
      latest.current.load().then(
        value => {
          if (current) {
            latest.current.onAnswer?.(value);
            setState({ value, failure: null });
          }
        },
        error => {
          latest.current.onError?.(error);
          if (current) {
            setState({ value: undefined, failure: { error, page: 'first' } });
          }
        },
      );
      return () => {
        current = false;
      };
    },
    // Asked again whenever one of the caller's values changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [attempt, ...deps],
  );

  return {
    ...state,
    retry: () => setAttempt(count => count + 1),
  };
}
