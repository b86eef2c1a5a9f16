/*
 * Opens the whole editor on a mod file and checks that the scene, the switch row and the panel
 * share the screen height, and that panel content can scroll. The screen size comes from a mocked
 * dimensions object, which setScreen must change before openEditor draws anything. The heights are
 * read from the styles, as nothing is really laid out in these tests.
 */
import { ScrollView, StyleSheet } from 'react-native';
import {
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { dimensions } from '@/components/dimensions';
import { renderModalRoute } from '@/test-utils';
import { Editor } from '../Editor';
import { SWITCH_HEIGHT } from '../editorLayout';
import { metaText, placeMod } from './fixtures';

// The phone's screen, set by each case before the editor is drawn.
jest.mock('@/components/dimensions', () => ({
  dimensions: { width: 360, height: 640 },
}));
/**
 * Changes the mocked object in place, so modules that already imported it see the new size.
 */
const setScreen = (width: number, height: number) =>
  Object.assign(dimensions, { width, height });

const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;

/**
 * Resolves only once the first part is in the scene, since the mod is read asynchronously; the
 * wait is allowed up to 5 seconds.
 */
async function openEditor(meta?: string) {
  await placeMod('/mods/Gun.melmod', {
    parts: [{ id: 'Part_a', width: 64, height: 128 }],
    ...(meta ? { meta } : {}),
  });
  renderModalRoute('Editor', Editor, {
    url: '/mods/Gun.melmod',
    isOpenedFrom: 'Mods',
    index: 0,
  });
  await waitFor(() => expect(screen.getByTestId('scene-part-0')).toBeTruthy(), {
    timeout: 5000,
  });
}

const TILES = [
  'Set File Settings',
  'Select Texture',
  'Select Colliders',
  'Select Properties',
];

describe('the editor on a small and a tall phone', () => {
  // The scene is half the height less 25: 640 / 2 - 25 = 295. The panel is half less 60, here 260,
  // so the switch has to take the remaining 85. On 915 the halves give 432.5 and 397.5.
  it.each([
    [360, 640, 295, 260],
    [412, 915, 432.5, 397.5],
  ])(
    'on %d x %d the scene gives up 25 and every panel scrolls in its box',
    async (width, height, scene, panel) => {
      setScreen(width, height);
      await openEditor();
      expect(heightOf('scene-zoom')).toBe(scene);
      expect(heightOf('editor-panel')).toBe(panel);
      expect(scene + SWITCH_HEIGHT + panel).toBe(height);

      for (const tile of TILES) {
        fireEvent.press(screen.getByRole('tab', { name: tile }));
        const box = within(screen.getByTestId('editor-panel'));
        // Each panel is (or holds) a scroll area that fills the box.
        const scroll = box.UNSAFE_getAllByType(ScrollView)[0];
        expect(StyleSheet.flatten(scroll.props.style)).toMatchObject({
          flex: 1,
        });
      }
    },
  );

  it("puts a living mod's 270-high texture box in a scroll area", async () => {
    setScreen(360, 640);
    await openEditor(metaText({ modType: 1 }));
    fireEvent.press(screen.getByRole('tab', { name: 'Select Texture' }));
    const box = within(screen.getByTestId('editor-panel'));
    // the part's texture is read from its file after the first draw
    await box.findByTestId('texture-preview-main-picture');
    const item = box.getByTestId('texture-living-item');
    // At this screen size the panel is 260 high, less than the 270 of the item, so the item cannot
    // fit without scrolling.
    expect(StyleSheet.flatten(item.props.style).height).toBeGreaterThan(
      heightOf('editor-panel'),
    );
    expect(box.UNSAFE_getByType(ScrollView)).toBeTruthy();
    expect(box.getByLabelText('Pixel/Unit')).toBeTruthy();
  });
});
