import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PixelImageProps {
  /**
   * The picture: { uri } with a web address, a "data:image/png;base64,…"
   * text or a "file://" address; or a packaged picture (require).
   */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" when not given, as for Image. */
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  testID?: string;
}

/**
 * An image view that scales its picture with nearest-neighbour filtering, so
 * pixel art keeps hard edges at every size.
 */
export type PixelImageView = ComponentType<PixelImageProps>;
