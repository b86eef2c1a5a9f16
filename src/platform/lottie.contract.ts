import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie JSON document, parsed. */
export interface LottieDocument {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
  [field: string]: unknown;
}

export interface LottiePlayerProps {
  /** The animation, as data. */
  source: LottieDocument;
  autoPlay?: boolean;
  loop?: boolean;
  /** The box: size, position and opacity. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Plays a Lottie animation in a box of a given size and opacity. */
export type LottiePlayerView = ComponentType<LottiePlayerProps>;
