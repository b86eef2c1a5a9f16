import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { PixelImage } from '@/platform/pixelImage';
import { getLink } from '@/services/community/getLink';
import { ContainerView } from '@/components/ContainerView';

interface AvatarFrameProps {
  /** The user's `avatar_url`; without one the frame stays empty. */
  avatarUrl?: string | null;
  /** The frame's box (its size and margins). */
  style: StyleProp<ViewStyle>;
  /** The side of the square picture, centred in the frame. */
  pictureSize: number;
  testID?: string;
}

/** A user's avatar: the pixel picture in the middle of the app's frame. */
export function AvatarFrame({
  avatarUrl,
  style,
  pictureSize,
  testID,
}: AvatarFrameProps) {
  const avatar = getLink(avatarUrl);
  return (
    <ContainerView style={[styles.frame, style]} testID={testID}>
      {avatar ? (
        <PixelImage
          source={{ uri: avatar }}
          resizeMode="contain"
          style={{ width: pictureSize, height: pictureSize }}
        />
      ) : null}
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
});
