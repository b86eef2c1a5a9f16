import type { MyWork } from '@/store/slices';

/** A work with its position in the works list. */
export interface IndexedWork {
  work: MyWork;
  /** The work's position in `app_data.mods`, also in a filtered list. */
  index: number;
}

/**
 * The works whose title holds the search text, capitals or not, in list
 * order, each with its own position in the list; every work for an empty
 * search text.
 */
export function filterWorks(
  works: readonly MyWork[],
  text: string,
): IndexedWork[] {
  const needle = text.toLowerCase();
  return works
    .map((work, index) => ({ work, index }))
    .filter(({ work }) => work.title.toLowerCase().includes(needle));
}
