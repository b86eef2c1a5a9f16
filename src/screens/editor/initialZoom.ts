import { MelonMelmodModType, type MelonMelmodMetaData } from '@/modfile';
import type { TextureSize } from './load';

export interface Screen {
  width: number;
  height: number;
  topInset: number;
}

/** Living mods start at this zoom; others fit their first texture at it. */
const FIT = 0.8;

const hasSize = (size?: TextureSize): size is TextureSize =>
  !!size && size.width > 0 && size.height > 0;

/**
 * The scene's zoom when the work opens: 1 until the work is known, 0.8 for
 * a living mod, otherwise the first texture fitted into the upper half of
 * the screen, times 0.8. A texture without a size (no pixels, or a
 * pixelsPerUnit of 0) counts as unknown.
 */
export function initialZoom(
  metaData: MelonMelmodMetaData | undefined,
  textureSize: TextureSize | undefined,
  screen: Screen,
): number {
  if (!metaData || !hasSize(textureSize)) {
    return 1;
  }
  if (metaData.modType === MelonMelmodModType.living) {
    return FIT;
  }
  return (
    Math.min(
      (screen.height / 2 - screen.topInset) / textureSize.height,
      screen.width / textureSize.width,
    ) * FIT
  );
}

/** The scene's vertical offset when the work opens. */
export function initialOffsetY(
  metaData: MelonMelmodMetaData | undefined,
  textureSize: TextureSize | undefined,
  zoom: number,
  screen: Screen,
): number {
  if (metaData?.modType === MelonMelmodModType.living) {
    return (textureSize?.height ?? screen.height) / 2 - screen.height / 4;
  }
  return screen.topInset / zoom / 2;
}
