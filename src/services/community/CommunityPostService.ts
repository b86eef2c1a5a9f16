/*
 * Binds the shared conversation calls to posts and adds the download request, which needs more of
 * the answer than the post.
 */
import { conversation } from './conversation';
import { call } from './request';
import type { CommunityPost, PostDownloadResponse } from './records';

const talk = conversation<CommunityPost>({
  resource: 'posts',
  record: 'post',
  likeFails: 'answer',
  likesKey: 'likes',
  likesFails: 'answer',
});

export class CommunityPostService {
  static readonly like = talk.like;
  static readonly unlike = talk.unlike;
  static readonly getLikes = talk.getLikes;
  static readonly sendComment = talk.sendComment;
  static readonly comments = talk.comments;

  /** The post with fresh counts and the address of its file. */
  static download(id: number): Promise<PostDownloadResponse> {
    // The file's address sits under `meta`, beside `post`, so the whole answer is resolved once
    // `post` is present.
    return call({
      method: 'GET',
      path: `/posts/${id}/download`,
      key: 'post',
      whole: true,
      fails: 'answer',
    });
  }
}
