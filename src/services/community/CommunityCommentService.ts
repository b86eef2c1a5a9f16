import { conversation } from './conversation';
import type { CommunityComment } from './records';

const talk = conversation<CommunityComment>({
  resource: 'comments',
  record: 'comment',
  likeFails: 'error',
  likesKey: 'likes',
  likesFails: 'answer',
});

/** Comments and their replies (the replies of a comment are its comments). */
export class CommunityCommentService {
  static readonly like = talk.like;
  static readonly unlike = talk.unlike;
  static readonly getLikes = talk.getLikes;
  static readonly sendComment = talk.sendComment;
  static readonly comments = talk.comments;
}
