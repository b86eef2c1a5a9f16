import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type SetStateAction,
} from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * How a list asks for one page: the first at offset 0, every further one at
 * the number of items held. The page size is the loader's own (most use
 * PAGE_SIZE of the services).
 */
export type PageLoader<T> = (offset: number) => Promise<readonly T[]>;

export interface PagedListOptions<T> {
  /** Asks for one page. The newest function is used when a request is made. */
  load: PageLoader<T>;
  /**
   * Values whose change runs a reset load (the first page again). With
   * `reloadOn` "focus" a change counts only while the screen has focus.
   */
  deps?: readonly unknown[];
  /** False: nothing is asked and the list stays not loaded. Default true. */
  enabled?: boolean;
  /**
   * Wait this long before asking, read when a load starts (default 0: at
   * once). The reset load and the end-of-list load share one pending delayed
   * load: starting either kind cancels a delayed one that has not fired yet.
   */
  delayMs?: number;
  /**
   * When the reset load runs besides `deps` changes: "focus" (default) each
   * time the screen gains focus, "mount" once when the list mounts.
   */
  reloadOn?: 'focus' | 'mount';
  /**
   * False (default): a reset load first sets the list to not loaded, so the
   * loading view shows. True: what is shown stays until the first page
   * replaces it, and `loading` is set meanwhile.
   */
  keepWhileReloading?: boolean;
  /**
   * A failed first page: "empty" (default) drops the rows, so the list's
   * failed state shows; "keep" keeps the rows held (the failure then shows
   * at the list's end). A failed later page always keeps the rows.
   */
  onFailure?: 'empty' | 'keep';
  /** The list before the first answer; not loaded when not given. */
  initialData?: T[];
  /**
   * True: further pages and pull-to-refresh are armed only while the player
   * drags the list, and are asked for when its scroll momentum ends; one of
   * first page, refresh and further page runs at a time.
   */
  dragArmed?: boolean;
  /** How many items the list must hold before its end asks for more. */
  minItemsForMore?: number;
  /** Hears the failure of every page (to log it). */
  onError?: (error: unknown) => void;
}

/** The page that failed last, and how. */
export interface PageFailure {
  /** What the loader failed with (for failureText). */
  error: unknown;
  /** "first": the first page (a reset or a refresh); "more": a later page. */
  page: 'first' | 'more';
}

export interface PagedList<T> {
  /** The items, or undefined while not loaded. */
  data: T[] | undefined;
  /** Changes the list in place (a fresh post, a new comment on top). */
  setData: (update: SetStateAction<T[] | undefined>) => void;
  /** A reset load is pending or in flight. */
  loading: boolean;
  /** A refresh is armed or in flight (the refresh spinner). */
  refreshing: boolean;
  /** A further page is armed or in flight (the footer spinner). */
  endReached: boolean;
  /**
   * The last page failed: set until a load starts again. Meanwhile the end
   * of the list asks for nothing; `retry` asks again.
   */
  failure: PageFailure | null;
  /** Asks again for the page that failed: the first page, or the next one. */
  retry: () => void;
  /** Runs the reset load now. */
  reload: () => void;
  /** The list's handlers: spread into a FlatList (PagedFlatList does). */
  onEndReached: () => void;
  onRefresh: () => void;
  onScrollBeginDrag: () => void;
  onMomentumScrollEnd: () => void;
}

type Flag = 'loading' | 'refreshing' | 'endReached';

/** Whether the screen around has focus; always true outside a navigator. */
function useScreenFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) {
      return;
    }
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * One list of server pages by offset: the reset load (first page, replacing
 * the list) and the end-of-list load (appending), with late answers of
 * earlier resets dropped and one request per offset. See docs/paged-lists.md.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const latest = useRef(options);
  latest.current = options;

  const [data, setDataState] = useState<T[] | undefined>(options.initialData);
  const dataRef = useRef<T[] | undefined>(options.initialData);
  const [flags, setFlags] = useState({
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
    dragging: false,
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

  const cancelDelay = useCallback(() => {
    if (live.timer) {
      clearTimeout(live.timer);
      live.timer = null;
    }
  }, [live]);

  const schedule = useCallback(
    (run: () => void) => {
      cancelDelay();
      const wait = latest.current.delayMs ?? 0;
      if (wait > 0) {
        live.timer = setTimeout(() => {
          live.timer = null;
          run();
        }, wait);
      } else {
        run();
      }
    },
    [cancelDelay, live],
  );

  const setFailure = useCallback((next: PageFailure | null) => {
    if (failureRef.current !== next) {
      failureRef.current = next;
      setFailureState(next);
    }
  }, []);

  const failed = useCallback(
    (error: unknown, page: PageFailure['page']) => {
      latest.current.onError?.(error);
      const held = dataRef.current;
      if (
        page === 'first' &&
        (latest.current.onFailure !== 'keep' || held === undefined)
      ) {
        setData([]);
      }
      setFailure({ error, page });
    },
    [setData, setFailure],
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
      if (latest.current.enabled === false) {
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
    [cancelDelay, failed, live, schedule, setData, setFailure, setFlag],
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
      latest.current.enabled === false ||
      live.resetPending ||
      offset < (latest.current.minItemsForMore ?? 0)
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
  }, [failed, live, schedule, setData, setFailure, setFlag]);

  const idle = () =>
    !flagsRef.current.loading &&
    !flagsRef.current.refreshing &&
    !flagsRef.current.endReached;

  const onEndReached = useCallback(() => {
    if (failureRef.current) {
      // After a failure only RETRY asks again: a lost connection would
      // otherwise be asked at every scroll.
      return;
    }
    if (!latest.current.dragArmed) {
      more();
      return;
    }
    const held = dataRef.current;
    if (
      live.dragging &&
      idle() &&
      held &&
      held.length >= (latest.current.minItemsForMore ?? 0)
    ) {
      setFlag('endReached', true);
    }
  }, [live, more, setFlag]);

  const onRefresh = useCallback(() => {
    if (!latest.current.dragArmed) {
      reset('refresh');
    } else if (live.dragging && idle()) {
      setFlag('refreshing', true);
    }
  }, [live, reset, setFlag]);

  const onScrollBeginDrag = useCallback(() => {
    live.dragging = true;
  }, [live]);

  const onMomentumScrollEnd = useCallback(() => {
    live.dragging = false;
    if (!latest.current.dragArmed) {
      return;
    }
    if (flagsRef.current.refreshing && !live.resetPending) {
      reset('refresh');
    } else if (flagsRef.current.endReached && live.pageOffset === null) {
      more();
    }
  }, [live, more, reset]);

  const reload = useCallback(() => reset('reset'), [reset]);

  const retry = useCallback(() => {
    if (failureRef.current?.page === 'more') {
      more();
    } else {
      reset('reset');
    }
  }, [more, reset]);

  const focused = useScreenFocus();
  const active = options.reloadOn === 'mount' || focused;
  const enabled = options.enabled !== false;
  useEffect(
    () => {
      if (active) {
        reset('reset');
      }
    },
    // The reset runs again whenever one of the caller's values changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [active, enabled, ...(options.deps ?? [])],
  );

  useEffect(
    () => () => {
      // Answers that come after the list is gone change nothing.
      live.generation++;
      cancelDelay();
    },
    [cancelDelay, live],
  );

  return {
    data,
    setData,
    ...flags,
    failure,
    retry,
    reload,
    onEndReached,
    onRefresh,
    onScrollBeginDrag,
    onMomentumScrollEnd,
  };
}
