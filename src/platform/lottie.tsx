import React from 'react';
import { View } from 'react-native';
import type { LottiePlayerView } from './lottie.contract';

/**
 * Twin for the tests: there is no screen to play on, so it holds the box the
 * animation would fill, with the document's length as its label.
 */
export const LottiePlayer: LottiePlayerView = function LottiePlayer({
  source,
  style,
  testID,
}) {
  const seconds = (source.op - source.ip) / source.fr;
  return (
    <View
      style={style}
      testID={testID}
      accessibilityLabel={`animation ${source.nm ?? ''} ${seconds.toFixed(2)} s`}
    />
  );
};
