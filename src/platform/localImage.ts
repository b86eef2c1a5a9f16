import { useEffect, useMemo, useState } from 'react';
import type { ImageURISource } from 'react-native';
import { bytesToBase64 } from './base64';
import { files } from './files';
import { stripFileProtocol } from './files.contract';
import {
  isPassThrough,
  type OpenLocalImage,
  type UseLocalImageSource,
} from './localImage.contract';

const types: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};
const typeOf = (path: string) =>
  types[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'image/png';

// React Native's typings know only Blobs made of text and Blobs; the browser
// and Node take bytes too.
type BytesBlob = new (parts: Uint8Array[], options: { type: string }) => Blob;

/** An address for bytes: an object URL where there is one, else a data URI. */
function addressOf(
  bytes: Uint8Array,
  type: string,
): { uri: string; revoke?: () => void } {
  if (typeof URL.createObjectURL === 'function' && typeof Blob === 'function') {
    const uri = URL.createObjectURL(
      new (Blob as unknown as BytesBlob)([bytes], { type }),
    );
    return { uri, revoke: () => URL.revokeObjectURL(uri) };
  }
  return { uri: `data:${type};base64,${bytesToBase64(bytes)}` };
}

/** Twin: an object URL of the file's bytes as they are now. */
export const openLocalImage: OpenLocalImage = async path => {
  const local = stripFileProtocol(path);
  const address = addressOf(await files.readBytes(local), typeOf(local));
  return { uri: address.uri, release: address.revoke ?? (() => undefined) };
};

/**
 * Twin: the browser cannot load "file://" addresses of the in-memory file
 * tree, so the file's bytes are read and shown through an object URL, which
 * is revoked when the path changes or the view goes away.
 */
export const useLocalImageSource: UseLocalImageSource = path => {
  const passThrough = path && isPassThrough(path) ? path : undefined;
  const local = path && !passThrough ? stripFileProtocol(path) : undefined;
  const [loaded, setLoaded] = useState<{
    path: string;
    source: ImageURISource;
  }>();

  useEffect(() => {
    if (!local) {
      return;
    }
    let live = true;
    let release: (() => void) | undefined;
    openLocalImage(local).then(
      image => {
        if (!live) {
          image.release();
          return;
        }
        release = image.release;
        setLoaded({ path: local, source: { uri: image.uri } });
      },
      () => {
        // A missing or unreadable picture shows nothing.
      },
    );
    return () => {
      live = false;
      release?.();
    };
  }, [local]);

  const passed = useMemo(
    () => (passThrough ? { uri: passThrough } : undefined),
    [passThrough],
  );
  if (passed) {
    return passed;
  }
  return local && loaded?.path === local ? loaded.source : undefined;
};
