/*
 * Renders two of the editor's settings panels, drives them through presses, typing and list
 * choices, and checks the objects they hand back through their change callbacks. The file settings
 * run against a work placed in the file layer, with bare mocks as callbacks, so the panel keeps
 * its first props and the mock calls are the result. The properties run inside a small stateful
 * parent that feeds each change back, so later presses build on earlier ones. Both groups check
 * that the given objects are copied rather than edited in place.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import SelectDropdown from 'react-native-select-dropdown';
import type {
  MelonMelmodData,
  MelonMelmodMetaData,
  MelonMelmodPart,
} from '@/modfile';
import { files } from '@/platform/files';
import { imagePickerTwin } from '@/platform/imagePicker';
import { FileSettings } from '../settings/FileSettings';
import { ProprietiesSettings } from '../settings/ProprietiesSettings';
import { ICON, placeWork, png } from './fixtures';
import { expectLoggedFailures } from '@/test-utils';

// One row below makes files.copy reject on the shared files object. Without this reset that
// failure would leak into the tests after it.
afterEach(() => jest.restoreAllMocks());

const meta = (
  more: Partial<MelonMelmodMetaData> = {},
): MelonMelmodMetaData => ({
  modType: 0,
  type: 'Living',
  category: 'Living',
  Icon: { AssetId: 'Icon' },
  ...more,
});

async function showFileSettings(
  metaData: MelonMelmodMetaData = meta(),
  entries: Record<string, Uint8Array> = { Icon: ICON },
) {
  // The work must be on disk before the panel is drawn, because the icon is found through the path
  // of the returned melonFile.
  const melonFile = await placeWork('Gun', entries);
  const onChangeMelonFile = jest.fn();
  const onChangeMetaData = jest.fn();
  render(
    <FileSettings
      melonFile={melonFile}
      metaData={metaData}
      onChangeMelonFile={onChangeMelonFile}
      onChangeMetaData={onChangeMetaData}
    />,
  );
  if (entries.Icon) {
    // The icon's preview is read from its file after the first draw.
    await screen.findByTestId('icon-picture');
  }
  return { melonFile, metaData, onChangeMelonFile, onChangeMetaData };
}

/** The TYPE (0) and CATEGORY (1) lists. */
const list = (i: 0 | 1) => screen.UNSAFE_getAllByType(SelectDropdown)[i].props;

describe('file settings', () => {
  // The two explosives rows differ only in the starting category: Living stays Living and Wigs
  // stays Wigs, so that type keeps the category it finds. Clothes and Melee weapons replace it
  // with one of their own.
  it.each([
    ['Clothes', 'Living', 'Armor'],
    ['Explosives and traps', 'Living', 'Living'],
    ['Explosives and traps', 'Wigs', 'Wigs'],
    ['Melee weapons', 'Custom', 'Stabbing'],
  ])(
    'picking the type %s while the category is %s sets %s',
    async (type, before, after) => {
      const { metaData, onChangeMetaData } = await showFileSettings(
        meta({ category: before, note: 'kept' }),
      );
      // The handler is called directly instead of opening the list. The index is 0 for each row,
      // so the choice has to be taken from the text.
      list(0).onSelect(type, 0);
      expect(onChangeMetaData).toHaveBeenCalledWith({
        ...metaData,
        type,
        category: after,
      });
      expect(metaData.type).toBe('Living'); // a copy, not an edit in place
    },
  );

  it('offers all 28 categories and shows no type for a type it does not know', async () => {
    await showFileSettings(meta({ type: 'Vehicles?', category: 'Other' }));
    expect(list(0).data).toHaveLength(6);
    expect(list(1).data).toHaveLength(28);
    expect(list(1).data[0]).toBe('Living');
    expect(screen.getByLabelText('TYPE')).toHaveTextContent('');
    expect(screen.getByLabelText('CATEGORY')).toHaveTextContent('Other');
  });

  it('commits the name only when editing ends', async () => {
    const { melonFile, onChangeMelonFile } = await showFileSettings();
    const field = screen.getByLabelText('NAME');
    expect(field.props.value).toBe('Gun');
    // Typing stays inside the field. The callback must stay silent until submitEditing, or each
    // keystroke would rename the work.
    fireEvent.changeText(field, 'Big Gun');
    expect(onChangeMelonFile).not.toHaveBeenCalled();
    fireEvent(field, 'submitEditing');
    expect(onChangeMelonFile).toHaveBeenLastCalledWith({
      ...melonFile,
      name: 'Big Gun',
    });
  });

  it('LOAD puts the picked picture in place of the icon and shows it', async () => {
    const picked = png(20, 20, 99);
    imagePickerTwin.queue.push({ bytes: picked, type: 'image/png' });
    const { melonFile, metaData, onChangeMetaData } = await showFileSettings();
    await waitFor(() =>
      expect(screen.getByTestId('icon-picture')).toBeTruthy(),
    );
    fireEvent.press(screen.getByText('LOAD'));
    await waitFor(() => expect(onChangeMetaData).toHaveBeenCalled());
    expect(imagePickerTwin.openings).toEqual([
      { maxWidth: 500, maxHeight: 500, quality: 1 },
    ]);
    expect(onChangeMetaData.mock.calls[0][0]).toEqual(metaData);
    // The picture is swapped under the same file name, so the metadata has equal content before
    // and after. A new object is the one sign to the parent that the icon changed.
    expect(onChangeMetaData.mock.calls[0][0]).not.toBe(metaData);
    expect(await files.readBytes(`${melonFile.path}/Icon`)).toEqual(picked);
    // No file is added to the work.
    expect((await files.ls(melonFile.path)).map(e => e.name)).toEqual(['Icon']);
  });

  it.each([
    ['the player cancels', () => imagePickerTwin.queue.push('cancel')],
    [
      'the picker fails',
      () => imagePickerTwin.queue.push(new Error('no photos')),
    ],
    [
      'the copy fails',
      () => {
        imagePickerTwin.queue.push({ bytes: png(4, 4) });
        jest.spyOn(files, 'copy').mockRejectedValue(new Error('disk full'));
      },
    ],
  ])('keeps the icon when %s', async (_, arrange) => {
    expectLoggedFailures();
    // This runs before the work is placed, so in the last row files.copy already rejects during
    // the setup. A placeWork that copied files would break that row.
    arrange();
    const { melonFile, onChangeMetaData } = await showFileSettings();
    fireEvent.press(screen.getByText('LOAD'));
    // Proves that the press reached the picker. Without it the checks below would also pass if
    // LOAD did nothing at all.
    await waitFor(() => expect(imagePickerTwin.openings).toHaveLength(1));
    // There is no event to wait for when nothing should happen, so a late write or callback gets
    // 20 ms to show up before the checks.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(onChangeMetaData).not.toHaveBeenCalled();
    expect(await files.readBytes(`${melonFile.path}/Icon`)).toEqual(ICON);
  });

  it('does nothing on LOAD, and shows no preview, without an icon file', async () => {
    imagePickerTwin.queue.push({ bytes: png(4, 4) });
    // With no Icon entry the helper skips its wait for the preview, which would otherwise time out
    // here.
    const { onChangeMetaData } = await showFileSettings(meta(), {});
    fireEvent.press(screen.getByText('LOAD'));
    await new Promise(resolve => setTimeout(resolve, 20));
    // A picture is ready in the queue, so zero openings means LOAD stopped before the picker and
    // not that the pick was dropped afterwards.
    expect(imagePickerTwin.openings).toHaveLength(0);
    expect(onChangeMetaData).not.toHaveBeenCalled();
    expect(screen.queryByTestId('icon-picture')).toBeNull();
  });
});

