import React from 'react';
import type { ImageStyle } from 'react-native';
import { Picture } from '@/platform/Picture';
import type { PixelImageView } from './pixelImage.contract';

// The browser scales the picture itself; CSS asks it not to smooth. The
// property is inherited by the element that draws the picture.
const pixelated = { imageRendering: 'pixelated' } as unknown as ImageStyle;

/**
 * Browser twin: the picture with `image-rendering: pixelated`, drawn as one
 * <img> without a layout handler (see Picture.web.tsx).
 */
export const PixelImage: PixelImageView = function PixelImage(props) {
  return (
    <Picture
      {...props}
      resizeMode={props.resizeMode ?? 'cover'}
      style={[props.style, pixelated]}
    />
  );
};
