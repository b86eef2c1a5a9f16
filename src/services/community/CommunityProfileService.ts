import {
  call,
  fileWhenGiven,
  listQuery,
  MOD_FILE,
  PNG,
  whenGiven,
} from './request';
import type {
  CommunityPost,
  CommunitySession,
  PostUploadResponse,
} from './records';

/** The signed-in user's profile and posts. */
export class CommunityProfileService {
  /**
   * Changes the profile. An empty name or avatar is left out; an about-me
   * text is sent whenever it is present, also empty (which clears it).
   */
  static change(
    name?: string | null,
    avatarUri?: string | null,
    aboutMe?: string | null,
  ): Promise<CommunitySession> {
    return call({
      method: 'PATCH',
      path: '/profile',
      form: {
        name: whenGiven(name),
        avatar: fileWhenGiven(avatarUri, PNG),
        about_me: aboutMe,
      },
      key: 'session',
      fails: 'text',
    });
  }

  /** Deletes the account; resolves the signed-out session. */
  static deleteProfile(): Promise<CommunitySession> {
    return call({
      method: 'DELETE',
      path: '/profile',
      key: 'session',
      fails: 'text',
    });
  }

  /** Publishes a work, or updates the post `postId` when it is given. */
  static uploadPost(
    title?: string | null,
    description?: string | null,
    thumbnailUri?: string | null,
    fileUri?: string | null,
    postId?: number | null,
  ): Promise<PostUploadResponse> {
    return call({
      method: postId ? 'PATCH' : 'POST',
      path: postId ? `/profile/posts/${postId}` : '/profile/posts',
      form: {
        title: whenGiven(title),
        description: whenGiven(description),
        thumbnail: fileWhenGiven(thumbnailUri, PNG),
        file: fileWhenGiven(fileUri, MOD_FILE),
      },
      key: 'post',
      whole: true,
      fails: 'answer',
    });
  }

  static posts(offset?: number, limit?: number): Promise<CommunityPost[]> {
    return call({
      method: 'GET',
      path: '/profile/posts' + listQuery({ offset, limit }),
      key: 'posts',
      fails: 'answer',
    });
  }

  /** Unpublishes a post; resolves the answer's `status` ("ok" when done). */
  static removePost(id: number): Promise<string> {
    return call({
      method: 'DELETE',
      path: `/profile/posts/${id}`,
      key: 'status',
      fails: 'answer',
    });
  }
}
