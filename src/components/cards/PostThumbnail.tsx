import React from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';
import { Picture } from '@/platform/Picture';
import { PixelImage } from '@/platform/pixelImage';
import { getLink } from '@/services/community/getLink';

interface PostThumbnailProps {
  /** The server path of the picture; nothing draws an empty box. */
  path?: string | null;
  style?: StyleProp<ImageStyle>;
  /** Smooth scaling instead of hard pixel edges. */
  smooth?: boolean;
  /** How the picture fills its box: "cover" (default) or "contain". */
  fit?: 'cover' | 'contain';
}

/** A picture from the server (a post's, an avatar), in a box of the caller's size. */
export function PostThumbnail({
  path,
  style,
  smooth,
  fit = 'cover',
}: PostThumbnailProps) {
  const uri = getLink(path);
  if (!uri) {
    return <View style={style} testID="post-thumbnail-empty" />;
  }
  return smooth ? (
    <Picture
      source={{ uri }}
      resizeMode={fit}
      style={style}
      testID="post-thumbnail"
    />
  ) : (
    <PixelImage
      source={{ uri }}
      resizeMode={fit}
      style={style}
      testID="post-thumbnail"
    />
  );
}
