import { logError } from '@/app/logError';
import { useEffect, useState } from 'react';
import type { MelonFile, MelonMelmodAssetRef } from '@/modfile';
import { files } from '@/platform/files';
import { getImageSize } from '@/platform/imageSize';
import { slotFile } from '../textures/useTexturePreview';

export interface PartPicture {
  /** "data:image/png;base64,…", or null until read. */
  data: string | null;
  /** In pixels; 0 until known. */
  width: number;
  height: number;
}

const EMPTY: PartPicture = { data: null, width: 0, height: 0 };

/**
 * The picture of a part's main texture. It is read when first shown and
 * again only when the work or the texture's record is replaced; results of
 * an earlier load that arrive late are dropped.
 */
export function usePartPicture(
  melonFile: MelonFile,
  texture: MelonMelmodAssetRef | undefined,
): PartPicture {
  const [picture, setPicture] = useState<PartPicture>(EMPTY);
  useEffect(() => {
    let current = true;
    setPicture(EMPTY);
    const file = slotFile(melonFile, texture);
    if (!file) {
      return;
    }
    files.readFile(file.path, 'base64').then(
      base64 => {
        if (current) {
          setPicture(p => ({ ...p, data: `data:image/png;base64,${base64}` }));
        }
      },
      () => undefined, // a failed read leaves the picture empty
    );
    getImageSize(file.path).then(
      ({ width, height }) => {
        if (current) {
          setPicture(p => ({ ...p, width, height }));
        }
      },
      error => logError('Error reading a texture size', error),
    );
    return () => {
      current = false;
    };
  }, [melonFile, texture]);
  return picture;
}
