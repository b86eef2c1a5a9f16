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
