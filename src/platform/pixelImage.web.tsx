import React from 'react';
import { Image, type ImageStyle } from 'react-native';
import type { PixelImageView } from './pixelImage.contract';

// The browser scales the picture itself; CSS asks it not to smooth. The
// property is inherited by the element that draws the picture.
const pixelated = { imageRendering: 'pixelated' } as unknown as ImageStyle;

/** Browser twin: the image view with `image-rendering: pixelated`. */
export const PixelImage: PixelImageView = function PixelImage(props) {
  return (
    <Image
      {...props}
      resizeMode={props.resizeMode ?? 'cover'}
      style={[props.style, pixelated]}
    />
  );
};
