import type {
  CommunityComment,
  CommunityPost,
  CommunityUser,
} from '@/services/community/records';

/** A community user as the server lists one: "user<id>", all counts 0. */
export const makeUser = (
  id: number,
  fields: Partial<CommunityUser> = {},
): CommunityUser => ({
  id,
  name: `user${id}`,
  avatar_url: '',
  about_me: '',
  followers_count: 0,
  following_count: 0,
  likes_count: 0,
  comments_count: 0,
  is_liked: '',
  is_follow: false,
  ...fields,
});

/**
 * A post as the server lists one: "Post <id>" with the picture
 * "/files/<id>.png", by `user_id` (3 unless given; `user` is that user unless
 * given), no reactions, all counts 0.
 */
export const makePost = (
  id: number,
  fields: Partial<CommunityPost> = {},
): CommunityPost => {
  const author = fields.user_id ?? fields.user?.id ?? 3;
  return {
    id,
    title: `Post ${id}`,
    description: '',
    thumbnail_url: `/files/${id}.png`,
    user_id: author,
    user: makeUser(author),
    reactions: [],
    likes_count: 0,
    comments_count: 0,
    downloads_count: 0,
    is_liked: '',
    ...fields,
  };
};

/**
 * A comment as the server lists one: "comment <id>" by user 9, written on
 * 1 December 2026, no reactions, no replies.
 */
export const makeComment = (
  id: number,
  fields: Partial<CommunityComment> = {},
): CommunityComment => ({
  id,
  body: `comment ${id}`,
  sender: makeUser(9),
  created_at: '2026-12-01T10:00:00.000Z',
  likes_count: 0,
  is_liked: '',
  reactions: [],
  comments_count: 0,
  ...fields,
});
