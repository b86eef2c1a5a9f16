/*
 * Builds the feed request, in which the page size and the descending order are fixed while offset,
 * ordering and search term are the caller's.
 */
import { call, fixedQuery } from './request';
import { pageLimit } from './paging';
import type { CommunityPost } from './records';

/** How the community feed is ordered, newest or most first. */
export type FeedOrder =
  'id' | 'popular_count' | 'likes_count' | 'downloads_count';

/** The community feed. */
export class Community {
  static community({
    offset,
    order_by,
    term,
  }: {
    /**
     * Zero, a negative number or no offset asks for the first page; 40 is sent as offset=40.
     */
    offset?: number;
    order_by?: FeedOrder;
    term?: string;
  } = {}): Promise<CommunityPost[]> {
    return call({
      method: 'GET',
      path:
        '/community' +
        fixedQuery(`${pageLimit}&order=desc`, {
          offset: offset !== undefined && offset > 0 ? offset : undefined,
          order_by,
          term,
        }),
      key: 'posts',
      fails: 'answer',
    });
  }
}
