import {
  call,
  fixedQuery,
  listQuery,
  whenGiven,
  type FailForm,
} from './request';
import { pageLimit } from './paging';
import type { CommunityComment, LikesResponse } from './records';

/** How the reaction calls of one resource answer and fail. */
interface ConversationForm {
  /** The path segment: "posts", "users" or "comments". */
  resource: string;
  /** The key of the record that a like or unlike answers with. */
  record: string;
  /** How like and unlike fail. */
  likeFails: FailForm;
  /** The key that who-liked needs in its answer; absent: any answer. */
  likesKey?: string;
  /** How who-liked fails. */
  likesFails: FailForm;
}

/** The reactions and comments that a post, a user and a comment all have. */
export interface Conversation<T> {
  like(id: number, reactionId?: number): Promise<T>;
  unlike(id: number): Promise<T>;
  /** Who reacted, 20 a page, of one reaction kind when one is given. */
  getLikes(
    id: number,
    offset?: number,
    reactionId?: number,
  ): Promise<LikesResponse>;
  sendComment(id: number, body: string): Promise<CommunityComment>;
  comments(
    id: number,
    offset?: number,
    limit?: number,
    order?: 'asc' | 'desc',
  ): Promise<CommunityComment[]>;
}

/** Makes the five conversation calls of one resource. */
export function conversation<T>({
  resource,
  record,
  likeFails,
  likesKey,
  likesFails,
}: ConversationForm): Conversation<T> {
  const base = (id: number) => `/${resource}/${id}`;
  return {
    like: (id, reactionId) =>
      call({
        method: 'POST',
        path: `${base(id)}/likes`,
        form: { reaction_id: whenGiven(reactionId) },
        key: record,
        fails: likeFails,
      }),
    unlike: id =>
      call({
        method: 'DELETE',
        path: `${base(id)}/likes`,
        key: record,
        fails: likeFails,
      }),
    getLikes: (id, offset, reactionId) =>
      call({
        method: 'GET',
        path:
          `${base(id)}/likes` +
          fixedQuery(pageLimit, { offset, reaction_id: reactionId }),
        key: likesKey,
        whole: true,
        fails: likesFails,
      }),
    sendComment: (id, body) =>
      call({
        method: 'POST',
        path: `${base(id)}/comments`,
        form: { body },
        key: 'comment',
        fails: 'error',
      }),
    comments: (id, offset, limit, order) =>
      call({
        method: 'GET',
        path: `${base(id)}/comments` + listQuery({ offset, limit, order }),
        key: 'comments',
        fails: 'error',
      }),
  };
}
