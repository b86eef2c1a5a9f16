import { files } from './files';
import { stripFileProtocol } from './files.contract';
import { imageSizeOf } from './imageHeader';
import type { GetImageSize } from './imageSize.contract';

export { imageSizeOf } from './imageHeader';

/** Twin: reads the PNG or JPEG header of the file in the files module. */
export const getImageSize: GetImageSize = async uri => {
  const path = stripFileProtocol(uri);
  const size = imageSizeOf(await files.readBytes(path));
  if (!size) {
    throw new Error(`Not a PNG or JPEG picture: ${path}`);
  }
  return size;
};
