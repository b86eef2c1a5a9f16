/*
 * Takes mod files through opening, reading, editing and saving. A test places a file, decodeFile
 * unpacks it into a work directory under the temporary folder, the two readers parse Data and
 * MetaData from there, and encodeFile packs the listed files together with the values it is given.
 * The saved archive is then unzipped and compared as text or bytes. Failure cases compare the file
 * tree or the saved work from before and after the call. freshTree runs before each test, which
 * lets the tests use the same paths again.
 */
import { strToU8, unzipSync, zipSync } from 'fflate';
import { produce } from 'immer';
import { files } from '@/platform/files';
import {
  MelonMelmodDecoder,
  MelonMelmodEncoder,
  readMelmodData,
  readMelmodMetaData,
  type JsonValue,
  type MelonFile,
  type MelonMelmodData,
  type MelonMelmodMetaData,
} from '..';
import {
  DATA_TEXT,
  META_TEXT,
  OTHER_PNG,
  PNG,
  freshTree,
  modEntries,
  place,
  placeMod,
  tree,
} from './fixtures';

const tmp = files.dirs.temporary;
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * Unzips with fflate directly, so a saved file is checked without relying on the decoder under
 * test.
 */
const archiveAt = async (path: string) =>
  unzipSync(await files.readBytes(path));

beforeEach(freshTree);

describe('opening a mod file', () => {
  // Each row gives the uri, the path on disk, the name and the work directory. The name ends at
  // the first dot of the last segment: My.Gun.final.melmod gives My, while the dot in the folder
  // a.b does not count. Percent escapes are decoded to find the file, so My%20Gun is looked up as
  // "My Gun". The escapes ~25, ~2E and ~2F are turned back only in the name; the directory keeps
  // them, as the "/" in "100% v1.2/Gun" would otherwise split its path.
  it.each([
    ['/mods/a/b/Gun.melmod', '/mods/a/b/Gun.melmod', 'Gun', 'GunDir'],
    [
      '/mods/a/b/My.Gun.final.melmod',
      '/mods/a/b/My.Gun.final.melmod',
      'My',
      'MyDir',
    ],
    ['/mods/a.b/c/Gun', '/mods/a.b/c/Gun', 'Gun', 'GunDir'],
    ['/mods/a/b/.melmod', '/mods/a/b/.melmod', '', 'Dir'],
    [
      '/mods/a/b/My%20Gun.melmod',
      '/mods/a/b/My Gun.melmod',
      'My Gun',
      'My GunDir',
    ],
    ['file:///mods/Пушка.melmod', '/mods/Пушка.melmod', 'Пушка', 'ПушкаDir'],
    // The app's own escapes of a title give the title back; other text
    // after a "~" stays as it is.
    [
      '/mods/100~25 v1~2E2~2FGun.melmod',
      '/mods/100~25 v1~2E2~2FGun.melmod',
      '100% v1.2/Gun',
      '100~25 v1~2E2~2FGunDir',
    ],
    [
      '/mods/a~41b~zz~.melmod',
      '/mods/a~41b~zz~.melmod',
      'a~41b~zz~',
      'a~41b~zz~Dir',
    ],
  ])('opens %s (the file %s) as %j in %s', async (uri, onDisk, name, dir) => {
    await placeMod(onDisk);
    const opened = await MelonMelmodDecoder.decodeFile(uri);
    expect(opened.name).toBe(name);
    expect(opened.path).toBe(`${tmp}/${dir}`);
    expect(opened.files.map(f => f.name).sort()).toEqual([
      'Data',
      'Icon',
      'MetaData',
      'Part_a',
      'Текстура_é',
    ]);
    // An entry's path is the work directory joined with its name; the saving tests build on this
    // when they change or remove files there.
    expect(opened.files).toContainEqual({
      name: 'Icon',
      path: `${tmp}/${dir}/Icon`,
    });
  });

  it('fails on a "%" that begins no escape, before touching any folder', async () => {
    // The file exists under this literal name, so a missing file is not what makes the opening
    // fail.
    await placeMod('/mods/My%2Gun.melmod');
    const before = await tree();
    await expect(
      MelonMelmodDecoder.decodeFile('/mods/My%2Gun.melmod'),
    ).rejects.toThrow('bad "%" escape');
    expect(await tree()).toEqual(before);
  });

  it('leaves nothing of an earlier work of the same name behind', async () => {
    await place(`${tmp}/GunDir/stale-texture`, PNG);
    await place(`${tmp}/GunDir/old/nested`, 'x');
    await placeMod('/mods/Gun.melmod');
    const opened = await MelonMelmodDecoder.decodeFile('/mods/Gun.melmod');
    expect(opened.files.map(f => f.name)).not.toContain('stale-texture');
    // The five are the mod's own entries. A surviving "old" folder would make six, which the check
    // of the returned names alone could miss.
    expect(await files.ls(`${tmp}/GunDir`)).toHaveLength(5);
  });

  it('opens a file that lies inside its own work directory', async () => {
    // The input sits in the very directory that opening replaces, so its contents must be taken
    // before that directory is emptied.
    await placeMod(`${tmp}/GunDir/Gun.melmod`);
    await place(`${tmp}/GunDir/stale-texture`, PNG);
    const opened = await MelonMelmodDecoder.decodeFile(
      `${tmp}/GunDir/Gun.melmod`,
    );
    expect(opened.path).toBe(`${tmp}/GunDir`);
    expect(opened.files.map(f => f.name).sort()).toEqual(
      Object.keys(modEntries()).sort(),
    );
    expect(await files.readFile(`${tmp}/GunDir/Data`)).toBe(DATA_TEXT);
    // Nothing but GunDir may remain, so a helper folder used while opening has to be gone by the
    // end.
    expect((await files.ls(tmp)).map(entry => entry.name)).toEqual(['GunDir']);
  });

  it('leaves the earlier work as it was when the file does not open', async () => {
    // BadDir is where Bad.melmod would be unpacked, so this stands for work that a failed opening
    // must not replace.
    await place(`${tmp}/BadDir/Data`, DATA_TEXT);
    await place('/mods/Bad.melmod', 'neither an archive nor JSON');
    const before = await tree();
    await expect(
      MelonMelmodDecoder.decodeFile('/mods/Bad.melmod'),
    ).rejects.toThrow('neither a ZIP archive nor a legacy mod');
    expect(await tree()).toEqual(before);
  });
});

