import { useCallback, useRef, type SetStateAction } from 'react';
import { useDragArmedPaging } from './pagedList/useDragArmedPaging';
import {
  usePagingState,
  type PagingSettings,
} from './pagedList/usePagingState';
import { useReloadPolicy } from './pagedList/useReloadPolicy';

/**
 * How a list asks for one page: the first at offset 0, every further one at
 * the number of items held. The page size is the loader's own (most use
 * PAGE_SIZE of the services).
 */
export type PageLoader<T> = (offset: number) => Promise<readonly T[]>;

export interface PagedListOptions<T> {
  /** Asks for one page. The newest function is used when a request is made. */
  load: PageLoader<T>;
  /** False: nothing is asked and the list stays not loaded. Default true. */
  enabled?: boolean;
  /**
   * Wait this long before asking, read when a load starts (default 0: at
   * once). The reset load and the end-of-list load share one pending delayed
   * load: starting either kind cancels a delayed one that has not fired yet.
   */
  delayMs?: number;
  /** The list before the first answer; not loaded when not given. */
  initialData?: T[];
  /** When the first page is asked again (the reset load), and how it shows. */
  reload?: {
    /**
     * Values whose change runs a reset load. With `on` "focus" a change
     * counts only while the screen has focus. Keep the array's length fixed.
     */
    deps?: readonly unknown[];
    /**
     * Besides `deps` changes: "focus" (default) each time the screen gains
     * focus, "mount" once when the list mounts.
     */
    on?: 'focus' | 'mount';
    /**
     * False (default): a reset load first sets the list to not loaded, so the
     * loading view shows. True: what is shown stays until the first page
     * replaces it, and `loading` is set meanwhile.
     */
    keepWhileReloading?: boolean;
  };
  /** How further pages are asked for. */
  paging?: {
    /**
     * True: further pages and pull-to-refresh are armed only while the player
     * drags the list, and are asked for when its scroll momentum ends; one of
     * first page, refresh and further page runs at a time.
     */
    dragArmed?: boolean;
    /** How many items the list must hold before its end asks for more. */
    minItemsForMore?: number;
  };
  /** What a failed page does. */
  failure?: {
    /**
     * A failed first page: "empty" (default) drops the rows, so the list's
     * failed state shows; "keep" keeps the rows held (the failure then shows
     * at the list's end). A failed later page always keeps the rows.
     */
    rows?: 'empty' | 'keep';
    /** Hears the failure of every page (to log it). */
    onError?: (error: unknown) => void;
  };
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

/**
 * One list of server pages by offset: the reset load (first page, replacing
 * the list) and the end-of-list load (appending), with late answers of
 * earlier resets dropped and one request per offset. It is made of the
 * paging state (`usePagingState`), the reload policy (`useReloadPolicy`) and
 * the list's handlers (`useDragArmedPaging`). See docs/paged-lists.md.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { reload = {}, paging = {}, failure = {} } = options;
  const enabled = options.enabled !== false;
  // The hooks read the newest values when they ask.
  const settings: PagingSettings<T> & Required<typeof paging> = {
    load: options.load,
    enabled,
    delayMs: options.delayMs ?? 0,
    keepWhileReloading: reload.keepWhileReloading ?? false,
    keepRowsOnFailure: failure.rows === 'keep',
    minItemsForMore: paging.minItemsForMore ?? 0,
    onError: failure.onError,
    dragArmed: paging.dragArmed ?? false,
  };
  const latest = useRef(settings);
  latest.current = settings;

  const state = usePagingState(latest, options.initialData);
  const { reset } = state;
  const handlers = useDragArmedPaging(state, latest);
  useReloadPolicy({
    on: reload.on ?? 'focus',
    deps: reload.deps ?? [],
    enabled,
    reset: () => reset('reset'),
  });
  const reloadNow = useCallback(() => reset('reset'), [reset]);

  return {
    data: state.data,
    setData: state.setData,
    ...state.flags,
    failure: state.failure,
    retry: state.retry,
    reload: reloadNow,
    ...handlers,
  };
}
