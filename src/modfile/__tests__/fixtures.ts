/*
 * Builds small mod archives in memory and gives tests a clean file tree to open them from. JSON
 * texts and picture bytes become archive entries, which are zipped and written through the
 * platform's file layer. The tree can then be listed to see what a test left behind. Run freshTree
 * before each test, or files from an earlier one remain visible.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import { files } from '@/platform/files';

// Small mod files, made the way another program would make them.

export const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3,
]);
/**
 * Differs from PNG after the first eight bytes, so a test can tell which picture reached which
 * file.
 */
export const OTHER_PNG = Uint8Array.from([...PNG.slice(0, 8), 9, 9, 9]);

/**
 * A plain JSON.parse and JSON.stringify would change this text: 100.0 would become 100, and "1"
 * would move ahead of "2" in futureFlag.
 */
export const DATA_TEXT =
  '{"parts":[{"mainTexture":{"AssetId":"Part_a"},"pixelsPerUnit":100.0,' +
  '"canGlow":true,"collidersJson":["{\\"Id\\":{\\"Value\\":\\"c1\\",\\"IsEmpty\\":false},\\"colliderIndex\\":0}"],' +
  '"futureFlag":{"2":"b","1":"a"}},' +
  '{"mainTexture":{"AssetId":"Текстура_é"},"pixelsPerUnit":35.5,"collidersJson":[]}],' +
  '"modClothes":[],"colorData":null,"ScriptsData":[]}';

export const META_TEXT =
  '{"uniqueId":"Gun 2024","modType":2,"type":"Ranged weapons","category":"Firearms",' +
  '"customCategory":"","isActivated":true,"version":3,"appVersion":"29.5.1",' +
  '"ChangedTimestamp":638396640000000000,"Icon":{"AssetId":"Icon","canBeNull":false},' +
  '"WorkshopMetadata":null,"note":"Пушка"}';

/**
 * Entry names must match the AssetId values in DATA_TEXT. Level 0 stores pictures uncompressed.
 */
export const modEntries = (): Zippable => ({
  Data: strToU8(DATA_TEXT),
  MetaData: strToU8(META_TEXT),
  Icon: [PNG, { level: 0 }],
  Part_a: [PNG, { level: 0 }],
  Текстура_é: [OTHER_PNG, { level: 0 }],
});

/** Writes a file, making its folder first. */
export async function place(path: string, content: Uint8Array | string) {
  await files.mkdir(path.slice(0, path.lastIndexOf('/')));
  await (typeof content === 'string'
    ? files.writeFile(path, content)
    : files.writeBytes(path, content));
}

export const placeMod = (path: string, entries: Zippable = modEntries()) =>
  place(path, zipSync(entries));

/** Every path of the file tree. */
export async function tree(dir = '/'): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await files.ls(dir)) {
    out.push(entry.path);
    if (entry.isDirectory) {
      // Children follow their folder directly, depth first.
      out.push(...(await tree(entry.path)));
    }
  }
  return out;
}

/** Empties the temporary folder and the test's own folders between tests. */
export async function freshTree() {
  for (const dir of [files.dirs.temporary, files.dirs.documents, '/mods']) {
    await files.remove(dir);
  }
  await files.mkdir(files.dirs.temporary);
  await files.mkdir(files.dirs.documents);
}
