import React from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';
import { PixelImage } from '@/platform/pixelImage';
import { useLocalImageSource } from '@/platform/localImage';

interface WorkPictureProps {
  /** A data URI, a local path or a server address; nothing when empty. */
  source?: string | null;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A work's or template's picture, scaled with hard pixel edges. */
export function WorkPicture({ source, style, testID }: WorkPictureProps) {
  const image = useLocalImageSource(source || undefined);
  if (!image) {
    return <View style={style} testID={testID} />;
  }
  return (
    <PixelImage
      source={image}
      style={style}
      resizeMode="contain"
      testID={testID}
    />
  );
}
