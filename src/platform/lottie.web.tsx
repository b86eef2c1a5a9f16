/// <reference types="vite/client" />
import React from 'react';
import { View } from 'react-native';
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import wasmUrl from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm?url';
import type { LottiePlayerView } from './lottie.contract';

// The player's renderer comes from the npm package, served with the app;
// it is never fetched from elsewhere.
setWasmUrl(wasmUrl);

const fill = { width: '100%', height: '100%', display: 'block' } as const;

/** Browser twin: the dotLottie web player drawing into a canvas. */
export const LottiePlayer: LottiePlayerView = function LottiePlayer({
  source,
  autoPlay,
  loop,
  style,
  testID,
}) {
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <DotLottieReact
        data={source as unknown as Record<string, unknown>}
        autoplay={autoPlay}
        loop={loop}
        style={fill}
      />
    </View>
  );
};
