/*
 * Checks the game's type and category texts and the two rules an editor builds on them: which
 * categories a type offers, and which category is set once a type is picked. Exact texts and their
 * order matter, because the first category offered serves as the default.
 */
import {
  MelonMelmodCategoryNames,
  MelonMelmodTypeNames,
  categoriesForType,
  categoryAfterTypePick,
  melmodCategoryTexts,
  melmodTypeTexts,
} from '..';

describe('type and category tables', () => {
  it('hold the game\'s texts in list order, with its spelling of the key "expolosives"', () => {
    expect(melmodTypeTexts).toEqual([
      'Living',
      'Melee weapons',
      'Ranged weapons',
      'Misc',
      'Explosives and traps',
      'Clothes',
    ]);
    expect(melmodCategoryTexts).toHaveLength(28);
    expect(melmodCategoryTexts[0]).toBe('Living');
    expect(melmodCategoryTexts[27]).toBe('Custom');
    expect(MelonMelmodCategoryNames.expolosives).toBe('Explosives');
    expect(MelonMelmodTypeNames.explosivesAndTraps).toBe(
      'Explosives and traps',
    );
  });

  // A type without a list of its own is offered the full category list, and so are unknown,
  // missing or differently cased types, such as "living".
  it.each([
    ['Living', ['Living', 'Custom']],
    ['Melee weapons', ['Stabbing', 'Blunt', 'Slashing']],
    ['Ranged weapons', ['Firearms', 'Custom']],
    ['Misc', ['Other', 'Build', 'Custom']],
    [
      'Clothes',
      ['Armor', 'Clothes', 'Special', 'Christmas', 'Winter', 'Wigs', 'Custom'],
    ],
    ['Explosives and traps', melmodCategoryTexts],
    ['Vehicles of the future', melmodCategoryTexts],
    ['living', melmodCategoryTexts],
    [undefined, melmodCategoryTexts],
    [null, melmodCategoryTexts],
  ])('offer for the type %j the categories %j', (type, offered) => {
    expect(categoriesForType(type)).toEqual(offered);
  });

  // Picking a type sets its first category even if the current one is also offered: Living
  // replaces Custom. Explosives and traps keeps the current category, even when it is undefined.
  it.each([
    ['Living', 'Custom', 'Living'],
    ['Melee weapons', 'Custom', 'Stabbing'],
    ['Ranged weapons', 'Other', 'Firearms'],
    ['Misc', 'Firearms', 'Other'],
    ['Clothes', 'Living', 'Armor'],
    ['Explosives and traps', 'Vehicles', 'Vehicles'],
    ['Explosives and traps', undefined, undefined],
  ])(
    'set, when %j is picked over %j, the category %j',
    (type, current, after) => {
      expect(categoryAfterTypePick(type, current)).toBe(after);
    },
  );
});
