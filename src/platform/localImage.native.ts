import { useMemo } from 'react';
import { ensureFileProtocol } from '@/components/utils';
import { isPassThrough, type UseLocalImageSource } from './localImage.contract';

/** The phone's image views read local files by their "file://" address. */
export const useLocalImageSource: UseLocalImageSource = path =>
  useMemo(() => {
    if (!path) {
      return undefined;
    }
    return { uri: isPassThrough(path) ? path : ensureFileProtocol(path) };
  }, [path]);
