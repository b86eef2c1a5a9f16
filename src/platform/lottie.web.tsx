/// <reference types="vite/client" />
import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';
import wasmUrl from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm?url';
import type { LottiePlayerView } from './lottie.contract';

// The player is large and only a few screens play animations, so it is
// loaded the first time one is drawn. Its renderer comes from the npm
// package, served with the app; it is never fetched from elsewhere.
const DotLottieReact = lazy(() =>
  import('@lottiefiles/dotlottie-react').then(player => {
    player.setWasmUrl(wasmUrl);
    return { default: player.DotLottieReact };
  }),
);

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
      <Suspense fallback={null}>
        <DotLottieReact
          data={source as unknown as Record<string, unknown>}
          autoplay={autoPlay}
          loop={loop}
          style={fill}
        />
      </Suspense>
    </View>
  );
};
