import { deviceInfo } from '@/platform/deviceInfo';

/**
 * The whole device screen in density-independent points, read once when the
 * app loads. Layouts sized from it do not follow a rotation.
 */
export const dimensions: { readonly width: number; readonly height: number } =
  Object.freeze({ ...deviceInfo.getScreenSize() });
