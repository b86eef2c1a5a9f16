/**
 * Mod files for the seed: `.melmod` archives (a ZIP of "Data", "MetaData"
 * and one file per asset named by its id), `.melsave` files, and catalogue
 * archives that hold them at several folder depths.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import { framed, hex, palettes, sprite, type SpriteKind } from './pictures';
import type { Random } from './random';

/**
 * What `melmod` needs to build one mod. `name` also becomes the file name inside a catalogue
 * archive, so plans that share a folder there need different names.
 */
export interface ModPlan {
  name: string;
  /** The game's type and category texts. */
  type: string;
  /**
   * `type` and `category` are only copied into MetaData; `modType` is what decides which assets
   * and data blocks are built.
   */
  category: string;
  /** misc 0, living 1, firearm 2, clothes 3 */
  modType: 0 | 1 | 2 | 3;
  sprite: SpriteKind;
  /**
   * An index into `palettes`, wrapped by its length, so 13 picks entry 1 of the 12. It must be a
   * whole number, zero or more.
   */
  color: number;
}

/** Ticks of 100 ns since 0001-01-01, exact, as decimal text. */
function ticks(date: Date): string {
  // BigInt is needed because present-day values are near 6.4 * 10^17, beyond the 2^53 up to which
  // a number is exact. The added constant is the milliseconds from year 1 to 1970, so the Unix
  // epoch gives 621355968000000000.
  return ((BigInt(date.getTime()) + 62135596800000n) * 10000n).toString();
}

