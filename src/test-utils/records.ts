import type { CommunityUser } from '@/services/community/records';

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
