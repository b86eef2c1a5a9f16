import { files } from '@/platform/files';

/**
 * The folder of the works' thumbnails, beside the works folder. The saved
 * state keeps only their paths: pictures in it would soon make the saved
 * copy too large to be read back.
 */
export const thumbnailsFolder = () =>
  files.dirs.documents.replace(/\/+$/, '') + '/thumbnails';

/** The absolute path of the thumbnail file named `name` (without ".png"). */
export const workThumbnailPath = (name: string) =>
  `${thumbnailsFolder()}/${name}.png`;
