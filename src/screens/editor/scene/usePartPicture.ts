import { logError } from '@/core/logError';
import { useEffect, useState } from 'react';
import type { MelonFile, MelonMelmodAssetRef } from '@/modfile';
import { getImageSize } from '@/platform/imageSize';
import { slotFile, useTexturePreview } from '../textures/useTexturePreview';

export interface PartPicture {
  /** The picture's address (see useTexturePreview), or null until read. */
  data: string | null;
  /** In pixels; 0 until known. */
  width: number;
  height: number;
}

const NO_SIZE = { width: 0, height: 0 };

/**
 * The picture of a part's main texture. It is read when first shown and
 * again only when the work or the texture's record is replaced; results of
 * an earlier load that arrive late are dropped.
 */
export function usePartPicture(
  melonFile: MelonFile,
  texture: MelonMelmodAssetRef | undefined,
): PartPicture {
  const data = useTexturePreview(melonFile, texture);
  const [size, setSize] = useState(NO_SIZE);
  useEffect(() => {
    let current = true;
    setSize(NO_SIZE);
    const file = slotFile(melonFile, texture);
    if (!file) {
      return;
    }
    getImageSize(file.path).then(
      ({ width, height }) => {
        if (current) {
          setSize({ width, height });
        }
      },
      error => logError('Error reading a texture size', error),
    );
    return () => {
      current = false;
    };
  }, [melonFile, texture]);
  return { data, ...size };
}
