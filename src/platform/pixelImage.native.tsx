/*
 * Draws the plain source first, then swaps in a PNG data URI enlarged or reduced to the box's
 * screen pixels. Layout supplies the box, and an effect then takes the picture through reading,
 * decoding, scaling and encoding. Two module-level caches, shared by all mounted views, hold
 * decoded pixels by address and finished data URIs by size and address. Whenever a step yields
 * null, the original source stays on screen.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  PixelRatio,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { base64ToBytes, bytesToBase64 } from './base64';
import { files } from './files';
import { stripFileProtocol } from './files.contract';
import {
  MAX_PIXEL_ART_SIDE,
  decodePng,
  encodePng,
  scaleNearest,
  scaledSize,
  type PixelResizeMode,
  type RgbaImage,
} from './pixelArt';
import type { PixelImageView } from './pixelImage.contract';

// Android's image view always smooths when it scales a bitmap. So the
// picture is scaled here, without smoothing, to exactly the screen pixels of
// its box, and the image view shows that bitmap one to one. Pictures that are
// not PNG, or too large to be pixel art, are shown by the image view as they
// are.

/** A small map that forgets its oldest entry past `limit`. */
function lruCache<V>(limit: number) {
  const map = new Map<string, V>();
  return {
    get(key: string): V | undefined {
      const value = map.get(key);
      // A Map iterates in insertion order, so putting a hit back at the end leaves the least
      // recently used key first, where set evicts it.
      if (value !== undefined) {
        map.delete(key);
        map.set(key, value);
      }
      return value;
    },
    set(key: string, value: V) {
      map.delete(key);
      map.set(key, value);
      if (map.size > limit) {
        map.delete(map.keys().next().value as string);
      }
    },
  };
}

/**
 * Holds promises rather than pixels, so views asking for one address at the same time share a
 * single read and decode.
 */
const decoded = lruCache<Promise<RgbaImage | null>>(64);
const scaled = lruCache<string>(128);

async function readBytes(uri: string): Promise<Uint8Array> {
  if (uri.startsWith('data:')) {
    return base64ToBytes(uri.slice(uri.indexOf(',') + 1));
  }
  if (/^https?:\/\//.test(uri)) {
    const answer = await fetch(uri);
    if (!answer.ok) {
      throw new Error(`picture answered ${answer.status}`);
    }
    return new Uint8Array(await answer.arrayBuffer());
  }
  return files.readBytes(stripFileProtocol(uri));
}

function decodedPicture(uri: string): Promise<RgbaImage | null> {
  let entry = decoded.get(uri);
  if (!entry) {
    entry = readBytes(uri)
      .then(bytes => {
        const image = decodePng(bytes);
        const large = Math.max(image.width, image.height) > MAX_PIXEL_ART_SIDE;
        return large ? null : image;
      })
      .catch(() => null);
    decoded.set(uri, entry);
  }
  return entry;
}

function uriOf(source: ImageSourcePropType): string | null {
  // A packaged picture is a number and a list has no single address; both give null and are drawn
  // unscaled.
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: string }).uri;
    return uri ? uri : null;
  }
  return null;
}

export const PixelImage: PixelImageView = function PixelImage(props) {
  const { source, resizeMode = 'cover' } = props;
  const uri = uriOf(source);
  const [box, setBox] = useState<{ width: number; height: number } | null>(
    null,
  );
  const [sharp, setSharp] = useState<string | null>(null);

  useEffect(() => {
    setSharp(null);
    if (!uri || !box) {
      return;
    }
    let current = true;
    // Layout units become screen pixels here: at a pixel ratio of 3, a 100 x 50 box is 300 x 150,
    // and a 16 x 16 picture under "cover" scales by 18.75 to 300 x 300.
    const boxWidth = PixelRatio.getPixelSizeForLayoutSize(box.width);
    const boxHeight = PixelRatio.getPixelSizeForLayoutSize(box.height);
    decodedPicture(uri).then(image => {
      if (!image || !current) {
        return;
      }
      const size = scaledSize(
        image.width,
        image.height,
        boxWidth,
        boxHeight,
        resizeMode as PixelResizeMode,
      );
      if (!size) {
        return;
      }
      // The resize mode is left out because modes that arrive at the same size produce identical
      // pixels.
      const key = `${size.width}x${size.height}|${uri}`;
      let result = scaled.get(key);
      if (!result) {
        const png = encodePng(scaleNearest(image, size.width, size.height));
        result = `data:image/png;base64,${bytesToBase64(png)}`;
        scaled.set(key, result);
      }
      setSharp(result);
    });
    return () => {
      current = false;
    };
  }, [uri, box, resizeMode]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object keeps its identity, so a layout event with unchanged size does not
    // rerun the effect.
    setBox(old =>
      old && old.width === width && old.height === height
        ? old
        : { width, height },
    );
  };

  return (
    <Image
      {...props}
      source={sharp ? { uri: sharp } : source}
      resizeMode={resizeMode}
      onLayout={onLayout}
    />
  );
};
