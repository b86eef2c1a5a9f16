import type { ImageSourcePropType } from 'react-native';
import type { FeedOrder } from '@/services/community/Community';

/** The feeds of the Community tab, in tile order, with the key they sort by. */
export const communityFeeds = [
  { name: 'Recent', order_by: 'id' },
  { name: 'Popular', order_by: 'popular_count' },
  { name: 'Likes', order_by: 'likes_count' },
  { name: 'Downloads', order_by: 'downloads_count' },
] as const satisfies readonly { name: string; order_by: FeedOrder }[];

/** A feed's name: its tile label and what identifies the selected feed. */
export type FeedName = (typeof communityFeeds)[number]['name'];

/** The feed names in tile order. */
export const feedNames: FeedName[] = communityFeeds.map(feed => feed.name);

/** The order key a feed sends as `order_by`. */
export function feedOrder(name: FeedName): FeedOrder {
  return communityFeeds.find(feed => feed.name === name)!.order_by;
}

/** The picture of each feed tile, by feed name. */
export const community_images: Record<FeedName, ImageSourcePropType> = {
  Recent: require('@/assets/images/recent.png'),
  Popular: require('@/assets/images/popular.png'),
  Likes: require('@/assets/images/trends.png'),
  Downloads: require('@/assets/images/followers.png'),
};