describe('properties', () => {
  const part = (more: Partial<MelonMelmodPart> = {}): MelonMelmodPart => ({
    mainTexture: { AssetId: 'A' },
    pixelsPerUnit: 32,
    collidersJson: [],
    ...more,
  });

  /** The panel over data held the way the editor holds it. */
  function Holder({
    start,
    onData,
  }: {
    start: MelonMelmodData;
    onData: (d: MelonMelmodData) => void;
  }) {
    const [data, setData] = useState(start);
    const [selected, setSelected] = useState(0);
    return (
      <>
        <ProprietiesSettings
          data={data}
          selectedTexture={selected}
          onChangeData={next => {
            setData(next);
            onData(next);
          }}
        />
        <SelectPart onPress={() => setSelected(s => 1 - s)} />
      </>
    );
  }
  const SelectPart = ({ onPress }: { onPress: () => void }) => (
    <Text onPress={onPress}>other part</Text>
  );

  const checked = (title: string) =>
    screen.getByLabelText(title).props.accessibilityState.checked;

  it('writes a flag on each press and keeps each part its own flags', () => {
    // Only the first part has a flag, and it has just one. Flags that are absent must read as
    // unchecked, not as undefined.
    const start = { parts: [part({ canBurn: true }), part()] };
    const seen: MelonMelmodData[] = [];
    render(<Holder start={start} onData={d => seen.push(d)} />);
    expect(checked('CAN GLOW')).toBe(false);
    expect(checked('CAN BURN')).toBe(true);

    fireEvent.press(screen.getByLabelText('CAN GLOW'));
    expect(seen.at(-1)!.parts[0].canGlow).toBe(true);
    expect(checked('CAN GLOW')).toBe(true);
    fireEvent.press(screen.getByLabelText('CAN GLOW'));
    // The second press stores an explicit false instead of removing the field, and the final
    // comparison expects canGlow: false in the first part.
    expect(seen.at(-1)!.parts[0].canGlow).toBe(false);
    fireEvent.press(screen.getByLabelText('CAN FLOAT'));

    // The first part now has burn and float on. Four unchecked boxes after the switch show that
    // the panel reads the newly selected part and holds no state of its own from the last one.
    fireEvent.press(screen.getByText('other part'));
    expect(
      ['CAN BE GRABBED', 'CAN GLOW', 'CAN BURN', 'CAN FLOAT'].map(checked),
    ).toEqual([false, false, false, false]);
    fireEvent.press(screen.getByLabelText('CAN BE GRABBED'));
    fireEvent.press(screen.getByText('other part'));
    expect(checked('CAN FLOAT')).toBe(true);
    expect(checked('CAN BURN')).toBe(true);
    // The box labelled CAN BE GRABBED is stored as canBeTaken. Each part ends up with just its own
    // presses, although both were edited through the same panel.
    expect(seen.at(-1)!.parts).toEqual([
      part({ canBurn: true, canGlow: false, canFloat: true }),
      part({ canBeTaken: true }),
    ]);
    expect(start.parts[0]).toEqual(part({ canBurn: true })); // never edited in place
  });
});
