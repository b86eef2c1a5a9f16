import { melmodFileName } from '@/modfile/paths';
import { files } from '@/platform/files';

/**
 * The folder of the works' thumbnails, beside the works folder. The saved
 * state keeps only their paths: pictures in it would soon make the saved
 * copy too large to be read back.
 */
export const thumbnailsFolder = () =>
  files.dirs.documents.replace(/\/+$/, '') + '/thumbnails';

/**
 * The absolute path of the thumbnail file named after `name` (a work's
 * `uniqueId`, which holds its title): escaped as the works' own files are,
 * so a "/" or "." in a title stays in one file name.
 */
export const workThumbnailPath = (name: string) =>
  `${thumbnailsFolder()}/${melmodFileName(name)}.png`;
