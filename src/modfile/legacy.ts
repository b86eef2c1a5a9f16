// Conversion of the legacy single-JSON mod form into the archive's layout:
// every inline asset becomes a file named by a fresh asset id, and the rest
// becomes the "Data" and "MetaData" entries.
import { bytesFromList, decodeTexture } from '@/platform/decodeTexture';
import { files } from '@/platform/files';
import { randomUUID } from '@/platform/uuid';
import {
  isJsonObject,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './json';
import type { MelonMelmodAssetRef } from './types';

/** The script lists of a script set, and whether they count in the total. */
const SCRIPT_LISTS = [
  ['ExplosiveModels', true],
  ['BladeModels', true],
  ['SprayModels', true],
  ['ItemThrowerModels', true],
  ['GrabModels', false],
  ['EmptyBlocks', true],
] as const;

const META_COPIED = [
  'uniqueId',
  'modType',
  'type',
  'category',
  'customCategory',
  'isActivated',
] as const;

/** Milliseconds from 0001-01-01T00:00:00 UTC to 1970-01-01T00:00:00 UTC. */
const EPOCH_OFFSET_MS = BigInt(62135596800000);

/** A moment as the format stores it: ticks of 100 ns since 0001-01-01 UTC. */
export function melmodTimestamp(epochMs: number): bigint {
  return (BigInt(epochMs) + EPOCH_OFFSET_MS) * BigInt(10000);
}

const present = (value: JsonValue | undefined) =>
  value !== undefined && value !== null;

function objectsIn(list: JsonValue, where: string): JsonObject[] {
  if (!Array.isArray(list)) {
    throw new Error(`The legacy mod's ${where} is not a list`);
  }
  list.forEach((item, i) => {
    if (!isJsonObject(item)) {
      throw new Error(`The legacy mod's ${where}[${i}] is not an object`);
    }
  });
  return list as JsonObject[];
}

/**
 * Converts a parsed legacy mod into the files of a work directory. Every
 * file is completely written before the next one is started.
 */
export async function convertLegacyMod(
  legacy: JsonValue,
  work: string,
): Promise<void> {
  // Check the shape first, so a malformed mod fails before any write.
  if (!isJsonObject(legacy)) {
    throw new Error('The legacy mod is not a JSON object');
  }
  if (!Array.isArray(legacy.parts)) {
    throw new Error('The legacy mod has no parts list');
  }
  const parts = objectsIn(legacy.parts, 'parts');
  const humans = present(legacy.modHuman)
    ? objectsIn(legacy.modHuman!, 'modHuman')
    : [];
  humans.forEach((human, i) => {
    for (const list of ['secondTextures', 'thirdTextures']) {
      if (!Array.isArray(human[list])) {
        throw new Error(`The legacy mod's modHuman[${i}] has no ${list} list`);
      }
    }
  });
  const firearms = present(legacy.modFirearms)
    ? objectsIn(legacy.modFirearms!, 'modFirearms')
    : [];
  const scriptSets = present(legacy.ScriptsData)
    ? objectsIn(legacy.ScriptsData!, 'ScriptsData')
    : [];
  if (!Array.isArray(legacy.icon)) {
    throw new Error("The legacy mod's icon is not a list of byte values");
  }

  const writeAsset = async (
    prefix: string,
    value: JsonValue | undefined,
    where: string,
  ): Promise<MelonMelmodAssetRef> => {
    const AssetId = prefix + randomUUID();
    let bytes: Uint8Array;
    try {
      bytes = await decodeTexture(value);
    } catch (error) {
      throw new Error(`${where}: ${(error as Error).message}`);
    }
    await files.writeBytes(`${work}/${AssetId}`, bytes);
    return { AssetId };
  };

  await files.writeBytes(`${work}/Icon`, bytesFromList(legacy.icon, 'icon'));

  for (const [i, part] of parts.entries()) {
    part.mainTexture = await writeAsset(
      'Part_',
      part.mainTexture,
      `parts[${i}].mainTexture`,
    );
    delete part.mainTextureWidth;
    delete part.mainTextureHeight;
    part.RotateViaPointer = false;
  }

  for (const [h, human] of humans.entries()) {
    for (const [list, prefix] of [
      ['secondTextures', 'Second_'],
      ['thirdTextures', 'Third_'],
    ] as const) {
      const textures = human[list] as JsonValue[];
      for (let i = 0; i < textures.length; i++) {
        textures[i] = await writeAsset(
          prefix,
          textures[i],
          `modHuman[${h}].${list}[${i}]`,
        );
      }
    }
  }

  for (const [i, firearm] of firearms.entries()) {
    firearm.sound = await writeAsset(
      'FirearmSound_',
      firearm.sound,
      `modFirearms[${i}].sound`,
    );
  }

  for (const [i, set] of scriptSets.entries()) {
    let total = 0;
    for (const [list, counted] of SCRIPT_LISTS) {
      if (!present(set[list])) {
        set[list] = [];
      }
      const items = set[list];
      if (!Array.isArray(items)) {
        throw new Error(
          `The legacy mod's ScriptsData[${i}].${list} is not a list`,
        );
      }
      if (counted) {
        total += items.length;
      }
    }
    set.TotalScriptsAmount = total;
  }

  const data: JsonObject = {
    parts: legacy.parts,
    modHuman: legacy.modHuman,
    modFirearms: legacy.modFirearms,
    modClothes: legacy.modClothes === undefined ? [] : legacy.modClothes,
    colorData: legacy.colorData,
    ScriptsData: legacy.ScriptsData === undefined ? [] : legacy.ScriptsData,
  };
  await files.writeFile(`${work}/Data`, stringifyJson(data));

  const metaData: JsonObject = {};
  for (const member of META_COPIED) {
    metaData[member] = legacy[member];
  }
  Object.assign(metaData, {
    version: 3,
    appVersion: '29.5.1',
    ChangedTimestamp: melmodTimestamp(Date.now()),
    Icon: { AssetId: 'Icon', canBeNull: false },
    WorkshopMetadata: null,
  });
  await files.writeFile(`${work}/MetaData`, stringifyJson(metaData));
}
