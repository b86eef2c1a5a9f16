import { MelonMelmodEncoder } from '@/modfile';
import { bytesToBase64 } from '@/platform/base64';
import { files } from '@/platform/files';
import type { CommunityPost } from '@/services/community/records';
import type { MyWork } from '@/store/slices';
import { thumbnailsFolder, workThumbnailPath } from '@/store/workThumbnails';
import {
  ICON,
  modEntries,
  placeWork,
} from '@/screens/editor/__tests__/fixtures';

export const thumbnailOf = (bytes: Uint8Array = ICON) =>
  `data:image/png;base64,${bytesToBase64(bytes)}`;

/**
 * A saved work: its `.melmod` written by the codec under "/MYWORKS/", and
 * its thumbnail file beside, as the editor's save leaves them.
 */
export async function savedWork(
  title: string,
  post?: CommunityPost,
): Promise<MyWork> {
  const melonFile = await placeWork(
    title,
    modEntries() as Record<string, Uint8Array>,
  );
  const local_path = `/MYWORKS/${title}.melmod`;
  await files.mkdir(`${files.dirs.documents}/MYWORKS`);
  await MelonMelmodEncoder.encodeFile(
    melonFile,
    undefined,
    undefined,
    files.dirs.documents + local_path,
  );
  const thumbnail = workThumbnailPath(title);
  await files.mkdir(thumbnailsFolder());
  await files.writeBytes(thumbnail, ICON);
  return { title, local_path, thumbnail, ...(post && { post }) };
}

/**
 * A work whose file was never written (for lists that only show it), with
 * its picture in the entry, as copies saved before thumbnails were files.
 */
export const listedWork = (title: string, post?: CommunityPost): MyWork => ({
  title,
  local_path: `/MYWORKS/${title}.melmod`,
  thumbnail: thumbnailOf(),
  ...(post && { post }),
});

export const post = (id: number, title = `Post ${id}`): CommunityPost => ({
  id,
  title,
  description: `About ${title}`,
  thumbnail_url: `/files/thumb-${id}.png`,
});
