import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type MutableRefObject,
  type SetStateAction,
} from 'react';
import type { PageFailure, PageLoader } from '../usePagedList';

/** What the paging reads when it asks: always the caller's newest values. */
export interface PagingSettings<T> {
  load: PageLoader<T>;
  enabled: boolean;
  delayMs: number;
  keepWhileReloading: boolean;
  /** A failed first page keeps the rows held. */
  keepRowsOnFailure: boolean;
  minItemsForMore: number;
  onError?: (error: unknown) => void;
}

export type Flag = 'loading' | 'refreshing' | 'endReached';
type Flags = Record<Flag, boolean>;

/**
 * The list's pages by offset: the items, the three flags and the last
 * failure, with the two loads that change them. A reset (the first page
 * again) replaces the list and drops the answers of every earlier load; a
 * further page appends, one request per offset. Answers after unmount change
 * nothing.
 */
export function usePagingState<T>(
  latest: MutableRefObject<PagingSettings<T>>,
  initialData: T[] | undefined,
) {
  const [data, setDataState] = useState<T[] | undefined>(initialData);
  const dataRef = useRef<T[] | undefined>(initialData);
  const [flags, setFlags] = useState<Flags>({
    loading: false,
    refreshing: false,
    endReached: false,
  });
  const flagsRef = useRef(flags);
  const [failure, setFailureState] = useState<PageFailure | null>(null);
  const failureRef = useRef<PageFailure | null>(null);

  const live = useRef({
    /** Counts reset loads; an answer of an older one is dropped. */
    generation: 0,
    timer: null as ReturnType<typeof setTimeout> | null,
    resetPending: false,
    /** The offset of the further page in flight. */
    pageOffset: null as number | null,
  }).current;

  const setData = useCallback((update: SetStateAction<T[] | undefined>) => {
    const next =
      typeof update === 'function'
        ? (update as (previous: T[] | undefined) => T[] | undefined)(
            dataRef.current,
          )
        : update;
    dataRef.current = next;
    setDataState(next);
  }, []);

  const setFlag = useCallback((flag: Flag, value: boolean) => {
    if (flagsRef.current[flag] !== value) {
      flagsRef.current = { ...flagsRef.current, [flag]: value };
      setFlags(flagsRef.current);
    }
  }, []);

  const setFailure = useCallback((next: PageFailure | null) => {
    if (failureRef.current !== next) {
      failureRef.current = next;
      setFailureState(next);
    }
  }, []);

  const cancelDelay = useCallback(() => {
    if (live.timer) {
      clearTimeout(live.timer);
      live.timer = null;
    }
  }, [live]);

  /** Runs `run` after the delay; a newer load cancels one not yet fired. */
  const schedule = useCallback(
    (run: () => void) => {
      cancelDelay();
      const wait = latest.current.delayMs;
      if (wait > 0) {
        live.timer = setTimeout(() => {
          live.timer = null;
          run();
        }, wait);
      } else {
        run();
      }
    },
    [cancelDelay, latest, live],
  );

  const failed = useCallback(
    (error: unknown, page: PageFailure['page']) => {
      latest.current.onError?.(error);
      const held = dataRef.current;
      if (
        page === 'first' &&
        (!latest.current.keepRowsOnFailure || held === undefined)
      ) {
        setData([]);
      }
      setFailure({ error, page });
    },
    [latest, setData, setFailure],
  );

  /** The first page again, replacing the list; a refresh keeps its spinner. */
  const reset = useCallback(
    (kind: 'reset' | 'refresh') => {
      cancelDelay();
      const generation = ++live.generation;
      live.pageOffset = null;
      setFailure(null);
      setFlag('endReached', false);
      setFlag('refreshing', kind === 'refresh');
      if (kind === 'reset' && !latest.current.keepWhileReloading) {
        setData(undefined);
      }
      if (!latest.current.enabled) {
        live.resetPending = false;
        setFlag('loading', false);
        return;
      }
      live.resetPending = true;
      setFlag('loading', kind === 'reset');
      schedule(() => {
        const done = () => {
          if (generation === live.generation) {
            live.resetPending = false;
            setFlag('loading', false);
            setFlag('refreshing', false);
          }
        };
        latest.current.load(0).then(
          page => {
            if (generation === live.generation) {
              setData([...page]);
              done();
            }
          },
          error => {
            if (generation === live.generation) {
              failed(error, 'first');
              done();
            }
          },
        );
      });
    },
    [cancelDelay, failed, latest, live, schedule, setData, setFailure, setFlag],
  );

  /** The page after the items held, appended to them. */
  const more = useCallback(() => {
    const held = dataRef.current;
    const offset = held?.length ?? 0;
    if (live.pageOffset === offset) {
      // That page is on its way: one request per offset.
      return;
    }
    if (
      !held ||
      !latest.current.enabled ||
      live.resetPending ||
      offset < latest.current.minItemsForMore
    ) {
      if (live.pageOffset === null) {
        setFlag('endReached', false);
      }
      return;
    }
    const generation = live.generation;
    schedule(() => {
      live.pageOffset = offset;
      setFailure(null);
      setFlag('endReached', true);
      const done = () => {
        if (live.pageOffset === offset) {
          live.pageOffset = null;
        }
        setFlag('endReached', false);
      };
      latest.current.load(offset).then(
        page => {
          if (generation === live.generation) {
            setData(previous => [...(previous ?? []), ...page]);
            done();
          }
        },
        error => {
          if (generation === live.generation) {
            failed(error, 'more');
            done();
          }
        },
      );
    });
  }, [failed, latest, live, schedule, setData, setFailure, setFlag]);

  /** Asks again for the page that failed: the first page, or the next one. */
  const retry = useCallback(() => {
    if (failureRef.current?.page === 'more') {
      more();
    } else {
      reset('reset');
    }
  }, [more, reset]);

  useEffect(
    () => () => {
      // Answers that come after the list is gone change nothing.
      live.generation++;
      cancelDelay();
    },
    [cancelDelay, live],
  );

  /** What holds now (not at the last draw), for the list's handlers. */
  const now = useRef({
    held: () => dataRef.current,
    failed: () => failureRef.current !== null,
    flag: (flag: Flag) => flagsRef.current[flag],
    /** No first page, refresh or further page is armed or on its way. */
    idle: () =>
      !flagsRef.current.loading &&
      !flagsRef.current.refreshing &&
      !flagsRef.current.endReached,
    resetPending: () => live.resetPending,
    pageInFlight: () => live.pageOffset !== null,
  }).current;

  return {
    data,
    setData,
    flags,
    failure,
    setFlag,
    reset,
    more,
    retry,
    now,
  };
}

export type PagingState<T> = ReturnType<typeof usePagingState<T>>;
