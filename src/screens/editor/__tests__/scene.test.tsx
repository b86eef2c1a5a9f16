/*
 * Checks how the living scene turns parts, textures and colliders into positioned views, and how
 * little work it repeats when it is drawn again. Most expected numbers follow from one scale: a
 * unit is 256 points, a picture spans its pixels divided by pixelsPerUnit units, and y points up
 * in the data but down on screen. A helper places a work with two pictures of known size, renders
 * the scene and waits until the last part has its size. Tests then rerender with changed props and
 * look at styles, mock calls and spy counts. Colliders are also rendered alone, where coordinates
 * are relative to the centre.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import type { MelonMelmodData, MelonMelmodPart } from '@/modfile';
import { files } from '@/platform/files';
import * as imageSize from '@/platform/imageSize';
import * as localImage from '@/platform/localImage';
import { LivingScene } from '../scene/LivingScene';
import { MelonMelmodColliderColors } from '../scene/MelonMelmodColliderColors';
import { MelonMelmodPartColliderView } from '../scene/MelonMelmodPartColliderView';
import * as geometry from '../scene/sceneGeometry';
import { collider, placeWork, png } from './fixtures';

// The spies below sit on shared modules and on the file layer. Left in place, their counts and
// delays would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

const part = (
  id: string,
  more: Partial<MelonMelmodPart> = {},
): MelonMelmodPart => ({
  mainTexture: { AssetId: id },
  pixelsPerUnit: 32,
  collidersJson: [],
  ...more,
});

/**
 * Flattening merges nested style arrays into one object, so a test can read a value without
 * knowing which style it came from. It throws while the view is absent, which lets waitFor retry.
 */
const styleOf = (testID: string, nth = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[nth].props.style);

/**
 * Keeps the four layout numbers only, so two parts can be compared without their opacity or zIndex
 * getting in the way.
 */
const box = (testID: string) => {
  const { left, top, width, height } = styleOf(testID);
  return { left, top, width, height };
};

async function showScene(
  parts: MelonMelmodPart[],
  props: Partial<React.ComponentProps<typeof LivingScene>> = {},
) {
  const melonFile = await placeWork('Mod', {
    A: png(64, 128),
    B: png(32, 32),
  });
  const data: MelonMelmodData = { parts };
  const onSelectTexture = jest.fn();
  // Later spreads win: the defaults, then the props given to showScene, then those of this call.
  // The extras of one call do not carry over to the next, so a rerender without selectedTexture
  // falls back to the first choice. melonFile and data keep their identity between calls, which
  // the read counts below rely on.
  const ui = (more: Partial<React.ComponentProps<typeof LivingScene>> = {}) => (
    <LivingScene
      melonFile={melonFile}
      data={data}
      selectedTexture={0}
      canSelect={false}
      showColliders={false}
      onSelectTexture={onSelectTexture}
      {...props}
      {...more}
    />
  );
  const view = render(ui());
  // A part has width 0 until its picture's size is known. Waiting on the last part means that it
  // needs a readable picture and a pixelsPerUnit other than 0, or the helper times out.
  await waitFor(
    () => expect(styleOf(`scene-part-${parts.length - 1}`).width).not.toBe(0),
    { timeout: 5000 },
  );
  return { ...view, ui, melonFile, data, onSelectTexture };
}

