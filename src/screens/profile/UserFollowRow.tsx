import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { ContainerView } from '@/components/ContainerView';
import { dimensions } from '@/components/dimensions';
import { colors, fonts } from '@/components/theme';
import { PixelImage } from '@/platform/pixelImage';
import { getLink } from '@/services/community/getLink';
import type { CommunityUser } from '@/services/community/records';

export const FOLLOW_ROW_HEIGHT = 45;
export const FOLLOW_ROW_GAP = 10;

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
    <TouchableOpacity
      style={styles.row}
      disabled={!pressable}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={user.name}
      accessibilityState={{ disabled: !pressable }}
    >
      <ContainerView style={styles.box}>
        {user.avatar_url ? (
          <PixelImage
            source={{ uri: getLink(user.avatar_url) }}
            style={styles.avatar}
            testID="follow-avatar"
          />
        ) : (
          <View style={styles.avatar} />
        )}
        <Text
          style={styles.name}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
        >
          {user.name}
        </Text>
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
      </ContainerView>
    </TouchableOpacity>
  );
}

const BLUE = '#2B59FF';

const ignore = () => {};

const styles = StyleSheet.create({
  row: { width: dimensions.width * 0.9, marginTop: FOLLOW_ROW_GAP },
  box: {
    height: FOLLOW_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: FOLLOW_ROW_HEIGHT * 0.7,
    height: FOLLOW_ROW_HEIGHT * 0.7,
    marginLeft: 6,
  },
  name: {
    flex: 1,
    marginLeft: 8,
    color: colors.accent,
    fontFamily: fonts.satoshi,
    fontSize: 14,
  },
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
