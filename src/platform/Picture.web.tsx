import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { PictureProps } from './Picture.types';

const fits: Record<NonNullable<PictureProps['resizeMode']>, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'none',
  none: 'none',
};

/**
 * Browser build: an <img> filling the caller's box. react-native-web's Image
 * watches its own size (a layout handler, measured again at every resize),
 * which in a long list costs a measure of every picture while the list
 * scrolls; a picture that only fills its box needs none of that. As with the
 * toolkit's image view, the box alone gives the size, never the file.
 */
export function Picture({
  source,
  style,
  resizeMode,
  testID,
  accessibilityRole,
  accessibilityLabel,
}: PictureProps) {
  const first = Array.isArray(source) ? source[0] : source;
  const uri =
    typeof first === 'string'
      ? first
      : typeof first === 'object' && first
        ? first.uri
        : undefined;
  return (
    <View
      style={[styles.box, style as ViewStyle]}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
    >
      {unstable_createElement('img', {
        src: uri,
        alt: '',
        draggable: false,
        style: [styles.fill, { objectFit: fits[resizeMode ?? 'cover'] }],
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
});
