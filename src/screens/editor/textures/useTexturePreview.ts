import { useEffect, useState } from 'react';
import type { FileEntry, MelonFile, MelonMelmodAssetRef } from '@/modfile';
import { files } from '@/platform/files';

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
 * The preview of a texture slot: "data:image/png;base64,…" of its file, or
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
    setPreview(null);
    const file = slotFile(melonFile, texture);
    if (file) {
      files.readFile(file.path, 'base64').then(
        base64 => {
          if (current) {
            setPreview(`data:image/png;base64,${base64}`);
          }
        },
        () => undefined,
      );
    }
    return () => {
      current = false;
    };
  }, [melonFile, texture]);
  return preview;
}
