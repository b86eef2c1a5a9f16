import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ContainerView } from '@/components/ContainerView';
import { dimensions } from '@/components/dimensions';
import { colors, fonts } from '@/core/theme';
import { PixelImage } from '@/platform/pixelImage';
import { getLink } from '@/services/community/getLink';
import type { CommunityUser } from '@/services/community/records';

export const USER_ROW_HEIGHT = 45;
export const USER_ROW_GAP = 10;

interface UserRowProps {
  user?: Pick<CommunityUser, 'avatar_url' | 'name'> | null;
  /** The row does not open the user (the player's own row). */
  disabled: boolean;
  onPress: () => void;
  avatarTestID: string;
  /** What stands after the name. */
  children?: ReactNode;
  /** The row's own buttons, at its end, beside the press area. */
  actions?: ReactNode;
  /** What a screen reader says for the row; the user's name unless given. */
  accessibilityLabel?: string;
}

/**
 * One user of a list: a framed row of avatar and name that opens the user.
 * Its own buttons sit beside that press area, never inside it.
 */
export function UserRow({
  user,
  disabled,
  onPress,
  avatarTestID,
  children,
  actions,
  accessibilityLabel = user?.name,
}: UserRowProps) {
  return (
    <ContainerView style={[styles.row, styles.box]} testID="user-row">
      <TouchableOpacity
        style={styles.open}
        disabled={disabled}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
      >
        {user?.avatar_url ? (
          <PixelImage
            source={{ uri: getLink(user.avatar_url) }}
            style={styles.avatar}
            testID={avatarTestID}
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
          {user?.name}
        </Text>
        {children}
      </TouchableOpacity>
      {actions}
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  row: { width: dimensions.width * 0.9, marginTop: USER_ROW_GAP },
  box: {
    height: USER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  open: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: USER_ROW_HEIGHT * 0.7,
    height: USER_ROW_HEIGHT * 0.7,
    marginLeft: 6,
  },
  name: {
    flex: 1,
    marginLeft: 8,
    color: colors.accent,
    fontFamily: fonts.satoshi,
    fontSize: 14,
  },
});
