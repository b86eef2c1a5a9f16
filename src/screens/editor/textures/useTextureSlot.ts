import type { MelonFile, MelonMelmodAssetRef } from '@/modfile';
import { loadTexture } from './loadTexture';
import { useTexturePreview } from './useTexturePreview';

/** One texture slot of a part: its preview, and LOAD of a new picture. */
export function useTextureSlot(
  melonFile: MelonFile,
  texture: MelonMelmodAssetRef | undefined,
  onChange: (path: string) => void,
): { picture: string | null; load: () => Promise<void> } {
  const picture = useTexturePreview(melonFile, texture);
  return { picture, load: () => loadTexture(melonFile, texture, onChange) };
}
