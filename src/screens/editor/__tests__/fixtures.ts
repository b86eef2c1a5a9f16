/*
 * Builds mods for the tests, from single pictures and JSON texts up to a zipped archive or an
 * unpacked work directory. The plans fill in defaults, so a case names only what matters to it.
 * modEntries joins the texts and pictures into archive entries, placeMod zips and writes them, and
 * placeWork writes loose files instead.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import type { MelonFile } from '@/modfile';
import { files } from '@/platform/files';
import { encodePng } from '@/platform/pixelArt';

/** A PNG picture of the given size, in one colour. */
export function png(width: number, height: number, shade = 200): Uint8Array {
  // Four bytes a pixel: red, green, blue and alpha. Only red follows shade; alpha stays 255, so
  // the picture is opaque.
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data.set([shade, 100, 50, 255], i);
  }
  return encodePng({ width, height, data });
}

export const collider = (record: object) => JSON.stringify(record);

/**
 * extra is raw JSON put in just before the part's closing brace, so it has to begin with a comma,
 * as in ',"a":1'.
 */
export interface PartPlan {
  id: string;
  width: number;
  height: number;
  pixelsPerUnit?: number;
  colliders?: string[];
  extra?: string;
}

/** The "Data" text of a mod with these parts, written as the game might. */
export function dataText(parts: PartPlan[]): string {
  // The id goes in unescaped and must not hold quotes or backslashes. The colliders are already
  // JSON texts and get quoted again here, as strings inside a list.
  const texts = parts.map(
    p =>
      `{"mainTexture":{"AssetId":"${p.id}"},"pixelsPerUnit":${p.pixelsPerUnit ?? 32},` +
      `"collidersJson":${JSON.stringify(p.colliders ?? [])}${p.extra ?? ''}}`,
  );
  return `{"parts":[${texts.join(',')}],"modClothes":[],"colorData":null,"ScriptsData":[]}`;
}

export const META_TEXT =
  '{"uniqueId":"Gun 2024","modType":2,"type":"Ranged weapons","category":"Firearms",' +
  '"customCategory":"","isActivated":true,"version":3,"appVersion":"29.5.1",' +
  '"ChangedTimestamp":638396640000000000,"Icon":{"AssetId":"Icon","canBeNull":false},' +
  '"WorkshopMetadata":null,"note":"Пушка"}';

/**
 * Given members replace the defaults whole, so a new Icon must bring its own AssetId.
 */
export const metaText = (members: Record<string, unknown>) =>
  JSON.stringify({
    uniqueId: 'x',
    modType: 0,
    type: 'Misc',
    category: 'Other',
    Icon: { AssetId: 'Icon' },
    ...members,
  });

/**
 * For data, meta and icon, leaving the member out gives the default, while null leaves that entry
 * out of the archive.
 */
export interface ModPlan {
  parts?: PartPlan[];
  data?: string | null;
  meta?: string | null;
  icon?: Uint8Array | null;
}

export const ICON = png(8, 8, 10);

/** The entries of a `.melmod` archive. */
export function modEntries(plan: ModPlan = {}): Zippable {
  const parts = plan.parts ?? [{ id: 'Part_a', width: 64, height: 128 }];
  const entries: Zippable = {};
  if (plan.data !== null) {
    // A given data text wins over the one built from parts, but the pictures below still follow
    // parts, so the two can be made to disagree.
    entries.Data = strToU8(plan.data ?? dataText(parts));
  }
  if (plan.meta !== null) {
    entries.MetaData = strToU8(plan.meta ?? META_TEXT);
  }
  if (plan.icon !== null) {
    entries.Icon = plan.icon ?? ICON;
  }
  for (const part of parts) {
    // Pictures are stored under the part's id. A repeated id, or one equal to Data, MetaData or
    // Icon, would overwrite the earlier entry.
    entries[part.id] = png(part.width, part.height);
  }
  return entries;
}

/** Writes a file, making its folder first. */
export async function place(path: string, content: Uint8Array | string) {
  // Cuts at the last slash, so "/mods/Gun.melmod" makes "/mods". The path must contain a slash.
  await files.mkdir(path.slice(0, path.lastIndexOf('/')));
  await (typeof content === 'string'
    ? files.writeFile(path, content)
    : files.writeBytes(path, content));
}

/** Writes a `.melmod` file and returns its path. */
export async function placeMod(path: string, plan: ModPlan = {}) {
  await place(path, zipSync(modEntries(plan)));
  return path;
}

/** A work directory already unpacked, as the editor holds it. */
export async function placeWork(
  name: string,
  entries: Record<string, Uint8Array | string>,
): Promise<MelonFile> {
  const dir = `${files.dirs.temporary}/${name}Dir`;
  // Made up front, so the directory exists even when there are no entries.
  await files.mkdir(dir);
  const listing = [];
  for (const [file, content] of Object.entries(entries)) {
    await place(`${dir}/${file}`, content);
    listing.push({ name: file, path: `${dir}/${file}` });
  }
  return { name, path: dir, files: listing };
}
