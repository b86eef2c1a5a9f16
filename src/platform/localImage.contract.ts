import type { ImageURISource } from 'react-native';

/**
 * An image source for a picture stored through the files module: a local
 * absolute path (with or without "file://"). Undefined for no path and while
 * the picture is not ready. "data:" texts and http(s) addresses come back as
 * sources unchanged.
 */
export type UseLocalImageSource = (
  path: string | null | undefined,
) => ImageURISource | undefined;

/** Addresses that any image view loads as they are. */
export function isPassThrough(path: string): boolean {
  return /^(data:|https?:\/\/)/i.test(path);
}

/** An address of a picture read by `openLocalImage`. */
export interface LocalImage {
  uri: string;
  /** Frees the address once no view shows it any more. */
  release(): void;
}

/**
 * Reads a picture stored through the files module and gives an address that
 * shows the file as it is now, also after the file is replaced at the same
 * path (a view that opens it again gets the new picture). Fails when the file
 * cannot be read.
 */
export type OpenLocalImage = (path: string) => Promise<LocalImage>;
