/*
 * Tests the texture panel from its number field up to a full run through the editor. Pictures are
 * compared by the bytes behind their addresses, since an object address says nothing about its
 * content. Most panel tests share one path: a work is placed, a pick is queued, Load is pressed,
 * and then the shown picture, the stored file and the data handed back are checked. Replacing a
 * texture overwrites the file under its old name, so the change reaches the parent as a new
 * texture record with equal content. The last test follows such a change into the scene and the
 * saved archive.
 */
import { resolveObjectURL } from 'node:buffer';
import React, { useState } from 'react';
import { Image } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { unzipSync } from 'fflate';
import { ModalCustom } from '@/components/ModalCustom';
import {
  parseJson,
  type MelonFile,
  type MelonMelmodData,
  type MelonMelmodMetaData,
} from '@/modfile';
import { bytesToBase64 } from '@/platform/base64';
import { files } from '@/platform/files';
import { imagePickerTwin } from '@/platform/imagePicker';
import { expectLoggedFailures, renderModalRoute } from '@/test-utils';
import { Editor } from '../Editor';
import { MelonMelmodColliderColors } from '../scene/MelonMelmodColliderColors';
import { ColorsForCollider } from '../textures/ColorsForCollider';
import { getRandomRgb } from '../textures/getRandomRgb';
import { PixelPerUnitLiving } from '../textures/PixelPerUnitLiving';
import { TextureSettings } from '../textures/TextureSettings';
import { dataText, metaText, placeMod, placeWork, png } from './fixtures';

// Math.random and the file functions are spied on below. They are shared, so a leftover mock would
// change later tests.
afterEach(() => jest.restoreAllMocks());

const uri = (bytes: Uint8Array) =>
  `data:image/png;base64,${bytesToBase64(bytes)}`;

/**
 * The picture shown inside a view, as a data URI of the bytes behind its
 * address, or '' when it shows none.
 */
const pictureIn = async (testID: string) => {
  // Looks only inside the given view, because the editor can show the same picture in the scene
  // and in the preview at once.
  const pictures = within(screen.getByTestId(testID)).UNSAFE_queryAllByType(
    Image,
  );
  const shown = (pictures[0]?.props.source as { uri?: string } | undefined)
    ?.uri;
  // An object address resolves to its blob only while it is registered. After it is revoked the
  // address itself is returned, which equals no expected data URI, so a view still showing a dead
  // address fails the comparison.
  const blob = shown?.startsWith('blob:') ? resolveObjectURL(shown) : null;
  return blob ? uri(new Uint8Array(await blob.arrayBuffer())) : (shown ?? '');
};

describe('pixels per unit', () => {
  type Step =
    | { type: string }
    | { press: 'Fewer pixels per unit' | 'More pixels per unit' };

  // Stores each accepted value and feeds it back, as a real parent would. That way the tests see
  // both the value reported and the text the field settles on.
  function Held({ start, stored }: { start: number; stored: jest.Mock }) {
    const [count, setCount] = useState(start);
    return (
      <PixelPerUnitLiving
        pixelsCount={count}
        changePixelsCount={next => {
          stored(next);
          setCount(next);
        }}
      />
    );
  }

  // A row gives the start value, the step, the value reported (undefined for no report) and the
  // text shown afterwards. An emptied field is stored as 0, and 0 is shown as empty, yet a typed
  // "0" is refused and 7 comes back. Minus acts only if the result stays above 0: 1.5 gives 0.5,
  // while 1 would give 0 and is ignored.
  it.each<[string, number, Step, number | undefined, string]>([
    ['emptying the field stores 0', 7, { type: '' }, 0, ''],
    ['"12abc" stores 12', 7, { type: '12abc' }, 12, '12'],
    ['" 12" skips the blanks', 7, { type: ' 12' }, 12, '12'],
    ['"0" changes nothing', 7, { type: '0' }, undefined, '7'],
    ['"-3" changes nothing', 7, { type: '-3' }, undefined, '7'],
    ['"abc" changes nothing', 7, { type: 'abc' }, undefined, '7'],
    [
      'minus at 1 does nothing',
      1,
      { press: 'Fewer pixels per unit' },
      undefined,
      '1',
    ],
    [
      'minus at 1.5 gives 0.5',
      1.5,
      { press: 'Fewer pixels per unit' },
      0.5,
      '0.5',
    ],
    [
      'minus at 0 does nothing',
      0,
      { press: 'Fewer pixels per unit' },
      undefined,
      '',
    ],
    ['plus from 0 gives 1', 0, { press: 'More pixels per unit' }, 1, '1'],
    [
      'plus has no upper bound',
      5000,
      { press: 'More pixels per unit' },
      5001,
      '5001',
    ],
  ])('%s', (_, start, step, stored, shown) => {
    const changes = jest.fn();
    render(<Held start={start} stored={changes} />);
    const field = screen.getByLabelText('Pixel/Unit');
    if ('type' in step) {
      fireEvent.changeText(field, step.type);
    } else {
      fireEvent.press(screen.getByLabelText(step.press));
    }
    if (stored === undefined) {
      expect(changes).not.toHaveBeenCalled();
    } else {
      // Compares the whole call list, so a second report of the same value fails too.
      expect(changes.mock.calls).toEqual([[stored]]);
    }
    expect(screen.getByLabelText('Pixel/Unit').props.value).toBe(shown);
  });

  it('shows a fractional value read from a file unchanged', () => {
    // A fraction must survive being displayed. Rounding it here would change the scale of a part
    // that nobody edited.
    render(<Held start={1.5} stored={jest.fn()} />);
    expect(screen.getByLabelText('Pixel/Unit').props.value).toBe('1.5');
  });
});

