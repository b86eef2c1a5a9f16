/*
 * Supplies the comment tests with a signed-in user, other users and comments, whose default ids
 * come from one counter shared by all calls.
 */
import type {
  CommunityComment,
  CommunityUser,
} from '@/services/community/records';
import { makeComment } from '@/test-utils';

export const ME: CommunityUser = { id: 1, name: 'melonmaker', avatar_url: '' };

export const user = (id: number, name = `user${id}`): CommunityUser => ({
  id,
  name,
  avatar_url: `/files/avatar_${id}.png`,
});

/**
 * Moves on even when `extra` brings its own id, since the number is taken before the fields are
 * merged.
 */
let nextId = 100;
/** A comment by `sender`; ids count up unless one is given. */
export const comment = (
  body: string,
  sender: CommunityUser = user(2),
  extra: Partial<CommunityComment> = {},
): CommunityComment =>
  makeComment(nextId++, {
    body,
    sender,
    created_at: new Date(Date.now() - 3 * 3600_000).toISOString(),
    is_liked: null,
    ...extra,
  });
