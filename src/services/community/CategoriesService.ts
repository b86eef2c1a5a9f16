/*
 * Fetches the two category lists, one for content and one for assets, from separate endpoints
 * whose answers both carry the list under `categories`.
 */
import { call } from './request';
import type { AssetCategory, ContentCategory } from './records';

export class CategoriesService {
  static getPostCategories(): Promise<ContentCategory[]> {
    return call({
      method: 'GET',
      path: '/content_categories',
      key: 'categories',
      fails: 'answer',
    });
  }

  static getAssetsCategories(): Promise<AssetCategory[]> {
    return call({
      method: 'GET',
      path: '/asset_categories',
      key: 'categories',
      fails: 'answer',
    });
  }
}
