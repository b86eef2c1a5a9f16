import { Image } from 'react-native';
import type { GetImageSize } from './imageSize.contract';

/** The toolkit's own image loader tells the size. */
export const getImageSize: GetImageSize = uri =>
  Image.getSize(uri.startsWith('/') ? `file://${uri}` : uri).then(
    ({ width, height }) => ({ width, height }),
  );
