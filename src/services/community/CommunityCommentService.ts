import { call, fixedQuery, listQuery, whenGiven } from './request';
import { pageLimit } from './paging';
import type { CommunityComment, LikesResponse } from './records';

/** Comments and their replies (the replies of a comment are its comments). */
export class CommunityCommentService {
  static like(id: number, reactionId?: number): Promise<CommunityComment> {
    return call({
      method: 'POST',
      path: `/comments/${id}/likes`,
      form: { reaction_id: whenGiven(reactionId) },
      key: 'comment',
      fails: 'error',
    });
  }

  static unlike(id: number): Promise<CommunityComment> {
    return call({
      method: 'DELETE',
      path: `/comments/${id}/likes`,
      key: 'comment',
      fails: 'error',
    });
  }

  static getLikes(
    id: number,
    offset?: number,
    reactionId?: number,
  ): Promise<LikesResponse> {
    return call({
      method: 'GET',
      path:
        `/comments/${id}/likes` +
        fixedQuery(pageLimit, { offset, reaction_id: reactionId }),
      key: 'likes',
      whole: true,
      fails: 'answer',
    });
  }

  /** Replies to comment `id`. */
  static sendComment(id: number, body: string): Promise<CommunityComment> {
    return call({
      method: 'POST',
      path: `/comments/${id}/comments`,
      form: { body },
      key: 'comment',
      fails: 'error',
    });
  }

  /** The replies of comment `id`. */
  static comments(
    id: number,
    offset?: number,
    limit?: number,
    order?: 'asc' | 'desc',
  ): Promise<CommunityComment[]> {
    return call({
      method: 'GET',
      path: `/comments/${id}/comments` + listQuery({ offset, limit, order }),
      key: 'comments',
      fails: 'error',
    });
  }
}
