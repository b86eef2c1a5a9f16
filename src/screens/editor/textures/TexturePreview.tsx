import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PixelImage } from '@/platform/pixelImage';

interface TexturePreviewProps {
  /** The picture as a data URI, or null while there is none. */
  picture: string | null;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A texture, whole, aspect kept, with hard pixel edges. */
export function TexturePreview({
  picture,
  testID,
  style,
}: TexturePreviewProps) {
  return (
    <View testID={testID} style={[styles.box, style]}>
      {picture ? (
        <PixelImage
          testID={`${testID}-picture`}
          source={{ uri: picture }}
          resizeMode="contain"
          style={styles.picture}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
