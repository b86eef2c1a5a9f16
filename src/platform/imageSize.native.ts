import { FileSystem } from 'react-native-file-access';
import { base64ToBytes } from './base64';
import { stripFileProtocol } from './files.contract';
import { imageSizeOf } from './imageHeader';
import type { GetImageSize } from './imageSize.contract';

/** Enough for the headers of a PNG, and of a JPEG with its EXIF block. */
export const HEADER_BYTES = 64 * 1024;

/**
 * The size the file's own header tells, as the twin reads it. (The
 * toolkit's Image.getSize caches sizes by address, so a texture replaced
 * under the same path would keep its old size, and it swaps width and height
 * of EXIF-rotated JPEGs.) The library's readFileChunk gives the bytes asked
 * for, zero-filled past the end of a small file, which no header parse reads
 * as a size; a JPEG whose frame header lies further in is read whole.
 */
export const getImageSize: GetImageSize = async uri => {
  const path = stripFileProtocol(uri);
  const head = base64ToBytes(
    await FileSystem.readFileChunk(path, 0, HEADER_BYTES, 'base64'),
  );
  const isJpeg = head[0] === 0xff && head[1] === 0xd8;
  const size =
    imageSizeOf(head) ??
    (isJpeg
      ? imageSizeOf(base64ToBytes(await FileSystem.readFile(path, 'base64')))
      : null);
  if (!size) {
    throw new Error(`Not a PNG or JPEG picture: ${path}`);
  }
  return size;
};