describe('the frame colours', () => {
  it('are the scene collider colours, and random ones beyond the table', () => {
    // Both names must hold the same array, not an equal copy, so a frame and the scene's collider
    // at the same index cannot drift apart in colour.
    expect(ColorsForCollider).toBe(MelonMelmodColliderColors);
    const spy = jest.spyOn(Math, 'random');
    spy.mockReturnValue(0);
    expect(getRandomRgb()).toBe('rgb(90,90,90)');
    // Just below 1 is the largest value Math.random can come near, and it must still give 255 and
    // not 256.
    spy.mockReturnValue(0.9999999);
    expect(getRandomRgb()).toBe('rgb(255,255,255)');
    // The channels run from 90 to 255, which is 166 values: 0.5 * 166 = 83 and 90 + 83 = 173.
    spy.mockReturnValue(0.5);
    expect(getRandomRgb()).toBe('rgb(173,173,173)');
  });
});

/**
 * The two pictures differ in size as well as in content, so a swap can be seen in the bytes and
 * also in the size the scene gives the part.
 */
const OLD = png(4, 4, 10);
const NEW = png(6, 6, 250);

interface PanelPlan {
  /**
   * With 0 the panel has the main slot alone. With 1 it also offers the second and third textures
   * held in modHuman.
   */
  modType?: number;
  data: MelonMelmodData;
  entries: Record<string, Uint8Array>;
  selected?: number;
}

/** The texture panel over a work, holding the data it hands back. */
async function showPanel({
  modType = 0,
  data,
  entries,
  selected = 0,
}: PanelPlan) {
  const melonFile: MelonFile = await placeWork('Mod', entries);
  const metaData: MelonMelmodMetaData = { modType, Icon: { AssetId: 'Icon' } };
  // Collects each object handed back, in order, so a test can count the changes and compare them
  // with the data it started from.
  const changes: MelonMelmodData[] = [];
  function Held() {
    // The new data has to flow back into the panel. With fixed props it would keep the old texture
    // record and have no reason to read the picture again.
    const [held, setHeld] = useState(data);
    return (
      <TextureSettings
        melonFile={melonFile}
        data={held}
        metaData={metaData}
        selectedTexture={selected}
        onChangeData={next => {
          changes.push(next);
          setHeld(next);
        }}
      />
    );
  }
  render(<Held />);
  return { melonFile, changes };
}

const part = (id: string, more: object = {}) => ({
  mainTexture: { AssetId: id },
  pixelsPerUnit: 32,
  collidersJson: [],
  ...more,
});

