import React from 'react';
import { Image } from 'react-native';
import type { PixelImageView } from './pixelImage.contract';

/**
 * Twin for the tests: the toolkit's own image view with the same source,
 * box and fit. (Filtering is a matter of the screen, which tests have not.)
 */
export const PixelImage: PixelImageView = function PixelImage(props) {
  return <Image {...props} resizeMode={props.resizeMode ?? 'cover'} />;
};
