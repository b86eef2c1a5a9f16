/*
 * Binds the shared conversation calls to users and adds the lookup by ids, following, and the
 * lists of a user's posts, followers and followed users. The lists are paged by offset, and an
 * offset of 0 is left out of the query.
 */
import { conversation } from './conversation';
import { call, listQuery } from './request';
import type { CommunityPost, CommunityUser } from './records';

const talk = conversation<CommunityUser>({
  resource: 'users',
  record: 'user',
  likeFails: 'error',
  // who reacted to a user: any answer resolves, even one without `likes`
  likesFails: 'error',
});

export class CommunityUserService {
  /**
   * These functions are taken off `talk` and called on this class, so they must not rely on `this`
   * being `talk`.
   */
  static readonly like = talk.like;
  static readonly unlike = talk.unlike;
  static readonly getLikes = talk.getLikes;
  static readonly sendComment = talk.sendComment;
  static readonly comments = talk.comments;

  /** Users by id, in the given order; an empty list still asks. */
  static users(
    ids: readonly number[],
    offset?: number,
    limit?: number,
  ): Promise<CommunityUser[]> {
    // Ids become repeated parameters: [5, 9] asks /users?user_ids[]=5&user_ids[]=9, while an empty
    // list adds none and leaves plain /users.
    return call({
      method: 'GET',
      path: '/users' + listQuery({ 'user_ids[]': ids, offset, limit }),
      key: 'users',
      fails: 'error',
    });
  }

  static follow(id: number): Promise<CommunityUser> {
    // The sender resolves a 401, so a refusal of that kind shows up as a missing `user` and
    // rejects with the parsed answer itself, not with an Error.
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