describe('replacing a texture', () => {
  it('keeps the name and the data, and shows the new picture', async () => {
    // The unknown field extra must come through the replacement untouched, since mods can carry
    // data the editor has no use for.
    const data: MelonMelmodData = { parts: [part('Part_a', { extra: 1 })] };
    const { melonFile, changes } = await showPanel({
      data,
      entries: { Part_a: OLD },
    });
    // Waits for the old picture first. Otherwise the later check could not tell a replaced picture
    // from a slow first load.
    await waitFor(async () =>
      expect(await pictureIn('texture-preview-main')).toBe(uri(OLD)),
    );
    expect(
      screen.getAllByTestId(/^texture-preview-(main|second|third)$/),
    ).toHaveLength(1);

    imagePickerTwin.queue.push({ bytes: NEW, type: 'image/png' });
    fireEvent.press(screen.getByLabelText('Load texture:'));
    await waitFor(async () =>
      expect(await pictureIn('texture-preview-main')).toBe(uri(NEW)),
    );

    expect(imagePickerTwin.openings).toEqual([
      { maxWidth: 500, maxHeight: 500, quality: 1 },
    ]);
    expect(await files.readBytes(`${melonFile.path}/Part_a`)).toEqual(NEW);
    expect(changes).toHaveLength(1);
    expect(changes[0]).toEqual(data);
    // The content is equal because the name stays the same. The new identity is what makes viewers
    // read the file again.
    expect(changes[0].parts[0].mainTexture).not.toBe(data.parts[0].mainTexture);
    // Nothing is added to the work directory.
    expect((await files.ls(melonFile.path)).map(e => e.name)).toEqual([
      'Part_a',
    ]);
  });

  // In each row the stored bytes, the data and the preview must be as before, and the directory
  // must hold nothing but the texture, so no half-made or set-aside file may stay behind.
  it.each([
    [
      'the copy fails (a full disk)',
      () => {
        imagePickerTwin.queue.push({ bytes: NEW, type: 'image/png' });
        jest
          .spyOn(files, 'copy')
          .mockRejectedValueOnce(new Error('ENOSPC: no space left on device'));
      },
    ],
    [
      "the new file cannot take the old one's place",
      () => {
        imagePickerTwin.queue.push({ bytes: NEW, type: 'image/png' });
        // As on the phone: the file at the target goes first, then the
        // rename fails.
        const move = files.move.bind(files);
        jest.spyOn(files, 'move').mockImplementation(async (from, to) => {
          // Only the move that puts the new file in place fails, and it takes the target with it.
          // A move from a name ending in .old passes, so the old texture survives only if it was
          // set aside under such a name first and is moved back after the error.
          if (to.endsWith('/Part_a') && !from.endsWith('.old')) {
            await files.remove(to);
            throw new Error('EIO: the rename failed');
          }
          return move(from, to);
        });
      },
    ],
    [
      'the picker fails',
      () => {
        imagePickerTwin.queue.push(new Error('Picker broke'));
      },
    ],
    [
      'the player cancels',
      () => {
        imagePickerTwin.queue.push('cancel');
      },
    ],
  ])('leaves the old texture in place when %s', async (_, arrange) => {
    expectLoggedFailures();
    const { melonFile, changes } = await showPanel({
      data: { parts: [part('Part_a')] },
      entries: { Part_a: OLD },
    });
    await waitFor(async () =>
      expect(await pictureIn('texture-preview-main')).toBe(uri(OLD)),
    );
    // The failure is arranged once the work is placed and drawn, so the mocks cannot interfere
    // with the setup.
    arrange();
    fireEvent.press(screen.getByLabelText('Load texture:'));
    await waitFor(() => expect(imagePickerTwin.openings).toHaveLength(1));
    // The wait runs inside act because a late state update of the panel may fall into it. It gives
    // an unwanted change time to appear before the checks.
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    expect(await files.readBytes(`${melonFile.path}/Part_a`)).toEqual(OLD);
    expect(changes).toEqual([]);
    expect(await pictureIn('texture-preview-main')).toBe(uri(OLD));
    expect((await files.ls(melonFile.path)).map(e => e.name)).toEqual([
      'Part_a',
    ]);
  });

  it('ignores the pick for a slot without a file', async () => {
    const { melonFile, changes } = await showPanel({
      data: { parts: [part('Part_gone')] },
      entries: { Other: OLD },
    });
    imagePickerTwin.queue.push({ bytes: NEW, type: 'image/png' });
    fireEvent.press(screen.getByLabelText('Load texture:'));
    // Here the picker does open and the pick is dropped afterwards, unlike LOAD in the file
    // settings, which does not open it without an icon file.
    await waitFor(() => expect(imagePickerTwin.openings).toHaveLength(1));
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    expect(changes).toEqual([]);
    expect((await files.ls(melonFile.path)).map(e => e.name)).toEqual([
      'Other',
    ]);
    expect(await pictureIn('texture-preview-main')).toBe('');
  });

  it('frames part i in colour i and sets its pixels per unit', async () => {
    const data: MelonMelmodData = { parts: [part('A'), part('B')] };
    const { changes } = await showPanel({
      data,
      entries: { A: OLD, B: OLD },
      selected: 1,
    });
    await waitFor(async () =>
      expect(await pictureIn('texture-preview-main')).toBe(uri(OLD)),
    );
    // The frame takes the colour at the part's own index, here 1, the same index that selects the
    // part in the data.
    expect(screen.getByTestId('texture-item')).toHaveStyle({
      borderColor: MelonMelmodColliderColors[1],
    });
    fireEvent.changeText(screen.getByLabelText('Pixel/Unit'), '64');
    expect(changes[0].parts[1].pixelsPerUnit).toBe(64);
    // The part that was not edited must remain the same object. The scene decides by identity what
    // to read again, so copying all parts would cost needless reads.
    expect(changes[0].parts[0]).toBe(data.parts[0]);
  });
});

