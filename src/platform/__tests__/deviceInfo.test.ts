/*
 * Checks that the tablet flag is settled once, from the window size at load, and does not follow
 * later resizes.
 */
import type { Dimensions as DimensionsType } from 'react-native';

type Twin = typeof import('../deviceInfo').deviceInfo;

/** The twin, loaded afresh while the window has the given size. */
function loadWithWindow(width: number, height: number) {
  let twin!: Twin;
  let dimensions!: typeof DimensionsType;
  // A separate module registry makes the twin load again. Dimensions has to come from that same
  // registry and be mocked before the twin is required, or the twin would read another size.
  jest.isolateModules(() => {
    dimensions = require('react-native').Dimensions;
    jest
      .spyOn(dimensions, 'get')
      .mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    twin = require('../deviceInfo').deviceInfo;
  });
  const resize = (w: number, h: number) =>
    jest
      .spyOn(dimensions, 'get')
      .mockReturnValue({ width: w, height: h, scale: 2, fontScale: 1 });
  return { twin, resize };
}

describe('the tablet flag of the JavaScript twin', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a phone', 390, 844, false],
    ['a tablet', 800, 1280, true],
  ])('is the window’s at load on %s', (_, width, height, tablet) => {
    expect(loadWithWindow(width, height).twin.isTablet()).toBe(tablet);
  });

  it('stays a phone when the window is widened after load', () => {
    const { twin, resize } = loadWithWindow(390, 844);
    resize(1280, 844);
    expect(twin.isTablet()).toBe(false);
  });
});
