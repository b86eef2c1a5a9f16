import type { ImageProps } from 'react-native';

/**
 * What a small picture takes: its source, box, fit and test id, and for a
 * picture that carries meaning its role and name for screen readers.
 */
export type PictureProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'resizeMode'
  | 'testID'
  | 'accessibilityRole'
  | 'accessibilityLabel'
>;
