export { apiV1, getDomain } from './config';
export { getLink } from './getLink';
export { AbortHandler, fetchWithTimeout } from './fetchWithTimeout';
export {
  CommunityRequestError,
  CommunityRequestSender,
  REQUEST_TIMEOUT_MS,
} from './CommunityRequestSender';
export { CommunityUtils } from './CommunityUtils';
export { retrieveUID, storeUID, UID_KEY } from './uid';
export { CommunitySessionService } from './CommunitySessionService';
export { CommunityProfileService } from './CommunityProfileService';
export { CommunityPostService } from './CommunityPostService';
export { CommunityUserService } from './CommunityUserService';
export { CommunityCommentService } from './CommunityCommentService';
export { CategoriesService } from './CategoriesService';
export { ContentService } from './ContentService';
export { Community, type FeedOrder } from './Community';
export { AssetsService } from './AssetsService';
export type * from './records';