describe('a living mod', () => {
  // The second and third textures are matched to the parts by index: part 1 uses S1 and T1. The
  // field named other has no role in the panel and has to survive each change. A function builds
  // the data so that each test gets fresh objects.
  const living = (): MelonMelmodData => ({
    parts: [part('P0'), part('P1')],
    modHuman: [
      {
        secondTextures: [{ AssetId: 'S0' }, { AssetId: 'S1' }],
        thirdTextures: [{ AssetId: 'T0' }, { AssetId: 'T1' }],
        other: true,
      },
    ],
  });
  // Each picture is made with its own last argument, so showing the wrong slot or the wrong part's
  // texture does not go unnoticed.
  const entries = () => ({
    P0: png(2, 2, 1),
    P1: png(2, 2, 2),
    S0: png(2, 2, 3),
    S1: png(2, 2, 4),
    T0: png(2, 2, 5),
    T1: png(2, 2, 6),
  });

  it('shows the three textures of the selected part and replaces the second', async () => {
    const data = living();
    const given = entries();
    const { melonFile, changes } = await showPanel({
      modType: 1,
      data,
      entries: given,
      selected: 1,
    });
    // The three slots load separately, so the whole group is retried until all of them show their
    // own picture.
    await waitFor(async () => {
      expect(await pictureIn('texture-preview-main')).toBe(uri(given.P1));
      expect(await pictureIn('texture-preview-second')).toBe(uri(given.S1));
      expect(await pictureIn('texture-preview-third')).toBe(uri(given.T1));
    });
    imagePickerTwin.queue.push({ bytes: NEW, type: 'image/png' });
    fireEvent.press(screen.getByLabelText('Load 2 texture:'));
    await waitFor(async () =>
      expect(await pictureIn('texture-preview-second')).toBe(uri(NEW)),
    );
    expect(await files.readBytes(`${melonFile.path}/S1`)).toEqual(NEW);
    // The neighbour in the same list is checked on disk and by identity below, so a replacement
    // that hit index 0 or rebuilt the whole list would fail.
    expect(await files.readBytes(`${melonFile.path}/S0`)).toEqual(given.S0);
    expect(changes).toHaveLength(1);
    expect(changes[0]).toEqual(data);
    const human = changes[0].modHuman![0];
    expect(human.secondTextures[1]).not.toBe(
      data.modHuman![0].secondTextures[1],
    );
    expect(human.secondTextures[0]).toBe(data.modHuman![0].secondTextures[0]);
  });

  // Part 1 is selected, so a list with a single entry has nothing at its index. It must behave
  // like a missing or empty modHuman: empty slots and no failure.
  it.each<[string, MelonMelmodData]>([
    ['no modHuman', { parts: [part('P0'), part('P1')] }],
    ['an empty modHuman', { parts: [part('P0'), part('P1')], modHuman: [] }],
    [
      'texture lists shorter than the parts',
      {
        parts: [part('P0'), part('P1')],
        modHuman: [{ secondTextures: [{ AssetId: 'S0' }], thirdTextures: [] }],
      },
    ],
  ])(
    'without the second and third textures (%s) shows empty slots',
    async (_, data) => {
      const given = entries();
      const { changes } = await showPanel({
        modType: 1,
        data,
        entries: given,
        selected: 1,
      });
      await waitFor(async () =>
        expect(await pictureIn('texture-preview-main')).toBe(uri(given.P1)),
      );
      expect(await pictureIn('texture-preview-second')).toBe('');
      expect(await pictureIn('texture-preview-third')).toBe('');
      imagePickerTwin.queue.push({ bytes: NEW, type: 'image/png' });
      // An empty slot can still be pressed and the picker opens, but there is no texture record to
      // replace, so no change may be reported.
      fireEvent.press(screen.getByLabelText('Load 3 texture:'));
      await waitFor(() => expect(imagePickerTwin.openings).toHaveLength(1));
      await act(() => new Promise(resolve => setTimeout(resolve, 20)));
      expect(changes).toEqual([]);
      fireEvent.press(screen.getByLabelText('More pixels per unit'));
      // The rest of the panel keeps working without modHuman: 32 + 1 = 33, and this is the first
      // change reported since the ignored pick left none.
      expect(changes[0].parts[1].pixelsPerUnit).toBe(33);
    },
  );
});

