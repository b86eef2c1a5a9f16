import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, fonts } from '@/core/theme';

/** Width to height of a guide picture. */
const PICTURE_RATIO = 57 / 85;

interface PageViewProps {
  text: string;
  image: ImageSourcePropType;
  /** Sets the page's width: the pager's own. */
  style?: StyleProp<ViewStyle>;
}

/** One page of the install guide: its line of text above its picture. */
export function PageView({ text, image, style }: PageViewProps) {
  return (
    <View style={style}>
      <View style={styles.band}>
        <Text style={styles.text} numberOfLines={2}>
          {text}
        </Text>
      </View>
      <Image source={image} resizeMode="contain" style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 40,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: fonts.satoshi,
    fontSize: 12,
    color: colors.white,
    textAlign: 'center',
  },
  picture: {
    marginHorizontal: 30,
    aspectRatio: PICTURE_RATIO,
  },
});
