/*
 * Draws the head of a user's page: an avatar between two columns of counters, with the name
 * underneath. It keeps no state and loads nothing itself; numbers, name and picture come from the
 * user object, and each press is passed to a callback of the parent. A counter with nothing behind
 * it cannot be pressed, and the delete button is there only when the parent says this is the
 * player's own profile.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TouchableArea } from '@/components/touchTarget';
import { AppIcons } from '@/assets/AppIcons';
import { avatars } from '@/assets/avatars';
import { dimensions } from '@/components/dimensions';
import { colors, fonts } from '@/core/theme';
import { getBinNumber } from '@/components/utils';
import { PixelImage } from '@/platform/pixelImage';
import { getLink } from '@/services/community/getLink';
import type { CommunityUser } from '@/services/community/records';

/**
 * A third of the window's width, but at most 150: a width of 390 gives 130, a width of 600 gives
 * 150. It is worked out once, when the module loads.
 */
const AVATAR_SIDE = Math.min(150, dimensions.width / 3);

interface UserDetailBoxProps {
  style?: StyleProp<ViewStyle>;
  user: CommunityUser;
  /**
   * Affects only the delete button; counters and name are drawn the same for everybody.
   */
  isProfile: boolean;
  openFollowers: () => void;
  openFollowing: () => void;
  onPressLikes: () => void;
  onPressComments: () => void;
  onPressDelete: () => void;
}

/**
 * One pressable title and number. The title doubles as the accessibility label.
 */
function Counter({
  title,
  count,
  onPress,
}: {
  title: string;
  /**
   * May be undefined when the user record carries no such count; it is then shown as 0.
   */
  count: number | undefined;
  onPress: () => void;
}) {
  // True for undefined and for 0 alike, so neither leads to a list without entries. The same flag
  // goes into the accessibility state, so a screen reader announces the counter as disabled.
  const empty = !count;
  return (
    <TouchableArea
      style={styles.counter}
      onPress={onPress}
      disabled={empty}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: empty }}
    >
      <Text style={styles.counterTitle}>{title}</Text>
      <Text style={styles.counterValue}>{getBinNumber(count ?? 0)}</Text>
    </TouchableArea>
  );
}

/** The user's four counters around the avatar, and the name below. */
export function UserDetailBox({
  style,
  user,
  isProfile,
  openFollowers,
  openFollowing,
  onPressLikes,
  onPressComments,
  onPressDelete,
}: UserDetailBoxProps) {
  // A truthiness test, so a null, missing or empty avatar_url falls back to the first stock
  // avatar. Only the user's own address goes through getLink; both cases end up as a uri source.
  const picture = user.avatar_url
    ? { uri: getLink(user.avatar_url) }
    : { uri: avatars.avatar_01 };
  // The outer columns both have flex 1 and share the remaining width equally, which keeps the
  // avatar in the middle however long the counters are.
  return (
    <View style={[styles.box, style]} testID="user-detail-box">
      <View style={styles.columns}>
        <View style={styles.column}>
          <Counter
            title="Followers:"
            count={user.followers_count}
            onPress={openFollowers}
          />
          <Counter
            title="Following:"
            count={user.following_count}
            onPress={openFollowing}
          />
        </View>
        <View style={styles.avatar}>
          <PixelImage
            source={picture}
            resizeMode="contain"
            style={styles.avatarPicture}
            testID="user-avatar"
          />
        </View>
        <View style={styles.column}>
          <Counter
            title="Likes:"
            count={user.likes_count}
            onPress={onPressLikes}
          />
          <Counter
            title="Comments:"
            count={user.comments_count}
            onPress={onPressComments}
          />
        </View>
      </View>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1}>
          @{user.name}
        </Text>
        {isProfile ? (
          <TouchableArea
            style={styles.delete}
            onPress={onPressDelete}
            accessibilityRole="button"
            accessibilityLabel="Delete profile"
          >
            <Image
              source={AppIcons.profile.delete}
              resizeMode="contain"
              style={styles.deleteIcon}
            />
          </TouchableArea>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The delete button is positioned absolutely, so the name stays centred whether or not the button
 * is there. Its width is 22 for the icon plus 4 of padding on either side, 30 in all, which is
 * exactly the horizontal margin of the name; change these numbers together.
 */
const styles = StyleSheet.create({
  box: {
    width: dimensions.width * 0.9,
    alignSelf: 'center',
    paddingVertical: 10,
  },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  column: { flex: 1, alignItems: 'center' },
  counter: { alignItems: 'center', paddingVertical: 6 },
  counterTitle: {
    color: colors.white,
    fontFamily: fonts.satoshi,
    fontSize: 14,
    opacity: 0.7,
  },
  counterValue: {
    color: colors.white,
    fontFamily: fonts.satoshiBold,
    fontSize: 18,
  },
  avatar: {
    width: AVATAR_SIDE,
    height: AVATAR_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.card,
  },
  avatarPicture: { width: '80%', height: '80%' },
  nameRow: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    color: colors.accent,
    fontFamily: fonts.satoshiBold,
    fontSize: 18,
    marginHorizontal: 30,
    // A long name is cut short before the delete icon, never under it.
    flexShrink: 1,
  },
  delete: { position: 'absolute', right: 0, padding: 4 },
  deleteIcon: { width: 22, height: 22, tintColor: '#EF342F' },
});