describe('the scene geometry', () => {
  // Picture A is 64 x 128 pixels: 64 / 32 * 256 = 512 wide and 1024 high, centred on the origin,
  // so left is -256 and top -512. Picture B is 256 square, and its centre lies 51.9296 lower,
  // which puts its top at -76.0704. At 64 pixels per unit A shrinks to 256 x 512 and its centre
  // stays put.
  it.each([
    [
      'a single part at the origin',
      [part('A')],
      0,
      { left: -256, top: -512, width: 512, height: 1024 },
    ],
    [
      'the second part 51.9296 points below',
      [part('A'), part('B')],
      1,
      { left: -128, top: 51.9296 - 128, width: 256, height: 256 },
    ],
    [
      'a doubled pixelsPerUnit halves the picture around the same centre',
      [part('A', { pixelsPerUnit: 64 })],
      0,
      { left: -128, top: -256, width: 256, height: 512 },
    ],
  ])('%s', async (_, parts, index, expected) => {
    await showScene(parts);
    const drawn = box(`scene-part-${index}`);
    // The anchor offsets are fractions, so the comparison allows for floating point rounding.
    expect(drawn.left).toBeCloseTo(expected.left, 6);
    expect(drawn.top).toBeCloseTo(expected.top, 6);
    expect(drawn.width).toBeCloseTo(expected.width, 6);
    expect(drawn.height).toBeCloseTo(expected.height, 6);
  });

  const base = {
    Id: { Value: 'c', IsEmpty: false },
    materialIndex: 0,
    points: [],
    IsTrigger: false,
    IsNull: true,
  };

  // The outline is one point larger than the shape on each side. A size of 0 at y 0.5 gives top
  // -128 - 1 = -129 and width 2. The circle takes its diameter from x alone: 0.2 * 256 = 51.2,
  // drawn 53.2 wide, while y 0.9 is ignored. The capsule's radius is half its width without the
  // extra points, 25.6 / 2 = 12.8.
  it.each([
    [
      'a collider at (0, 0.5) sits 128 points above the centre',
      { colliderIndex: 0, position: { x: 0, y: 0.5 }, size: { x: 0, y: 0 } },
      { left: -1, top: -129, width: 2, height: 2, borderRadius: 0 },
    ],
    [
      'a circle of (0.2, 0.9) is 51.2 across',
      { colliderIndex: 1, position: { x: 0, y: 0 }, size: { x: 0.2, y: 0.9 } },
      {
        left: -26.6,
        top: -26.6,
        width: 53.2,
        height: 53.2,
        borderRadius: 25.6,
      },
    ],
    [
      'a capsule of (0.1, 0.4) is 25.6 x 102.4 with radius 12.8',
      { colliderIndex: 2, position: { x: 0, y: 0 }, size: { x: 0.1, y: 0.4 } },
      {
        left: -13.8,
        top: -52.2,
        width: 27.6,
        height: 104.4,
        borderRadius: 12.8,
      },
    ],
  ])('%s', (_, shape, expected) => {
    render(
      <MelonMelmodPartColliderView
        collider={collider({ ...base, ...shape })}
      />,
    );
    const outline = styleOf('collider-outline');
    for (const [key, value] of Object.entries(expected)) {
      expect(outline[key as keyof typeof outline]).toBeCloseTo(value, 6);
    }
  });

  // Each handle starts 4 points left of and above its point: (0, 0.5) maps to (0, -128) and so to
  // left -4, top -132. The position of (9, 9) would push the handles 2304 points away if it were
  // added.
  it('numbers polygon handles 1 to 4, ignoring position, with no outline', () => {
    const points = [
      { x: 0, y: 0.5 },
      { x: 0.5, y: 0 },
      { x: 0, y: -0.5 },
      { x: -0.25, y: 0 },
    ];
    render(
      <MelonMelmodPartColliderView
        collider={collider({
          ...base,
          colliderIndex: 3,
          position: { x: 9, y: 9 },
          size: { x: 1, y: 1 },
          points,
        })}
        color="rgb(1,2,3)"
      />,
    );
    expect(screen.queryByTestId('collider-outline')).toBeNull();
    const handles = screen.getAllByTestId('collider-handle');
    expect(handles.map(h => StyleSheet.flatten(h.props.style))).toEqual(
      [
        [-4, -132],
        [124, -4],
        [-4, 124],
        [-68, -4],
      ].map(([left, top]) =>
        expect.objectContaining({ left, top, borderColor: 'rgb(1,2,3)' }),
      ),
    );
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('draws the 989th collider in white and the ones before from the table', async () => {
    const box0 = collider({
      ...base,
      colliderIndex: 0,
      position: { x: 0, y: 0 },
      size: { x: 0.1, y: 0.1 },
    });
    // The same text is repeated, so a difference in colour can come only from the index. The table
    // holds 988 entries, 0 to 987, and index 988 is the first without one.
    await showScene([part('A', { collidersJson: Array(989).fill(box0) })], {
      showColliders: true,
    });
    const outlines = screen.getAllByTestId('collider-outline');
    expect(outlines).toHaveLength(989);
    const colourOf = (i: number) =>
      StyleSheet.flatten(outlines[i].props.style).borderColor;
    expect(colourOf(0)).toBe('rgb(219,230,193)');
    expect(colourOf(987)).toBe(MelonMelmodColliderColors[987]);
    expect(colourOf(988)).toBe('#ffffff');
  });

  // Collider texts come from mod data and may be malformed. The rows cover a parse failure, a
  // value of the wrong kind, missing fields and an unknown index, and the one demand is that
  // rendering does not throw.
  it.each([
    ['text that is no JSON', '{"colliderIndex":0,'],
    ['a JSON list', '[1,2]'],
    ['a box without position or size', '{"colliderIndex":0}'],
    ['a polygon without points', '{"colliderIndex":3}'],
    ['an unknown shape', '{"colliderIndex":7,"position":{"x":0,"y":0}}'],
  ])('does not fail on %s', (_, text) => {
    expect(() =>
      render(<MelonMelmodPartColliderView collider={text} />),
    ).not.toThrow();
  });

  it('keeps a part with pixelsPerUnit 0, or beyond the 14 anchors, on screen without failing', async () => {
    const parts = Array.from({ length: 16 }, () => part('B'));
    // Dividing by this 0 would give an infinite size, so the part has to collapse to 0 x 0. It is
    // not the last part, since showScene waits for that one to get a width.
    parts[3] = part('B', { pixelsPerUnit: 0 });
    await showScene(parts);
    expect(box('scene-part-3')).toMatchObject({ width: 0, height: 0 });
    // Parts without an anchor stand at the origin, like the head.
    expect(box('scene-part-15')).toEqual(box('scene-part-0'));
  });
});

describe('the colour table', () => {
  it('holds 988 different texts with channels from 90 to 255 across the range', () => {
    expect(MelonMelmodColliderColors).toHaveLength(988);
    expect(new Set(MelonMelmodColliderColors).size).toBe(988);
    const channels = MelonMelmodColliderColors.map(text => {
      // The pattern allows no blanks, so the table's texts must be written as tightly as the
      // literals that other tests compare with.
      const match = /^rgb\((\d+),(\d+),(\d+)\)$/.exec(text);
      expect(match).not.toBeNull();
      return match!.slice(1).map(Number);
    });
    for (const i of [0, 1, 2]) {
      const values = channels.map(c => c[i]);
      // The bounds are exact for each channel: some entry must reach 90 and some entry 255, so a
      // table squeezed into a narrower range fails as well.
      expect(Math.min(...values)).toBe(90);
      expect(Math.max(...values)).toBe(255);
    }
    // Pins one entry to its index. A reordered table would pass the checks above but give existing
    // colliders other colours.
    expect(MelonMelmodColliderColors[15]).toBe('rgb(198,133,209)');
  });
});

describe('selection', () => {
  it('lets a tap select another part only while selecting is allowed', async () => {
    const { rerender, ui, onSelectTexture } = await showScene(
      [part('A'), part('B')],
      { selectedTexture: 1 },
    );
    fireEvent.press(screen.getByTestId('scene-part-0'));
    expect(onSelectTexture).not.toHaveBeenCalled();
    // While selecting is off, a part that is not selected is drawn at full strength. Dimming
    // belongs to the selecting mode.
    expect(styleOf('scene-part-0').opacity).toBe(1);

    rerender(ui({ canSelect: true }));
    expect(styleOf('scene-part-0').opacity).toBe(0.5);
    // The selected part is raised above the others, so overlapping neighbours cannot cover it.
    expect(styleOf('scene-part-1')).toMatchObject({ opacity: 1, zIndex: 1 });
    // The selected part stays silent when tapped, so the parent gets no call that would change
    // nothing.
    fireEvent.press(screen.getByTestId('scene-part-1'));
    expect(onSelectTexture).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('scene-part-0'));
    expect(onSelectTexture).toHaveBeenCalledWith(0);
  });

  it('shows colliders only on the selected part, only while asked', async () => {
    const one = collider({
      colliderIndex: 0,
      position: { x: 0, y: 0 },
      size: { x: 1, y: 1 },
    });
    // The parts hold one and two colliders, so the count tells them apart: 2 is the selected part
    // alone, 1 would be the other and 3 both.
    const { rerender, ui } = await showScene(
      [
        part('A', { collidersJson: [one] }),
        part('B', { collidersJson: [one, one] }),
      ],
      { selectedTexture: 1 },
    );
    expect(screen.queryAllByTestId('collider-outline')).toHaveLength(0);
    rerender(ui({ showColliders: true }));
    expect(screen.getAllByTestId('collider-outline')).toHaveLength(2);
  });
});

describe('the performance constraints', () => {
  it('reads a texture only when the work or the texture record is replaced', async () => {
    // The spies must be in place before the first render, or the initial reads would not be
    // counted. They work as long as the scene calls these functions through their module's
    // exports.
    const reads = jest.spyOn(localImage, 'openLocalImage');
    const sizes = jest.spyOn(imageSize, 'getImageSize');
    const parts = [part('A'), part('B')];
    const { rerender, ui, melonFile } = await showScene(parts);
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(2));
    expect(sizes).toHaveBeenCalledTimes(2);

    // Selection, the open panel and pixelsPerUnit only redraw.
    rerender(ui({ selectedTexture: 1, canSelect: true }));
    rerender(ui({ showColliders: true }));
    // The spread keeps the same mainTexture object, so this counts as a change of scale and not of
    // texture. The width goes from 512 to 64 / 64 * 256 = 256 with no new read.
    const changed = { parts: [{ ...parts[0], pixelsPerUnit: 64 }, parts[1]] };
    rerender(ui({ data: changed }));
    expect(box('scene-part-0').width).toBe(256);
    expect(reads).toHaveBeenCalledTimes(2);
    expect(sizes).toHaveBeenCalledTimes(2);

    // A replaced texture record is read again, the other part is not.
    const replaced = {
      parts: [{ ...changed.parts[0], mainTexture: { AssetId: 'A' } }, parts[1]],
    };
    rerender(ui({ data: replaced }));
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(3));
    expect(reads.mock.calls[2][0]).toBe(`${melonFile.path}/A`);
    expect(sizes).toHaveBeenCalledTimes(3);
  });

  it('works out a collider geometry once per text', async () => {
    const compute = jest.spyOn(geometry, 'colliderGeometry');
    const one = collider({
      colliderIndex: 0,
      position: { x: 0, y: 0 },
      size: { x: 1, y: 1 },
    });
    const parts = [part('A', { collidersJson: [one, one] })];
    const { rerender, ui } = await showScene(parts, { showColliders: true });
    // Two equal texts still cost two calculations, so a result is kept per drawn collider and not
    // shared between equal texts.
    expect(compute).toHaveBeenCalledTimes(2);
    rerender(ui({ canSelect: true }));
    rerender(ui({ data: { parts: [{ ...parts[0], pixelsPerUnit: 16 }] } }));
    expect(compute).toHaveBeenCalledTimes(2);
    const edited = collider({
      colliderIndex: 1,
      position: { x: 0, y: 0 },
      size: { x: 1, y: 1 },
    });
    rerender(
      ui({ data: { parts: [{ ...parts[0], collidersJson: [one, edited] }] } }),
    );
    // Only the second text changed, which adds one call. A fourth would mean that the untouched
    // collider was worked out again.
    expect(compute).toHaveBeenCalledTimes(3);
  });

  it('drops the late result of an earlier load', async () => {
    const melonFile = await placeWork('Late', {
      A: png(64, 128),
      B: png(32, 32),
    });
    let releaseFirst: () => void = () => undefined;
    // The real functions are kept before the spies replace them. Calling files.readFile inside its
    // own mock would recurse without end.
    const readFile = files.readFile.bind(files);
    const readBytes = files.readBytes.bind(files);
    // A promise runs its callback at once, so releaseFirst is the real resolver before the first
    // render can start a read.
    const gate = new Promise<void>(resolve => (releaseFirst = resolve));
    jest.spyOn(files, 'readFile').mockImplementation(async (path, enc) => {
      if (path.endsWith('/A')) {
        await gate;
      }
      return readFile(path, enc);
    });
    // Both ways of reading are held back, so the test does not depend on which of them loads the
    // picture.
    jest.spyOn(files, 'readBytes').mockImplementation(async path => {
      if (path.endsWith('/A')) {
        await gate;
      }
      return readBytes(path);
    });
    const ui = (id: string) => (
      <LivingScene
        melonFile={melonFile}
        data={{ parts: [part(id)] }}
        selectedTexture={0}
        canSelect={false}
        showColliders={false}
        onSelectTexture={() => undefined}
      />
    );
    // Rendered without showScene, because that helper waits for the first picture and would time
    // out while the gate is closed.
    const { rerender } = render(ui('A'));
    rerender(ui('B'));
    await waitFor(() => expect(box('scene-part-0').width).toBe(256));
    releaseFirst();
    await new Promise(resolve => setTimeout(resolve, 20));
    // Picture A is 64 x 128 and would turn the part into 512 x 1024 if its late result were
    // applied. The size must stay that of B, 32 / 32 * 256 = 256.
    expect(box('scene-part-0')).toMatchObject({ width: 256, height: 256 });
  });
});