describe('in the editor', () => {
  it('the preview and the scene show the replaced texture, and the save keeps the data', async () => {
    // A plain JSON parse and stringify would turn 1.0 into 1. Putting it in the text makes the
    // later comparison fail if the data is rewritten that way.
    const DATA = dataText([
      { id: 'Part_a', width: 4, height: 4, extra: ',"z":1.0' },
    ]);
    const path = await placeMod('/mods/Tex.melmod', {
      data: DATA,
      meta: metaText({ modType: 0 }),
      parts: [{ id: 'Part_a', width: 4, height: 4 }],
    });
    renderModalRoute(
      'Editor',
      Editor,
      { url: path, isOpenedFrom: 'Assets', index: 0 },
      undefined,
      {
        ModalCustom,
      },
    );
    await waitFor(
      () => expect(screen.getByTestId('scene-part-0')).toBeTruthy(),
      {
        timeout: 5000,
      },
    );
    // Taken from the scene before anything changes, so the preview can be checked against what the
    // scene shows instead of a fixed picture.
    const before = await pictureIn('scene-part-0');
    fireEvent.press(screen.getByRole('tab', { name: 'Select Texture' }));
    await waitFor(async () =>
      expect(await pictureIn('texture-preview-main')).toBe(before),
    );

    imagePickerTwin.queue.push({ bytes: NEW, type: 'image/png' });
    fireEvent.press(screen.getByLabelText('Load texture:'));
    // The scene and the preview are separate views of the same texture, and both must move on to
    // the new bytes after a single pick.
    await waitFor(async () => {
      expect(await pictureIn('texture-preview-main')).toBe(uri(NEW));
      expect(await pictureIn('scene-part-0')).toBe(uri(NEW));
    });
    // The scene sizes the part from the new picture: 6 px at 32 ppu.
    await waitFor(() =>
      expect(screen.getByTestId('scene-part-0')).toHaveStyle({ width: 48 }),
    );

    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() =>
      expect(screen.getByText('SUCCESSFULLY SAVED')).toBeTruthy(),
    );
    // The save is read back from MYWORKS under the mod's file name and unpacked, so the checks see
    // what was really written and not the editor's state.
    const saved = unzipSync(
      await files.readBytes(`${files.dirs.documents}/MYWORKS/Tex.melmod`),
    );
    // Replacing a texture changes no name in the data, so the text must come out character for
    // character as it went in, while the picture entry holds the new bytes.
    expect(new TextDecoder().decode(saved.Data)).toBe(DATA);
    expect(saved.Part_a).toEqual(NEW);
    expect(parseJson(new TextDecoder().decode(saved.Data))).toBeTruthy();
  });
});
