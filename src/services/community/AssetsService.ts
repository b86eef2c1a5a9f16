/*
 * Builds the paged GET for asset templates: getAssets(2, 0) asks /assets?limit=20&category_id=2,
 * the zero offset being left out of the query.
 */
import { call, fixedQuery } from './request';
import { pageLimit } from './paging';
import type { AssetTemplate } from './records';

/** Ready-made mods that start a new work. */
export class AssetsService {
  static getAssets(
    categoryId?: number,
    offset?: number,
  ): Promise<AssetTemplate[]> {
    return call({
      method: 'GET',
      path:
        '/assets' + fixedQuery(pageLimit, { category_id: categoryId, offset }),
      key: 'assets',
      fails: 'answer',
    });
  }
}
