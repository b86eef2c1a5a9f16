/*
 * Checks that a mod in the old single-JSON form is converted into separate asset files plus Data
 * and MetaData. Each test places a text in /mods and opens it with the decoder, which tries to
 * unpack it as a ZIP first and converts it when that fails. Asset ids are random, so expected
 * texts are built from the ids read back out of the converted Data. The clock is fixed before each
 * test, which makes the timestamp predictable.
 */
import { bytesToBase64 } from '@/platform/base64';
import { files } from '@/platform/files';
import {
  MelonMelmodDecoder,
  MelonMelmodEncoder,
  melmodTimestamp,
  readMelmodData,
  stringifyJson,
  type JsonObject,
  type MelonFile,
} from '..';
import { freshTree, place, PNG, OTHER_PNG, tree } from './fixtures';

/**
 * The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID =
  '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
const OGG = Uint8Array.from([0x4f, 0x67, 0x67, 0x53, 0, 2]);
/**
 * Legacy assets come in two encodings, a JSON list of byte values and a base64 string; these two
 * helpers write one each.
 */
const bytes = (data: Uint8Array) => `[${Array.from(data).join(',')}]`;
const base64 = (data: Uint8Array) => JSON.stringify(bytesToBase64(data));
const NEW_YEAR_2024 = Date.UTC(2024, 0, 1);

/**
 * Mixes both asset encodings, sometimes within one list, and carries texture sizes, a null list, a
 * wrong script total and an unknown top-level member, so one text exercises each conversion rule
 * checked below.
 */
const LEGACY =
  '{"uniqueId":"Old gun","modType":2,"type":"Ranged weapons","category":"Firearms",' +
  `"customCategory":"","isActivated":true,"icon":${bytes(PNG)},` +
  `"parts":[{"mainTexture":${bytes(PNG)},"mainTextureWidth":16,"mainTextureHeight":16,` +
  '"pixelsPerUnit":16.0,"collidersJson":[],"RotateViaPointer":true,"canGlow":true},' +
  `{"mainTexture":${base64(OTHER_PNG)},"mainTextureWidth":8,"pixelsPerUnit":8,"collidersJson":[]}],` +
  `"modHuman":[{"secondTextures":[${bytes(PNG)},${base64(PNG)}],"thirdTextures":[${base64(OTHER_PNG)}],"skin":1}],` +
  `"modFirearms":[{"sound":${base64(OGG)},"damage":5}],` +
  '"colorData":{"r":1},' +
  '"ScriptsData":[{"GrabModels":[{},{}]},' +
  '{"ExplosiveModels":[{}],"BladeModels":null,"EmptyBlocks":[1,2,3],"TotalScriptsAmount":99}],' +
  '"droppedByConversion":"x"}';

/**
 * The name must be listed; a missing entry makes the callers fail when they read its path.
 */
const entry = (opened: MelonFile, name: string) =>
  opened.files.find(f => f.name === name)!;
const fileText = async (opened: MelonFile, name: string) =>
  files.readFile(entry(opened, name).path);
const fileBytes = async (opened: MelonFile, id: string) =>
  files.readBytes(entry(opened, id).path);

async function convert(text: string) {
  await place('/mods/Old.json', text);
  return MelonMelmodDecoder.decodeFile('/mods/Old.json');
}

beforeEach(async () => {
  await freshTree();
  jest.spyOn(Date, 'now').mockReturnValue(NEW_YEAR_2024);
});
afterEach(() => jest.restoreAllMocks());

