import { CommunityCommentService } from '@/services/community/CommunityCommentService';
import { CommunityPostService } from '@/services/community/CommunityPostService';
import { CommunityUserService } from '@/services/community/CommunityUserService';
import type {
  CommunityLike,
  LikesResponse,
} from '@/services/community/records';

/** What was reacted to: a post, a comment or a user. */
export type LikedType = 'post' | 'comment' | 'user';

type GetLikes = (
  id: number,
  offset?: number,
  reactionId?: number,
) => Promise<LikesResponse>;

const services: Record<LikedType, GetLikes> = {
  post: (...args) => CommunityPostService.getLikes(...args),
  comment: (...args) => CommunityCommentService.getLikes(...args),
  user: (...args) => CommunityUserService.getLikes(...args),
};

/** The who-reacted call of a type; none for any other type. */
export function likesServiceOf(type: string): GetLikes | undefined {
  return Object.prototype.hasOwnProperty.call(services, type)
    ? services[type as LikedType]
    : undefined;
}

/**
 * One page of who reacted, as a list: an answer without a `likes` list
 * fails like a refused request.
 */
export async function likesPage(
  type: string,
  id: number,
  offset: number,
  reactionId?: number,
): Promise<CommunityLike[]> {
  const getLikes = likesServiceOf(type);
  if (!getLikes) {
    return [];
  }
  const answer = await getLikes(id, offset || undefined, reactionId);
  if (!Array.isArray(answer?.likes)) {
    throw new Error(`JSON is wrong ${JSON.stringify(answer ?? null)}`);
  }
  return answer.likes;
}

/**
 * The tab keys of the counts: "total" first, then the reaction ids in
 * ascending order, whatever order the answer gave them in.
 */
export function reactionTabKeys(counts: Record<string, unknown>): string[] {
  const ids = Object.keys(counts).filter(key => key !== 'total');
  ids.sort((a, b) => {
    const x = Number(a);
    const y = Number(b);
    if (Number.isNaN(x) || Number.isNaN(y)) {
      return Number.isNaN(x) === Number.isNaN(y)
        ? a.localeCompare(b)
        : Number.isNaN(x)
          ? 1
          : -1;
    }
    return x - y;
  });
  return ['total', ...ids];
}
