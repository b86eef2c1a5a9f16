import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
} from 'react-native';
import { colors, fonts } from '@/core/theme';
import type { CommunityUser } from '@/services/community/records';
import {
  USER_ROW_GAP,
  USER_ROW_HEIGHT,
  UserRow,
} from '@/components/users/UserRow';

export const FOLLOW_ROW_HEIGHT = USER_ROW_HEIGHT;
export const FOLLOW_ROW_GAP = USER_ROW_GAP;

interface UserFollowRowProps {
  user: CommunityUser;
  /** The follow button is shown: signed in, and not the player's own row. */
  canFollow: boolean;
  /** The row opens the user: false on the player's own row. */
  pressable: boolean;
  /** A follow request runs (on any row). */
  busy: boolean;
  onPress: () => void;
  onPressFollow: () => void;
}

/** One user of a follow list: avatar, name and the follow button. */
export function UserFollowRow({
  user,
  canFollow,
  pressable,
  busy,
  onPress,
  onPressFollow,
}: UserFollowRowProps) {
  const following = user.is_follow === true;
  return (
    <UserRow
      user={user}
      disabled={!pressable}
      onPress={onPress}
      avatarTestID="follow-avatar"
      actions={
        <>
          {busy ? (
            <ActivityIndicator
              size="small"
              color={colors.white}
              style={styles.spinner}
              testID="follow-busy"
            />
          ) : null}
          {canFollow ? (
            <TouchableOpacity
              style={[
                styles.follow,
                { backgroundColor: following ? BLUE : colors.accent },
              ]}
              // While busy the button takes the touch and does nothing, so a
              // press on it never falls through to the row.
              activeOpacity={busy ? 1 : 0.2}
              onPress={busy ? ignore : onPressFollow}
              accessibilityRole="button"
            >
              <Text style={styles.followText}>
                {following ? 'Unfollow' : 'Follow'}
              </Text>
            </TouchableOpacity>
          ) : null}
        </>
      }
    />
  );
}

const BLUE = '#2B59FF';

const ignore = () => {};

const styles = StyleSheet.create({
  spinner: { marginHorizontal: 6 },
  follow: {
    width: 83,
    height: 29,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { color: colors.white, fontFamily: fonts.satoshi, fontSize: 12 },
});
