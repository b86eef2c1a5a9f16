/*
 * Hands the parsed document and playback props straight to lottie-react-native's view, with the
 * cast only bridging two typings of the same JSON.
 */
import React from 'react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { LottiePlayerView } from './lottie.contract';

export const LottiePlayer: LottiePlayerView = function LottiePlayer({
  source,
  autoPlay,
  loop,
  style,
  testID,
}) {
  return (
    <LottieView
      source={source as unknown as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      style={style}
      testID={testID}
    />
  );
};
