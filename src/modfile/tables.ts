// The game's type and category texts. They are stored in mod files letter
// for letter, so they are part of the format: never reword them.

/** Type texts by key, in the order of the TYPE list. */
export const MelonMelmodTypeNames = {
  living: 'Living',
  meleeWeapons: 'Melee weapons',
  rangedWeapons: 'Ranged weapons',
  misc: 'Misc',
  explosivesAndTraps: 'Explosives and traps',
  clothes: 'Clothes',
} as const;

/** Category texts by key, in the order of the full CATEGORY list. */
export const MelonMelmodCategoryNames = {
  living: 'Living',
  stabbing: 'Stabbing',
  blunt: 'Blunt',
  slashing: 'Slashing',
  staff: 'Staff',
  firearms: 'Firearms',
  throwing: 'Throwing',
  energy: 'Energy',
  // The game's own spelling of the key.
  expolosives: 'Explosives',
  traps: 'Traps',
  special: 'Special',
  syringes: 'Syringes',
  armor: 'Armor',
  clothes: 'Clothes',
  christmas: 'Christmas',
  winter: 'Winter',
  wigs: 'Wigs',
  mechanics: 'Mechanics',
  lights: 'Lights',
  vehicles: 'Vehicles',
  medicines: 'Medicines',
  other: 'Other',
  resizable: 'Resizable',
  dishes: 'Dishes',
  build: 'Build',
  sport: 'Sport',
  nature: 'Nature',
  custom: 'Custom',
} as const;

export type MelonMelmodTypeName =
  (typeof MelonMelmodTypeNames)[keyof typeof MelonMelmodTypeNames];
export type MelonMelmodCategoryName =
  (typeof MelonMelmodCategoryNames)[keyof typeof MelonMelmodCategoryNames];

const T = MelonMelmodTypeNames;
const C = MelonMelmodCategoryNames;

/** Every type text, in table order. */
export const melmodTypeTexts: readonly MelonMelmodTypeName[] = Object.values(T);

/** Every category text, in table order. */
export const melmodCategoryTexts: readonly MelonMelmodCategoryName[] =
  Object.values(C);

/**
 * The categories offered for each type. "Explosives and traps" is offered
 * every category, as is any type text the table does not know.
 */
export const MelonMelmodTypeCategories: Readonly<
  Record<MelonMelmodTypeName, readonly MelonMelmodCategoryName[]>
> = {
  [T.living]: [C.living, C.custom],
  [T.meleeWeapons]: [C.stabbing, C.blunt, C.slashing],
  [T.rangedWeapons]: [C.firearms, C.custom],
  [T.misc]: [C.other, C.build, C.custom],
  [T.explosivesAndTraps]: melmodCategoryTexts,
  [T.clothes]: [
    C.armor,
    C.clothes,
    C.special,
    C.christmas,
    C.winter,
    C.wigs,
    C.custom,
  ],
};

/**
 * The category set when the player picks a type; "Explosives and traps"
 * has none, and the category stays as it was.
 */
export const MelonMelmodDefaultCategory: Readonly<
  Partial<Record<MelonMelmodTypeName, MelonMelmodCategoryName>>
> = {
  [T.living]: C.living,
  [T.meleeWeapons]: C.stabbing,
  [T.rangedWeapons]: C.firearms,
  [T.misc]: C.other,
  [T.clothes]: C.armor,
};

const isTypeName = (type: unknown): type is MelonMelmodTypeName =>
  (melmodTypeTexts as readonly unknown[]).includes(type);

/** The category texts offered for a mod's type text (which may be anything). */
export function categoriesForType(
  type: unknown,
): readonly MelonMelmodCategoryName[] {
  return isTypeName(type)
    ? MelonMelmodTypeCategories[type]
    : melmodCategoryTexts;
}

/** The category after the player picks `type` while `current` is set. */
export function categoryAfterTypePick<Current>(
  type: string,
  current: Current,
): MelonMelmodCategoryName | Current {
  return (isTypeName(type) && MelonMelmodDefaultCategory[type]) || current;
}
