import type { ImageProps } from 'react-native';

/** What a small picture takes: its source, box, fit and test id. */
export type PictureProps = Pick<
  ImageProps,
  'source' | 'style' | 'resizeMode' | 'testID'
>;
