import { files } from '@/platform/files';

let staged = 0;

/**
 * Puts a picked picture in place of an asset file of the work, keeping the
 * file's name. The picture is first copied whole into a temporary file, and
 * only then takes the asset's place; the old file is set aside until the new
 * one stands, and put back when that fails. So a copy that fails (a full
 * disk, an unreadable pick) leaves the asset as it was.
 */
export async function replaceAssetFile(picked: string, assetPath: string) {
  staged += 1;
  const staging = `${files.dirs.temporary}/AssetLoad_${Date.now()}_${staged}`;
  const aside = `${staging}.old`;
  try {
    await files.copy(picked, staging);
    const had = await files.exists(assetPath);
    if (had) {
      await files.move(assetPath, aside);
    }
    try {
      await files.move(staging, assetPath);
    } catch (error) {
      if (had) {
        await files.move(aside, assetPath);
      }
      throw error;
    }
  } finally {
    await files.remove(staging).catch(() => undefined);
    await files.remove(aside).catch(() => undefined);
  }
}
