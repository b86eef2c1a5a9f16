/*
 * Turns bundled images into tab icons: `tabIcon` fixes an image and its size once, and the
 * component it returns takes only the colour, applied as a tint over the image's opaque pixels.
 */
import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

interface IconProps {
  color: string;
}

/**
 * Call this outside any render: each call returns a new component type, which React would remount.
 */
function tabIcon(source: ImageSourcePropType, width: number, height: number) {
  return function TabIcon({ color }: IconProps) {
    return (
      <Image
        source={source}
        resizeMode="contain"
        style={{ width, height, tintColor: color }}
      />
    );
  };
}

export const IconCellHome = tabIcon(
  require('@/assets/images/mods.png'),
  25,
  25,
);
export const IconCellMyWorks = tabIcon(
  require('@/assets/images/my_works.png'),
  25,
  25,
);
export const IconCellCommunity = tabIcon(
  require('@/assets/images/community.png'),
  30,
  25,
);
export const IconCellMyProfile = tabIcon(
  require('@/assets/images/my_profile.png'),
  25,
  25,
);
export const IconCellSettings = tabIcon(
  require('@/assets/images/more.png'),
  25,
  25,
);
