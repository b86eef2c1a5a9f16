import { files } from './files';
import type { PickedImage } from './imagePicker.contract';

let written = 0;

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * Writes a picked picture into the temporary folder of the files module,
 * under a fresh name, as the phone's picker leaves its copy in the cache.
 */
export async function writePickedImage(
  bytes: Uint8Array,
  type?: string,
  fileName?: string,
): Promise<PickedImage> {
  const folder = `${files.dirs.temporary}/ImagePicker`;
  await files.mkdir(folder);
  written += 1;
  const extension = (type && EXTENSIONS[type]) || 'img';
  const path = `${folder}/picked_${Date.now()}_${written}.${extension}`;
  await files.writeBytes(path, bytes);
  return { path, type, fileName };
}