describe('saving a mod file', () => {
  const open = async () => {
    await placeMod('/mods/Пушка.melmod');
    return MelonMelmodDecoder.decodeFile('/mods/Пушка.melmod');
  };

  it('packs an unchanged mod back with the same entries, bytes and JSON text', async () => {
    const opened = await open();
    const data = await readMelmodData(opened);
    const metaData = await readMelmodMetaData(opened);
    // The value lies above 2^53, where a plain number can no longer hold every integer; toBe
    // accepts only a bigint here.
    expect(metaData?.ChangedTimestamp).toBe(BigInt('638396640000000000'));

    const target = `${files.dirs.documents}/MYWORKS/Пушка.melmod`;
    expect(
      await MelonMelmodEncoder.encodeFile(opened, data, metaData, target),
    ).toBe(target);
    const saved = await archiveAt(target);
    expect(Object.keys(saved).sort()).toEqual(Object.keys(modEntries()).sort());
    // Comparing the text rather than parsed values also fixes the order of the keys and the way
    // numbers are written.
    expect(text(saved.Data)).toBe(DATA_TEXT);
    expect(text(saved.MetaData)).toBe(META_TEXT);
    expect(saved.Icon).toEqual(PNG);
    expect(saved['Текстура_é']).toEqual(OTHER_PNG);
  });

  /**
   * The texts saved after the edits: canBurn on part 0, 16 pixels per unit on
   * part 1, the category "Custom"; everything else as read.
   */
  const expectTheEdits = (saved: Record<string, Uint8Array>) => {
    // The new key comes after those already in the part, and futureFlag keeps "2" before "1".
    // Plain JavaScript objects list such integer-like keys in ascending order, so JSON.parse
    // followed by JSON.stringify would swap them.
    expect(text(saved.Data)).toBe(
      DATA_TEXT.replace(
        '"futureFlag":{"2":"b","1":"a"}}',
        '"futureFlag":{"2":"b","1":"a"},"canBurn":true}',
      ).replace('35.5', '16'),
    );
    expect(text(saved.MetaData)).toBe(
      META_TEXT.replace('"Firearms"', '"Custom"'),
    );
  };

  it('writes edits in place, and keeps what it does not know', async () => {
    const opened = await open();
    // The readers give undefined when the entry is not listed, hence the "!"; the fixture mod has
    // both entries.
    const data = (await readMelmodData(opened))!;
    const metaData = (await readMelmodMetaData(opened))!;
    data.parts[0].canBurn = true;
    data.parts[1].pixelsPerUnit = 16;
    metaData.category = 'Custom';
    // Without a target the encoder picks the path itself and returns it, so the archive is read
    // from the returned path.
    const saved = await archiveAt(
      await MelonMelmodEncoder.encodeFile(opened, data, metaData),
    );
    expectTheEdits(saved);
  });

  /** A copy of every object and list, as an editor that clones might make. */
  const deepCopy = <T>(value: T): T =>
    (Array.isArray(value)
      ? value.map(deepCopy)
      : value !== null && typeof value === 'object'
        ? Object.fromEntries(
            Object.entries(value).map(([k, v]) => [k, deepCopy(v)]),
          )
        : value) as T;

  // Each row makes the same three edits in another way, and the saved text must equal that of
  // editing in place.
  it.each<
    [
      string,
      (
        data: MelonMelmodData,
        metaData: MelonMelmodMetaData,
      ) => [MelonMelmodData, MelonMelmodMetaData],
    ]
  >([
    [
      'a spread along the edited path',
      (data, metaData) => [
        {
          ...data,
          parts: data.parts.map((part, i) =>
            i === 0
              ? { ...part, canBurn: true }
              : i === 1
                ? { ...part, pixelsPerUnit: 16 }
                : part,
          ),
        },
        { ...metaData, category: 'Custom' },
      ],
    ],
    [
      "immer's produce",
      (data, metaData) => [
        produce(data, draft => {
          // The draft is edited as if in place, but produce returns a new value and leaves the one
          // read unchanged. By default it also freezes the result, so an encoder that wrote into
          // it would throw.
          draft.parts[0].canBurn = true;
          draft.parts[1].pixelsPerUnit = 16;
        }),
        produce(metaData, draft => {
          draft.category = 'Custom';
        }),
      ],
    ],
    [
      'a copy of every object and list',
      (data, metaData) => {
        // The copy shares no object with what was read, and its futureFlag lists "1" before "2".
        // The text must still have "2" first, so neither object identity nor the copy's key order
        // can supply the form.
        const copy = deepCopy(data);
        copy.parts[0].canBurn = true;
        copy.parts[1].pixelsPerUnit = 16;
        return [copy, { ...deepCopy(metaData), category: 'Custom' }];
      },
    ],
  ])(
    'writes edits handed over as %s in the form they were read in',
    async (_case, edit) => {
      const opened = await open();
      const [data, metaData] = edit(
        (await readMelmodData(opened))!,
        (await readMelmodMetaData(opened))!,
      );
      const saved = await archiveAt(
        await MelonMelmodEncoder.encodeFile(opened, data, metaData),
      );
      expectTheEdits(saved);
    },
  );

  it('keeps the form of copies over two saves', async () => {
    const opened = await open();
    const data = (await readMelmodData(opened))!;
    // Saving a copy first checks that one save does not use up or spoil the form needed by the
    // next; both copies are made from the same data.
    await MelonMelmodEncoder.encodeFile(opened, deepCopy(data));
    const again = { ...deepCopy(data), added: [1.5] as JsonValue };
    const saved = await archiveAt(
      await MelonMelmodEncoder.encodeFile(opened, again),
    );
    // The slice drops the closing brace, so "added" must come last with all the text before it
    // unchanged.
    expect(text(saved.Data)).toBe(DATA_TEXT.slice(0, -1) + ',"added":[1.5]}');
  });

  it('with only MetaData given, packs Data as it is on disk', async () => {
    const opened = await open();
    const metaData = (await readMelmodMetaData(opened))!;
    // Data is changed after opening, which shows that its text is taken from disk when saving, not
    // remembered from the opening.
    await files.writeFile(
      `${opened.path}/Data`,
      '{"parts":[],"edited":"on disk"}',
    );
    metaData.type = 'Misc';
    const saved = await archiveAt(
      await MelonMelmodEncoder.encodeFile(opened, undefined, metaData),
    );
    expect(text(saved.Data)).toBe('{"parts":[],"edited":"on disk"}');
    expect(text(saved.MetaData)).toContain('"type":"Misc"');
  });

  it('packs exactly the files listed at opening into path + ".melmod"', async () => {
    const opened = await open();
    // This file lies in the work directory but not in the list, so it must not be packed.
    await files.writeFile(`${opened.path}/stray`, 'not part of the mod');
    const withoutData: MelonFile = {
      ...opened,
      files: opened.files.filter(f => f.name !== 'Data'),
    };
    // A value is given for Data although the list no longer has it: it is neither packed nor
    // written over the file on disk.
    const target = await MelonMelmodEncoder.encodeFile(withoutData, {
      parts: [],
    });
    expect(target).toBe(`${opened.path}.melmod`);
    expect(Object.keys(await archiveAt(target)).sort()).toEqual([
      'Icon',
      'MetaData',
      'Part_a',
      'Текстура_é',
    ]);
    expect(await files.readFile(`${opened.path}/Data`)).toBe(DATA_TEXT);
  });

  it('fails when a listed file is gone, and leaves the saved work as it was', async () => {
    const opened = await open();
    const target = `${files.dirs.documents}/MYWORKS/Пушка.melmod`;
    await place(target, 'the saved work');
    // Part_a stays listed, so packing fails on it; the existing target may be replaced only once
    // every listed file has been read.
    await files.remove(`${opened.path}/Part_a`);
    await expect(
      MelonMelmodEncoder.encodeFile(opened, undefined, undefined, target),
    ).rejects.toThrow('No such file');
    expect(await files.readFile(target)).toBe('the saved work');
  });
});

