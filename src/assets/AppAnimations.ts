import type { LottieDocument } from '@/platform/lottie.contract';
import arrow from './animations/arrow.json';
import eye from './animations/eye.json';

/** The app's Lottie animations, as parsed documents for the Lottie player. */
export const AppAnimations: {
  /** Three chevrons lighting up downwards, pointing at a button below. */
  arrow: LottieDocument;
  /** A soft circular glow that swells and fades. */
  eye: LottieDocument;
} = {
  arrow: arrow as LottieDocument,
  eye: eye as LottieDocument,
};