/** A short mono WAV beep: the sound of a firearm. */
function beep(random: Random): Uint8Array {
  const rate = 8000;
  const samples = 800;
  // A 44-byte header followed by one byte per sample; 800 samples at 8000 per second last a tenth
  // of a second.
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) =>
    [...value].forEach((char, i) => view.setUint8(at + i, char.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes: 844 in total gives 836. WAV numbers are
  // little-endian, hence the `true` in these calls.
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  // A 16-byte format block: PCM, one channel, 8 bits. With one byte per sample, the byte rate
  // equals the sample rate and the block size is 1.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  const pitch = random.int(200, 900);
  for (let i = 0; i < samples; i++) {
    // Fades in a straight line towards zero, so the beep does not end in a click. 8-bit WAV
    // samples are unsigned around 128, and a swing of 100 keeps them between 28 and 228.
    const fade = 1 - i / samples;
    bytes[44 + i] =
      128 + Math.round(100 * fade * Math.sin((2 * Math.PI * pitch * i) / rate));
  }
  return bytes;
}

/**
 * Returns JSON text, not an object: `collidersJson` holds strings, so the collider ends up encoded
 * twice inside Data.
 */
function collider(random: Random, width: number, height: number) {
  return JSON.stringify({
    Id: { Value: random.uuid(), IsEmpty: false },
    colliderIndex: 0,
    materialIndex: random.int(0, 14),
    position: { x: 0, y: 0 },
    size: { x: width, y: height },
    points: [],
    IsTrigger: false,
    IsNull: true,
  });
}

const emptyScripts = () => ({
  ExplosiveModels: [],
  BladeModels: [],
  SprayModels: [],
  ItemThrowerModels: [],
  GrabModels: [],
  EmptyBlocks: [],
  TotalScriptsAmount: 0,
});

/** The bytes of one `.melmod` file, and its icon. */
export function melmod(
  plan: ModPlan,
  random: Random,
  when: Date,
): { bytes: Uint8Array; icon: Buffer } {
  const color = palettes[plan.color % palettes.length];
  const picture = sprite(plan.sprite, color, random);
  const icon = picture.png();
  // The keys become the file names in the ZIP, and each AssetId in Data or MetaData must equal one
  // of them.
  const entries: Zippable = { Icon: icon };
  const pixelsPerUnit = 35;
  // A living mod has three parts; the others draw one or two.
  const partCount = plan.modType === 1 ? 3 : random.int(1, 2);

  const parts = [];
  const second = [];
  const third = [];
  for (let i = 0; i < partCount; i++) {
    const id = `Part_${random.uuid()}`;
    // Later parts take the next palette colours, and a creature is drawn afresh, so the parts
    // differ from the icon.
    entries[id] = sprite(
      plan.sprite,
      palettes[(plan.color + i) % palettes.length],
      random,
    ).png();
    parts.push({
      mainTexture: { AssetId: id },
      pixelsPerUnit,
      canBeTaken: true,
      canGlow: random.chance(0.2),
      canBurn: random.chance(0.5),
      canFloat: random.chance(0.3),
      collidersJson: [collider(random, 16 / pixelsPerUnit, 16 / pixelsPerUnit)],
      RotateViaPointer: false,
    });
    // The extra textures are pushed once per part, which keeps both lists in the same order and
    // length as `parts`.
    if (plan.modType === 1) {
      const secondId = `Second_${random.uuid()}`;
      const thirdId = `Third_${random.uuid()}`;
      entries[secondId] = sprite('creature', hex('#C96F5A'), random).png();
      entries[thirdId] = sprite('creature', hex('#7A2E2E'), random).png();
      second.push({ AssetId: secondId });
      third.push({ AssetId: thirdId });
    }
  }

  const data: Record<string, unknown> = { parts };
  if (plan.modType === 1) {
    data.modHuman = [{ secondTextures: second, thirdTextures: third }];
  }
  if (plan.modType === 2) {
    const soundId = `FirearmSound_${random.uuid()}`;
    entries[soundId] = beep(random);
    data.modFirearms = [{ sound: { AssetId: soundId } }];
  }
  data.modClothes = [];
  data.colorData = null;
  data.ScriptsData = [emptyScripts()];

  // JSON.stringify cannot write a BigInt, and a plain number would lose digits. So a placeholder
  // text is written and then replaced together with its quotes, which leaves the ticks as a bare
  // JSON number.
  const stamp = '"__TICKS__"';
  const metaData = JSON.stringify({
    uniqueId: `${plan.name}${when.getTime()}`,
    modType: plan.modType,
    type: plan.type,
    category: plan.category,
    customCategory: '',
    isActivated: true,
    version: 3,
    appVersion: '29.5.1',
    ChangedTimestamp: '__TICKS__',
    Icon: { AssetId: 'Icon', canBeNull: false },
    WorkshopMetadata: null,
  }).replace(stamp, ticks(when));

  entries.Data = strToU8(JSON.stringify(data));
  entries.MetaData = strToU8(metaData);
  // The archive carries the bare 16 by 16 sprite as its Icon, while the returned icon is the same
  // sprite framed at 128 pixels for use as a thumbnail.
  return {
    bytes: zipSync(entries),
    icon: framed(picture, 128, hex('#1E1E1E')),
  };
}

/** A `.melsave` of the game; the app only hands it on. */
export function melsave(name: string, random: Random): Uint8Array {
  return strToU8(
    JSON.stringify({
      name,
      version: 3,
      objects: Array.from({ length: random.int(2, 6) }, () => ({
        id: random.uuid(),
        x: random.int(-50, 50),
        y: random.int(0, 30),
      })),
    }),
  );
}

/**
 * A catalogue download: a ZIP holding the post's mods and saves, laid out in
 * one of four ways so that files stand at the root and several levels deep.
 */
export function catalogueArchive(
  plans: ModPlan[],
  layout: number,
  random: Random,
  when: Date,
): { bytes: Uint8Array; icon: Buffer } {
  // Needs at least one plan: with an empty list `main` is undefined and `melmod` throws.
  const [main, ...others] = plans;
  // Built before the layout is chosen, so the main mod takes its random draws ahead of the extras
  // and saves. Moving this changes the seeded data.
  const first = melmod(main, random, when);
  const files: Record<string, Uint8Array> = {};
  const put = (path: string, bytes: Uint8Array) => {
    files[path] = bytes;
  };
  const mod = (plan: ModPlan) => melmod(plan, random, when).bytes;
  // The layout wraps, so 6 gives case 2. Case 0 packs only the main mod and ignores further plans.
  switch (layout % 4) {
    case 0:
      put(`${main.name}.melmod`, first.bytes);
      break;
    case 1:
      put(`Mods/${main.name}.melmod`, first.bytes);
      others.forEach(plan => put(`Mods/${plan.name}.melmod`, mod(plan)));
      put(`Saves/${main.name}.melsave`, melsave(main.name, random));
      break;
    case 2:
      put(`${main.name} Pack/Main/${main.name}.melmod`, first.bytes);
      others.forEach(plan =>
        put(`${main.name} Pack/Extras/${plan.name}.melmod`, mod(plan)),
      );
      put(
        `${main.name} Pack/readme.txt`,
        strToU8(`${main.name}: open the .melmod files in Melon Playground.`),
      );
      break;
    default:
      put(`${main.name}.melsave`, melsave(main.name, random));
      put(`Extras/Deep/Deeper/${main.name}.melmod`, first.bytes);
      others.forEach(plan => put(`Extras/${plan.name}.melmod`, mod(plan)));
  }
  return { bytes: zipSync(files), icon: first.icon };
}
