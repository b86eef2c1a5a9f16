import {
  MelonMelmodColliderMaterial,
  MelonMelmodColliderShape,
} from '@/modfile';

const MATERIALS: Record<number, string> = {
  [MelonMelmodColliderMaterial.cloth]: 'Cloth',
  [MelonMelmodColliderMaterial.porcelain]: 'Porcelain',
  [MelonMelmodColliderMaterial.flesh]: 'Flesh',
  [MelonMelmodColliderMaterial.fruit]: 'Fruit',
  [MelonMelmodColliderMaterial.glass]: 'Glass',
  [MelonMelmodColliderMaterial.kevlar]: 'Kevlar',
  [MelonMelmodColliderMaterial.metal]: 'Metal',
  [MelonMelmodColliderMaterial.plastic]: 'Plastic',
  [MelonMelmodColliderMaterial.rubber]: 'Rubber',
  [MelonMelmodColliderMaterial.hardWood]: 'Hard Wood',
  [MelonMelmodColliderMaterial.wood]: 'Wood',
  [MelonMelmodColliderMaterial.concrete]: 'Concrete',
  [MelonMelmodColliderMaterial.plush]: 'Plush',
  [MelonMelmodColliderMaterial.livingMetal]: 'Living Metal',
  [MelonMelmodColliderMaterial.ice]: 'Ice',
};

const SHAPES: Record<number, string> = {
  [MelonMelmodColliderShape.box]: 'Box',
  [MelonMelmodColliderShape.circle]: 'Circle',
  [MelonMelmodColliderShape.capsule]: 'Capsule',
  [MelonMelmodColliderShape.polygon]: 'Polygon',
};

/** The values offered in the MATERIAL and TYPE lists, in rising order. */
export const MATERIAL_VALUES: readonly number[] =
  Object.keys(MATERIALS).map(Number);
export const SHAPE_VALUES: readonly number[] = Object.keys(SHAPES).map(Number);

const textOf = (table: Record<number, string>, value: unknown) =>
  typeof value === 'number' &&
  Object.prototype.hasOwnProperty.call(table, value)
    ? table[value]
    : '';

/** The text of a collider material; '' for a value outside the table. */
export const materialLocale = (value: unknown): string =>
  textOf(MATERIALS, value);

/** The text of a collider shape; '' for a value outside the table. */
export const shapeLocale = (value: unknown): string => textOf(SHAPES, value);
