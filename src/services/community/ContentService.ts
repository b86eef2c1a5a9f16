import { call, fixedQuery } from './request';
import { pageLimit } from './paging';
import type { CommunityPost } from './records';

/** The catalogue. */
export class ContentService {
  /** One page of 20 posts of a category, matching the search term when given. */
  static getContent(
    categoryId?: number,
    offset?: number,
    term?: string,
  ): Promise<CommunityPost[]> {
    return call({
      method: 'GET',
      path:
        '/content' +
        fixedQuery(pageLimit, { category_id: categoryId, offset, term }),
      key: 'posts',
      fails: 'answer',
    });
  }
}