describe('legacy mod conversion', () => {
  it('writes every inline asset as a file named by a fresh asset id', async () => {
    const opened = await convert(LEGACY);
    const data = (await readMelmodData(opened))!;
    const [first, second] = data.parts;
    const human = data.modHuman![0];
    // The order of this list matters: the id patterns and the file contents below are matched
    // against it by position.
    const ids = [
      first.mainTexture.AssetId,
      second.mainTexture.AssetId,
      ...human.secondTextures.map(t => t.AssetId),
      ...human.thirdTextures.map(t => t.AssetId),
      data.modFirearms![0].sound.AssetId,
    ];
    expect(ids).toEqual([
      expect.stringMatching(new RegExp(`^Part_${UUID}$`)),
      expect.stringMatching(new RegExp(`^Part_${UUID}$`)),
      expect.stringMatching(new RegExp(`^Second_${UUID}$`)),
      expect.stringMatching(new RegExp(`^Second_${UUID}$`)),
      expect.stringMatching(new RegExp(`^Third_${UUID}$`)),
      expect.stringMatching(new RegExp(`^FirearmSound_${UUID}$`)),
    ]);
    expect(new Set(ids).size).toBe(ids.length);
    // Both sides are sorted because the listing order is not under test. Exact equality also
    // proves that no further files were written.
    expect(opened.files.map(f => f.name).sort()).toEqual(
      ['Data', 'Icon', 'MetaData', ...ids].sort(),
    );
    // The third and fourth assets are the same picture, once as a byte list and once as base64,
    // and must decode to equal bytes.
    const contents = await Promise.all(ids.map(id => fileBytes(opened, id)));
    expect(contents).toEqual([PNG, OTHER_PNG, PNG, PNG, OTHER_PNG, OGG]);
    expect(await fileBytes(opened, 'Icon')).toEqual(PNG);
  });

  it("writes Data in the format's member order, parts without their sizes", async () => {
    const opened = await convert(LEGACY);
    const data = (await readMelmodData(opened))!;
    const ids = (list: { AssetId: string }[]) =>
      list.map(ref => `{"AssetId":"${ref.AssetId}"}`).join(',');
    const [first, second] = data.parts;
    // Number spellings survive, so 16.0 stays next to a plain 8. RotateViaPointer comes out false
    // for both parts, although the first had true. In the second script element the total of 99 is
    // replaced by 4, which equals one explosive model plus three empty blocks, and the null
    // BladeModels becomes an empty list.
    expect(await fileText(opened, 'Data')).toBe(
      `{"parts":[{"mainTexture":{"AssetId":"${first.mainTexture.AssetId}"},` +
        '"pixelsPerUnit":16.0,"collidersJson":[],"RotateViaPointer":false,"canGlow":true},' +
        `{"mainTexture":{"AssetId":"${second.mainTexture.AssetId}"},"pixelsPerUnit":8,` +
        '"collidersJson":[],"RotateViaPointer":false}],' +
        `"modHuman":[{"secondTextures":[${ids(data.modHuman![0].secondTextures)}],` +
        `"thirdTextures":[${ids(data.modHuman![0].thirdTextures)}],"skin":1}],` +
        `"modFirearms":[{"sound":{"AssetId":"${data.modFirearms![0].sound.AssetId}"},"damage":5}],` +
        '"modClothes":[],"colorData":{"r":1},' +
        '"ScriptsData":[{"GrabModels":[{},{}],"ExplosiveModels":[],"BladeModels":[],' +
        '"SprayModels":[],"ItemThrowerModels":[],"EmptyBlocks":[],"TotalScriptsAmount":0},' +
        '{"ExplosiveModels":[{}],"BladeModels":[],"EmptyBlocks":[1,2,3],"TotalScriptsAmount":4,' +
        '"SprayModels":[],"ItemThrowerModels":[],"GrabModels":[]}]}',
    );
  });

  it('writes MetaData with the moment of converting', async () => {
    const opened = await convert(LEGACY);
    expect(await fileText(opened, 'MetaData')).toBe(
      '{"uniqueId":"Old gun","modType":2,"type":"Ranged weapons","category":"Firearms",' +
        '"customCategory":"","isActivated":true,"version":3,"appVersion":"29.5.1",' +
        '"ChangedTimestamp":638396640000000000,"Icon":{"AssetId":"Icon","canBeNull":false},' +
        '"WorkshopMetadata":null}',
    );
  });

  // A tick is 100 nanoseconds, counted from the start of year 1, so the result is (ms +
  // 62135596800000) * 10000. For 0 ms that gives 621355968000000000.
  it.each([
    [-62135596800000, '0'], // 0001-01-01T00:00:00Z
    [0, '621355968000000000'],
    [NEW_YEAR_2024, '638396640000000000'],
    // beyond what a double holds exactly
    [NEW_YEAR_2024 + 123, '638396640001230000'],
  ])('counts %d ms since 1970 as %s ticks, exactly', (ms, ticks) => {
    expect(melmodTimestamp(ms).toString()).toBe(ticks);
  });

  it('converts a minimal mod, writing missing lists as empty and leaving out modHuman', async () => {
    const opened = await convert(`{"icon":${bytes(PNG)},"parts":[]}`);
    // Only these three members appear: modFirearms and colorData are left out as well when the
    // legacy text lacks them.
    expect(await fileText(opened, 'Data')).toBe(
      '{"parts":[],"modClothes":[],"ScriptsData":[]}',
    );
    expect(await fileText(opened, 'MetaData')).toMatch(
      /^\{"version":3,"appVersion"/,
    );
  });

  it('converts into an archive that opens again unchanged', async () => {
    const opened = await convert(LEGACY);
    // With no records passed, the encoder leaves Data and MetaData as they are on disk and only
    // packs the listed files.
    const saved = await MelonMelmodEncoder.encodeFile(
      opened,
      undefined,
      undefined,
      `${files.dirs.documents}/MYWORKS/Old.melmod`,
    );
    const reopened = await MelonMelmodDecoder.decodeFile(saved);
    expect(reopened.files.map(f => f.name)).toEqual(
      opened.files.map(f => f.name),
    );
    // The record was just parsed and not copied, so its own layout is enough to reproduce the text
    // exactly.
    expect(stringifyJson((await readMelmodData(reopened)) as JsonObject)).toBe(
      await fileText(opened, 'Data'),
    );
  });

  // Going through plain JSON loses spellings such as 16.0, which is harmless here because only the
  // missing member matters.
  const without = (member: string) => {
    const legacy = JSON.parse(LEGACY);
    delete legacy[member];
    return JSON.stringify(legacy);
  };

  // Each replace changes only the first match, so exactly one asset or list is broken per case.
  // The text cut at 300 characters does not start with "PK", so it is reported as a parse error
  // rather than with the unpacking error.
  it.each([
    ['no parts list', () => without('parts'), 'has no parts list'],
    ['no icon', () => without('icon'), 'icon is not a list of byte values'],
    [
      'a modHuman element without secondTextures',
      () => LEGACY.replace('"secondTextures"', '"second"'),
      'modHuman[0] has no secondTextures list',
    ],
    [
      'a modHuman element without thirdTextures',
      () => LEGACY.replace('"thirdTextures"', '"third"'),
      'modHuman[0] has no thirdTextures list',
    ],
    [
      'a texture in neither encoding',
      () =>
        LEGACY.replace(`"mainTexture":${bytes(PNG)}`, '"mainTexture":{"w":1}'),
      'parts[0].mainTexture: The legacy asset is an object',
    ],
    [
      'JSON cut short',
      () => LEGACY.slice(0, 300),
      'neither a ZIP archive nor a legacy mod',
    ],
  ])(
    'fails clearly on %s, writing nothing outside the work directory',
    async (_case, text, reason) => {
      await place('/mods/Old.json', text());
      // The prefix also covers the temporary folder that decoding fills first, whose name is the
      // work directory's followed by a dot and a UUID.
      const outside = async () =>
        (await tree()).filter(
          path => !path.startsWith(`${files.dirs.temporary}/OldDir`),
        );
      // Taken after the mod is placed, so Old.json itself is in both listings.
      const before = await outside();
      await expect(
        MelonMelmodDecoder.decodeFile('/mods/Old.json'),
      ).rejects.toThrow(reason);
      expect(await outside()).toEqual(before);
    },
  );
});
