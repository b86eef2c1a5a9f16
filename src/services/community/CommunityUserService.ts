import { call, fixedQuery, listQuery, whenGiven } from './request';
import { pageLimit } from './paging';
import type {
  CommunityComment,
  CommunityPost,
  CommunityUser,
  LikesResponse,
} from './records';

export class CommunityUserService {
  /** Users by id, in the given order; an empty list still asks. */
  static users(
    ids: readonly number[],
    offset?: number,
    limit?: number,
  ): Promise<CommunityUser[]> {
    return call({
      method: 'GET',
      path: '/users' + listQuery({ 'user_ids[]': ids, offset, limit }),
      key: 'users',
      fails: 'error',
    });
  }

  static follow(id: number): Promise<CommunityUser> {
    return call({
      method: 'POST',
      path: `/users/${id}/follow`,
      key: 'user',
      fails: 'answer',
    });
  }

  static unfollow(id: number): Promise<CommunityUser> {
    return call({
      method: 'DELETE',
      path: `/users/${id}/unfollow`,
      key: 'user',
      fails: 'answer',
    });
  }

  /** One page of the users `id` follows; the server sets the page size. */
  static following(id: number, offset?: number): Promise<CommunityUser[]> {
    return call({
      method: 'GET',
      path: `/users/${id}/following` + listQuery({ offset }),
      key: 'users',
      fails: 'answer',
    });
  }

  static followers(id: number, offset?: number): Promise<CommunityUser[]> {
    return call({
      method: 'GET',
      path: `/users/${id}/followers` + listQuery({ offset }),
      key: 'users',
      fails: 'answer',
    });
  }

  static like(id: number, reactionId?: number): Promise<CommunityUser> {
    return call({
      method: 'POST',
      path: `/users/${id}/likes`,
      form: { reaction_id: whenGiven(reactionId) },
      key: 'user',
      fails: 'error',
    });
  }

  static unlike(id: number): Promise<CommunityUser> {
    return call({
      method: 'DELETE',
      path: `/users/${id}/likes`,
      key: 'user',
      fails: 'error',
    });
  }

  /** Who reacted to a user; any answer resolves, even one without `likes`. */
  static getLikes(
    id: number,
    offset?: number,
    reactionId?: number,
  ): Promise<LikesResponse> {
    return call({
      method: 'GET',
      path:
        `/users/${id}/likes` +
        fixedQuery(pageLimit, { offset, reaction_id: reactionId }),
      whole: true,
      fails: 'error',
    });
  }

  static sendComment(id: number, body: string): Promise<CommunityComment> {
    return call({
      method: 'POST',
      path: `/users/${id}/comments`,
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
      path: `/users/${id}/comments` + listQuery({ offset, limit, order }),
      key: 'comments',
      fails: 'error',
    });
  }

  static posts(
    id: number,
    offset?: number,
    limit?: number,
  ): Promise<CommunityPost[]> {
    return call({
      method: 'GET',
      path: `/users/${id}/posts` + listQuery({ offset, limit }),
      key: 'posts',
      fails: 'answer',
    });
  }
}
