import { logError } from '@/core/logError';
import type { MelonFile, MelonMelmodAssetRef } from '@/modfile';
import { imagePicker } from '@/platform/imagePicker';
import { replaceAssetFile } from '../replaceAssetFile';
import { slotFile } from './useTexturePreview';

/** The picker's limits for a texture. */
export const TEXTURE_PICK = { maxWidth: 500, maxHeight: 500, quality: 1 };

/**
 * LOAD of one texture slot: the player picks a photo, which takes the place
 * of the slot's file under the same name; then `onChange` is told the path.
 * A cancelled pick, or a slot without a file, changes nothing. A failure is
 * logged, and the texture stays as it was.
 */
export async function loadTexture(
  melonFile: MelonFile,
  texture: MelonMelmodAssetRef | undefined,
  onChange: (path: string) => void,
): Promise<void> {
  try {
    const picked = await imagePicker.pickImage(TEXTURE_PICK);
    const file = slotFile(melonFile, texture);
    if (!picked?.path || !file) {
      return;
    }
    await replaceAssetFile(picked.path, file.path);
    onChange(file.path);
  } catch (error) {
    logError('Error loading a texture', error);
  }
}
