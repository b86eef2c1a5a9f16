import { useMemo } from 'react';
import { files } from './files';
import { fileUrl, stripFileProtocol } from './files.contract';
import {
  isPassThrough,
  type OpenLocalImage,
  type UseLocalImageSource,
} from './localImage.contract';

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

let opened = 0;

/**
 * The file's "file://" address. The image views keep decoded pictures by
 * address, so each opening gets an address of its own (the query is not
 * part of the file's path): a file replaced at the same path is read anew.
 */
export const openLocalImage: OpenLocalImage = async path => {
  if (!(await files.exists(stripFileProtocol(path)))) {
    throw new Error(`No picture at ${path}`);
  }
  opened += 1;
  return {
    uri: `${fileUrl(stripFileProtocol(path))}?opened=${opened}`,
    release: () => undefined,
  };
};
