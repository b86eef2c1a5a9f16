import { files } from '@/platform/files';

let staged = 0;

/**
 * Puts a picked picture in place of an asset file of the work, keeping the
 * file's name. The picture is first copied whole into a temporary file and
 * only then moved over the asset, so a copy that fails (a full disk, an
 * unreadable pick) leaves the asset as it was.
 */
export async function replaceAssetFile(picked: string, assetPath: string) {
  staged += 1;
  const staging = `${files.dirs.temporary}/AssetLoad_${Date.now()}_${staged}`;
  try {
    await files.copy(picked, staging);
    await files.move(staging, assetPath);
  } finally {
    await files.remove(staging).catch(() => undefined);
  }
}
