import React from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Picture } from '@/platform/Picture';
import { colors, fonts } from '@/core/theme';
import { getBinNumber_2 } from '@/components/utils';

/** The three count pictures of the cards. */
export const countPictures = {
  likes: require('@/assets/images/likes.png') as ImageSourcePropType,
  comments: require('@/assets/images/comments.png') as ImageSourcePropType,
  downloads: require('@/assets/images/downloads.png') as ImageSourcePropType,
};

interface ItemCountProps {
  /** `name` says what the picture counts, for screen readers ("Likes"). */
  data: { icon: ImageSourcePropType; count?: number | null; name?: string };
  testID?: string;
}

/**
 * The props that describe a picture that carries meaning to screen readers;
 * without a name the picture stays out of their way.
 */
export function pictureName(name?: string) {
  return name
    ? { accessibilityRole: 'image' as const, accessibilityLabel: name }
    : {};
}

/** One count badge: a small picture and the count in short form. */
export function ItemCount({ data, testID }: ItemCountProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Picture
        source={data.icon}
        resizeMode="contain"
        style={styles.icon}
        {...pictureName(data.name)}
      />
      <Text
        style={styles.count}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {getBinNumber_2(data.count ?? 0)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 4 },
  icon: { width: 12, height: 12 },
  count: {
    marginLeft: 3,
    color: colors.accent,
    fontFamily: fonts.plusJakartaSans,
    fontSize: 12,
  },
});
