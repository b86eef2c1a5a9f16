import { useEffect, useState } from 'react';
import type { FileEntry, MelonFile, MelonMelmodAssetRef } from '@/modfile';
import { openLocalImage } from '@/platform/localImage';
import type { LocalImage } from '@/platform/localImage.contract';

/** The work's file of a texture slot, found by the record's `AssetId`. */
export function slotFile(
  melonFile: MelonFile,
  texture: MelonMelmodAssetRef | undefined,
): FileEntry | undefined {
  const id = texture?.AssetId;
  return typeof id === 'string'
    ? melonFile.files.find(f => f.name === id)
    : undefined;
}

/**
 * The picture of a texture slot: an address of its file from the local-image
 * source (an object URL in the browser, the file's address on the phone), or
 * null. It is read when first shown and again whenever the work or the
 * slot's record is replaced (a replaced texture comes with a new record);
 * each load first empties it, and late results of an earlier load are
 * dropped. A failed read leaves it empty.
 */
export function useTexturePreview(
  melonFile: MelonFile,
  texture: MelonMelmodAssetRef | undefined,
): string | null {
  const [preview, setPreview] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    let shown: LocalImage | undefined;
    setPreview(null);
    const file = slotFile(melonFile, texture);
    if (file) {
      openLocalImage(file.path).then(
        image => {
          if (current) {
            shown = image;
            setPreview(image.uri);
          } else {
            image.release();
          }
        },
        () => undefined,
      );
    }
    return () => {
      current = false;
      shown?.release();
    };
  }, [melonFile, texture]);
  return preview;
}
