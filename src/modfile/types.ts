// The records of the `.melmod` format. The format belongs to the game: only
// the members named here are read or changed by the app, and every other
// member passes through (hence the open index signature of each record).
import type { JsonObject, JsonValue } from './json';

/** One entry of a directory listing. */
export interface FileEntry {
  /** The file name, without folders. */
  name: string;
  /** The absolute path. */
  path: string;
}

/** An opened mod: its name, work directory and the files in it. */
export interface MelonFile {
  /** The base name of the opened file; the mod's name and the work's title. */
  name: string;
  /** Absolute path of the work directory. */
  path: string;
  /** The work directory's files as listed when the mod was opened. */
  files: FileEntry[];
}

export enum MelonMelmodModType {
  misc = 0,
  living = 1,
  firearm = 2,
  clothes = 3,
}

export enum MelonMelmodColliderShape {
  box = 0,
  circle = 1,
  capsule = 2,
  polygon = 3,
}

export enum MelonMelmodColliderMaterial {
  cloth = 0,
  porcelain = 1,
  flesh = 2,
  fruit = 3,
  glass = 4,
  kevlar = 5,
  metal = 6,
  plastic = 7,
  rubber = 8,
  hardWood = 9,
  wood = 10,
  concrete = 11,
  plush = 12,
  livingMetal = 13,
  ice = 14,
}

/** Names an asset: its file in the work directory and its archive entry. */
export interface MelonMelmodAssetRef extends JsonObject {
  AssetId: string;
}

export interface MelonMelmodPart extends JsonObject {
  mainTexture: MelonMelmodAssetRef;
  /** Texture pixels per game unit. */
  pixelsPerUnit: number;
  /** "CAN BE GRABBED"; absent counts as false. */
  canBeTaken?: boolean;
  canGlow?: boolean;
  canBurn?: boolean;
  canFloat?: boolean;
  /** Each element is the JSON text of one MelonMelmodCollider. */
  collidersJson: string[];
  RotateViaPointer?: boolean;
}

/** Living mods: element i of each list belongs to part i. */
export interface MelonMelmodHuman extends JsonObject {
  secondTextures: MelonMelmodAssetRef[];
  thirdTextures: MelonMelmodAssetRef[];
}

export interface MelonMelmodFirearm extends JsonObject {
  sound: MelonMelmodAssetRef;
}

export interface MelonMelmodScriptSet extends JsonObject {
  ExplosiveModels: JsonValue[];
  BladeModels: JsonValue[];
  SprayModels: JsonValue[];
  ItemThrowerModels: JsonValue[];
  GrabModels: JsonValue[];
  EmptyBlocks: JsonValue[];
  /** The lengths of the lists above added up, GrabModels left out. */
  TotalScriptsAmount: number;
}

interface Point extends JsonObject {
  x: number;
  y: number;
}

/** One collider, in game units from the centre of its part's texture, y up. */
export interface MelonMelmodCollider extends JsonObject {
  Id: { Value: string; IsEmpty: boolean };
  colliderIndex: MelonMelmodColliderShape;
  materialIndex: MelonMelmodColliderMaterial;
  position: Point;
  /** Box and capsule: full width and height; circle: diameter in x. */
  size: Point;
  /** Polygon vertices, from the part's centre. */
  points: Point[];
  IsTrigger: boolean;
  IsNull: boolean;
}

/** The "Data" entry. */
export interface MelonMelmodData extends JsonObject {
  parts: MelonMelmodPart[];
  modHuman?: MelonMelmodHuman[];
  modFirearms?: MelonMelmodFirearm[];
  modClothes?: JsonValue[];
  colorData?: JsonValue;
  ScriptsData?: MelonMelmodScriptSet[];
}

/** The "MetaData" entry. */
export interface MelonMelmodMetaData extends JsonObject {
  uniqueId?: string;
  modType?: MelonMelmodModType;
  /** A text of MelonMelmodTypeNames. */
  type?: string;
  /** A text of MelonMelmodCategoryNames. */
  category?: string;
  customCategory?: JsonValue;
  isActivated?: JsonValue;
  version?: number;
  appVersion?: string;
  /** Ticks of 100 ns since 0001-01-01T00:00:00 UTC; beyond 2^53, so a bigint. */
  ChangedTimestamp?: bigint | number;
  Icon?: MelonMelmodAssetRef;
  WorkshopMetadata?: JsonValue;
}

/** The older form: the whole mod in one JSON object, assets inline. */
export interface MelonMelmodLegacyMod extends JsonObject {
  /** The icon file's bytes. */
  icon: number[];
  /** As MelonMelmodPart, but mainTexture is a legacy asset value. */
  parts: JsonObject[];
  modHuman?: JsonObject[];
  modFirearms?: JsonObject[];
  modClothes?: JsonValue;
  colorData?: JsonValue;
  ScriptsData?: JsonObject[];
}
