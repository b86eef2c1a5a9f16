import { useMemo } from 'react';
import { fileUrl } from './files.contract';
import { isPassThrough, type UseLocalImageSource } from './localImage.contract';

/**
 * The phone's image views read local files by their "file://" address,
 * encoded so that names with "#", "?" or "%" reach the file.
 */
export const useLocalImageSource: UseLocalImageSource = path =>
  useMemo(() => {
    if (!path) {
      return undefined;
    }
    return { uri: isPassThrough(path) ? path : fileUrl(path) };
  }, [path]);
