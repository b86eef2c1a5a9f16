import { call, fixedQuery, listQuery, whenGiven } from './request';
import { pageLimit } from './paging';
import type {
  CommunityComment,
  CommunityPost,
  LikesResponse,
  PostDownloadResponse,
} from './records';

export class CommunityPostService {
  /** The post with fresh counts and the address of its file. */
  static download(id: number): Promise<PostDownloadResponse> {
    return call({
      method: 'GET',
      path: `/posts/${id}/download`,
      key: 'post',
      whole: true,
      fails: 'answer',
    });
  }

  static like(id: number, reactionId?: number): Promise<CommunityPost> {
    return call({
      method: 'POST',
      path: `/posts/${id}/likes`,
      form: { reaction_id: whenGiven(reactionId) },
      key: 'post',
      fails: 'answer',
    });
  }

  static unlike(id: number): Promise<CommunityPost> {
    return call({
      method: 'DELETE',
      path: `/posts/${id}/likes`,
      key: 'post',
      fails: 'answer',
    });
  }

  /** Who reacted, 20 a page, of one reaction kind when one is given. */
  static getLikes(
    id: number,
    offset?: number,
    reactionId?: number,
  ): Promise<LikesResponse> {
    return call({
      method: 'GET',
      path:
        `/posts/${id}/likes` +
        fixedQuery(pageLimit, { offset, reaction_id: reactionId }),
      key: 'likes',
      whole: true,
      fails: 'answer',
    });
  }

  static sendComment(id: number, body: string): Promise<CommunityComment> {
    return call({
      method: 'POST',
      path: `/posts/${id}/comments`,
      form: { body },
      key: 'comment',
      fails: 'error',
    });
  }

  static comments(
    id: number,
    offset?: number,
    limit?: number,
    order?: 'asc' | 'desc',
  ): Promise<CommunityComment[]> {
    return call({
      method: 'GET',
      path: `/posts/${id}/comments` + listQuery({ offset, limit, order }),
      key: 'comments',
      fails: 'error',
    });
  }
}