describe('bad mod files', () => {
  const whole = () => zipSync(modEntries());

  // The cut archive still begins like a ZIP but has lost the end record through which entries are
  // found, so it fails as a ZIP and not as an unknown format. The entry "../../escaped" would land
  // above the temporary folder.
  it.each([
    ['a truncated archive', () => whole().slice(0, 200), 'Not a ZIP archive'],
    [
      'an archive with a "../" entry',
      () =>
        zipSync({
          ...modEntries(),
          '../../escaped': strToU8('x'),
        }),
      'leaves the target folder',
    ],
    [
      'an empty file',
      () => new Uint8Array(0),
      'neither a ZIP archive nor a legacy mod',
    ],
    [
      'text that is not JSON',
      () => strToU8('<html>not a mod</html>'),
      'neither a ZIP archive nor a legacy mod',
    ],
  ])(
    'fail clearly on %s, writing nothing outside the work directory',
    async (_case, bytes, reason) => {
      await place('/mods/Bad.melmod', bytes());
      // Paths under BadDir are left out, as this test does not settle what a failed opening leaves
      // there.
      const outside = async () =>
        (await tree()).filter(path => !path.startsWith(`${tmp}/BadDir`));
      const before = await outside();
      await expect(
        MelonMelmodDecoder.decodeFile('/mods/Bad.melmod'),
      ).rejects.toThrow(reason);
      expect(await outside()).toEqual(before);
    },
  );

  it('fails clearly on a missing file', async () => {
    await expect(
      MelonMelmodDecoder.decodeFile('/mods/none.melmod'),
    ).rejects.toThrow('No such file: /mods/none.melmod');
  });

  it('opens a mod whose JSON entry does not parse, and reading that entry fails clearly', async () => {
    await placeMod('/mods/Gun.melmod', {
      ...modEntries(),
      MetaData: strToU8('{"type":"Misc",'),
    });
    // Opening does not parse the JSON entries, so the broken MetaData shows only when it is read.
    const opened = await MelonMelmodDecoder.decodeFile('/mods/Gun.melmod');
    // The broken text is 15 characters long, so position 15, counted from 0, is its end, where the
    // next key should follow the comma.
    await expect(readMelmodMetaData(opened)).rejects.toThrow(
      "The mod's MetaData is not valid JSON: Invalid JSON at position 15",
    );
    expect(await readMelmodData(opened)).toBeDefined();
    // The list decides: with no entry listed the answer is undefined, even though Data is still on
    // disk.
    expect(await readMelmodData({ ...opened, files: [] })).toBeUndefined();
  });
});
