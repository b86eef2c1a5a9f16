/*
 * Drives the collider settings panel through its rendered controls and checks the JSON texts it
 * hands back. Each case calls showPanel, whose small stateful holder records every change and
 * feeds it back as the panel's next data, so several steps in a row act on current data. Where
 * member order or number spelling matters the raw texts are compared; elsewhere the parsed records
 * are enough. Both come from the last recorded change, so a case must make a change before reading
 * them.
 */
import React, { useState } from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import SelectDropdown from 'react-native-select-dropdown';
import type { MelonMelmodData, MelonMelmodPart } from '@/modfile';
import { EditorCollidersSettingsView } from '../colliders/EditorCollidersSettingsView';
import { materialLocale } from '../colliders/materialLocale';
import { MelonMelmodColliderColors } from '../scene/MelonMelmodColliderColors';

// Undoes the Math.random spy of the ADD POINT cases, so a fixed fraction can't leak into a later
// case.
afterEach(() => jest.restoreAllMocks());

/**
 * Anchored at both ends and lower case only: the third group must start with 4 and the fourth with
 * 8, 9, a or b.
 */
const UUID_V4 =
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The spread comes last and is shallow, so a given position or size replaces the whole object, not
 * one coordinate. An overridden member keeps its place in the text, while an unknown one such as
 * note lands at the end.
 */
const box = (more: object = {}) =>
  JSON.stringify({
    Id: { Value: 'id-1', IsEmpty: false },
    colliderIndex: 0,
    materialIndex: 0,
    position: { x: 0, y: 0 },
    size: { x: 0.1, y: 0.1 },
    points: [],
    IsTrigger: false,
    IsNull: true,
    ...more,
  });

/** The panel over a mod whose part 0 has these collider texts. */
function showPanel(collidersJson?: unknown[], more: object = {}) {
  // An empty list is truthy, so [] yields an empty collidersJson, while undefined leaves the
  // member out altogether. The cast lets a case omit it or pass odd values.
  const part = {
    mainTexture: { AssetId: 'Part_a' },
    pixelsPerUnit: 32,
    ...(collidersJson ? { collidersJson } : {}),
    ...more,
  } as MelonMelmodPart;
  const data: MelonMelmodData = { parts: [part], ScriptsData: [] };
  const changes: MelonMelmodData[] = [];
  // Keeps the data in state as a real owner would. Without setHeld the panel would go on drawing
  // the first data, and a second step would start from stale colliders.
  function Held() {
    const [held, setHeld] = useState(data);
    return (
      <EditorCollidersSettingsView
        data={held}
        selectedTexture={0}
        onChangeData={next => {
          changes.push(next);
          setHeld(next);
        }}
      />
    );
  }
  render(<Held />);
  /** The part's collider texts as last handed to the editor. */
  const texts = () => changes[changes.length - 1].parts[0].collidersJson;
  // Parses every text, so it throws if one of them is not JSON; cases with such texts read texts()
  // instead.
  const records = () => texts().map(text => JSON.parse(text));
  return { data, changes, texts, records };
}

/** The TYPE and MATERIAL lists of collider i. */
const dropdowns = (i = 0) =>
  within(screen.getByTestId(`collider-item-${i}`)).UNSAFE_getAllByType(
    SelectDropdown,
  );
/**
 * Calls the list's onSelect directly instead of opening it, hence the explicit act. The shape list
 * must be drawn before the material list, because the two are told apart by position alone.
 */
const pickShape = (value: number, i = 0) =>
  act(() => dropdowns(i)[0].props.onSelect(value, value));
const pickMaterial = (value: number, i = 0) =>
  act(() => dropdowns(i)[1].props.onSelect(value, value));

/** Types a text into a field and ends editing. */
function commit(
  label: string,
  text: string,
  how: 'blur' | 'submitEditing' = 'blur',
) {
  // The lookup throws when several elements carry the label, so the panel may show only one
  // collider with that field.
  const field = screen.getByLabelText(label);
  fireEvent.changeText(field, text);
  fireEvent(field, how);
}

/**
 * Labels come back in the order of this list, not the order on screen. The match is on the full
 * label, so "POINT 2 X" does not count as X.
 */
const fieldLabels = () =>
  ['X', 'Y', 'WIDTH', 'HEIGHT', 'RADIUS'].filter(
    label => screen.queryByLabelText(label) !== null,
  );

describe('ADD COLLIDER', () => {
  it.each([
    ['an empty list', []],
    ['no collidersJson at all', undefined],
  ])(
    'on a part with %s adds one cloth box of 0.1 by 0.1 at the centre',
    (_, list) => {
      const { data, changes, texts } = showPanel(list);
      fireEvent.press(screen.getByText('ADD COLLIDER'));
      expect(changes).toHaveLength(1);
      expect(texts()).toHaveLength(1);
      const [text] = texts();
      // The id differs on each run, so it is read from the text first and put into the expected
      // string. Comparing the whole string then pins member order and compact spelling too.
      const id = JSON.parse(text).Id.Value;
      expect(id).toMatch(UUID_V4);
      expect(text).toBe(
        `{"Id":{"Value":"${id}","IsEmpty":false},"colliderIndex":0,"materialIndex":0,` +
          '"position":{"x":0,"y":0},"size":{"x":0.1,"y":0.1},"points":[],' +
          '"IsTrigger":false,"IsNull":true}',
      );
      // The rest of the data is as it was.
      expect(changes[0].ScriptsData).toBe(data.ScriptsData);
      // toBe compares identity: the untouched objects must be passed on themselves, not as equal
      // copies.
      expect(changes[0].parts[0].mainTexture).toBe(data.parts[0].mainTexture);
      expect(screen.getByTestId('collider-item-0')).toHaveStyle({
        borderColor: MelonMelmodColliderColors[0],
      });
      expect(screen.getByLabelText('MATERIAL')).toHaveTextContent('Cloth');
      expect(screen.getByLabelText('TYPE')).toHaveTextContent('Box');
      expect(fieldLabels()).toEqual(['X', 'Y', 'WIDTH', 'HEIGHT']);
    },
  );

  it('appends after the existing colliders, with a fresh id each time', () => {
    const { texts } = showPanel([box()]);
    fireEvent.press(screen.getByText('ADD COLLIDER'));
    fireEvent.press(screen.getByText('ADD COLLIDER'));
    const ids = texts().map(t => JSON.parse(t).Id.Value);
    expect(ids[0]).toBe('id-1');
    // Three distinct ids: the given id-1 and two new ones, which must also differ from each other.
    expect(new Set(ids).size).toBe(3);
    expect(screen.getByTestId('collider-item-2')).toHaveStyle({
      borderColor: MelonMelmodColliderColors[2],
    });
  });
});

describe('shapes', () => {
  it('a new polygon gets the four default points, and keeps them as a box again', () => {
    const { texts, records } = showPanel([]);
    fireEvent.press(screen.getByText('ADD COLLIDER'));
    pickShape(3);
    // The points go row by row, both with y 0.05 first and each row from negative to positive x,
    // so their order is not a walk around the edge.
    const points = [
      { x: -0.05, y: 0.05 },
      { x: 0.05, y: 0.05 },
      { x: -0.05, y: -0.05 },
      { x: 0.05, y: -0.05 },
    ];
    expect(records()[0]).toMatchObject({ colliderIndex: 3, points });
    expect(texts()[0]).toContain(
      '"points":[{"x":-0.05,"y":0.05},{"x":0.05,"y":0.05},{"x":-0.05,"y":-0.05},{"x":0.05,"y":-0.05}]',
    );
    // Comparing children with a plain string requires each heading to be one string; text and
    // number as separate children would arrive as an array and fail.
    expect(
      screen.getAllByText(/^POINT \d$/).map(t => t.props.children),
    ).toEqual(['POINT 1', 'POINT 2', 'POINT 3', 'POINT 4']);
    expect(fieldLabels()).toEqual([]);
    expect(screen.getByLabelText('TYPE')).toHaveTextContent('Polygon');

    // Going back to a box only hides the point controls; the points stay in the record.
    pickShape(0);
    expect(records()[0]).toMatchObject({ colliderIndex: 0, points });
    expect(fieldLabels()).toEqual(['X', 'Y', 'WIDTH', 'HEIGHT']);
    expect(screen.queryByText('ADD POINT')).toBeNull();
  });

  it('a collider that has points keeps them when it becomes a polygon', () => {
    // One point is enough: the default four are for a collider without points, so this short list
    // must not be filled up or replaced.
    const own = [{ x: 0.3, y: -0.2 }];
    const { records } = showPanel([box({ colliderIndex: 2, points: own })]);
    pickShape(3);
    expect(records()[0].points).toEqual(own);
  });

  it('a circle shows X, Y and RADIUS, and RADIUS changes only size.x', () => {
    const { texts } = showPanel([
      box({ colliderIndex: 1, size: { x: 0.2, y: 0.9 } }),
    ]);
    expect(fieldLabels()).toEqual(['X', 'Y', 'RADIUS']);
    expect(screen.getByLabelText('RADIUS').props.value).toBe('0.2');
    commit('RADIUS', '0.35');
    expect(texts()[0]).toContain('"size":{"x":0.35,"y":0.9}');
  });

  it.each([
    [2, ['X', 'Y', 'WIDTH', 'HEIGHT']],
    [7, ['X', 'Y', 'WIDTH']],
  ])('shape %s shows the fields %j', (shape, labels) => {
    showPanel([box({ colliderIndex: shape })]);
    expect(fieldLabels()).toEqual(labels);
  });

  it('a value outside the tables shows no text and stays until another is chosen', () => {
    const { records } = showPanel([
      box({ colliderIndex: 9, materialIndex: 42 }),
    ]);
    expect(screen.getByLabelText('TYPE')).toHaveTextContent('');
    expect(screen.getByLabelText('MATERIAL')).toHaveTextContent('');
    // An edit elsewhere must carry the unknown 9 and 42 through, not reset them to a listed entry.
    commit('X', '1');
    expect(records()[0]).toMatchObject({ colliderIndex: 9, materialIndex: 42 });
    pickMaterial(13);
    expect(records()[0].materialIndex).toBe(13);
    expect(screen.getByLabelText('MATERIAL')).toHaveTextContent('Living Metal');
  });

  it('names every material', () => {
    // Indexes 0 to 14 have names; 15 is the first past the table and gives an empty text.
    expect(Array.from({ length: 16 }, (_, i) => materialLocale(i))).toEqual([
      'Cloth',
      'Porcelain',
      'Flesh',
      'Fruit',
      'Glass',
      'Kevlar',
      'Metal',
      'Plastic',
      'Rubber',
      'Hard Wood',
      'Wood',
      'Concrete',
      'Plush',
      'Living Metal',
      'Ice',
      '',
    ]);
  });
});

describe('number fields', () => {
  // The longest number at the start of the text counts, after any spaces. "1,5" stops at the comma
  // and gives 1, "  -2.5e1x" is -2.5 times 10, and "1e" drops its unfinished exponent. Text
  // without a number gives 0, and so does "1e999", which is too large for a finite number.
  it.each([
    ['1,5', 1],
    ['', 0],
    ['abc', 0],
    ['  -2.5e1x', -25],
    ['.5', 0.5],
    ['+3.', 3],
    ['1e', 1],
    ['1e999', 0],
  ])('the text %j commits %s', (typed, committed) => {
    const { records } = showPanel([box({ position: { x: 7, y: 8 } })]);
    commit('X', typed, 'submitEditing');
    expect(records()[0].position).toEqual({ x: committed, y: 8 });
    // The field shows the committed number, not the typing: "+3." turns into "3".
    expect(screen.getByLabelText('X').props.value).toBe(String(committed));
  });

  it('keep the typing until editing ends', () => {
    const { changes } = showPanel([box()]);
    fireEvent.changeText(screen.getByLabelText('Y'), '0.7');
    // Reads changes directly, since texts() would throw while nothing has been handed over.
    expect(changes).toEqual([]);
    expect(screen.getByLabelText('Y').props.value).toBe('0.7');
  });

  it('a commit with unchanged text rewrites every text, compact, numbers shortest, members kept', () => {
    const first =
      '{ "Id": {"Value": "a", "IsEmpty": false}, "colliderIndex": 0, "materialIndex": 6,\n' +
      ' "position": {"x": 1.0, "y": 2.50}, "size": {"x": 1E-1, "y": 0.1}, "points": [],' +
      ' "IsTrigger": false, "IsNull": true, "zeta": {"b": 1.0, "a": null} }';
    const second =
      '{"colliderIndex":3,"Id":{"Value":"b","IsEmpty":false},"points":[{"x":0.10,"y":-0.0,"w":"k"}],' +
      '"materialIndex":2,"position":{"x":0,"y":0},"size":{"x":0,"y":0},"extra":[1.50]}';
    const { texts } = showPanel([first, second]);
    const x = within(screen.getByTestId('collider-item-0')).getByLabelText('X');
    // Ending the edit without typing still commits. The blur is on the first collider, yet the
    // second one's text is rewritten as well.
    fireEvent(x, 'blur');
    // Member order and unknown members survive at every depth, while the spelling is normalised:
    // 2.50 becomes 2.5, 1E-1 becomes 0.1 and -0.0 becomes 0.
    expect(texts()).toEqual([
      '{"Id":{"Value":"a","IsEmpty":false},"colliderIndex":0,"materialIndex":6,' +
        '"position":{"x":1,"y":2.5},"size":{"x":0.1,"y":0.1},"points":[],' +
        '"IsTrigger":false,"IsNull":true,"zeta":{"b":1,"a":null}}',
      '{"colliderIndex":3,"Id":{"Value":"b","IsEmpty":false},"points":[{"x":0.1,"y":0,"w":"k"}],' +
        '"materialIndex":2,"position":{"x":0,"y":0},"size":{"x":0,"y":0},"extra":[1.5]}',
    ]);
  });
});

describe('unknown members', () => {
  it('survive a change of material, in their place', () => {
    const { texts } = showPanel([
      box({ note: 'keep', weight: 2.5 }),
      '{"Id":{"Value":"z","IsEmpty":false},"colliderIndex":0,"first":true,"materialIndex":1,"position":{"x":0,"y":0},"size":{"x":1,"y":1}}',
    ]);
    pickMaterial(6, 1);
    // The second text has no points, IsTrigger or IsNull, and the change must not add them.
    expect(texts()[1]).toBe(
      '{"Id":{"Value":"z","IsEmpty":false},"colliderIndex":0,"first":true,"materialIndex":6,"position":{"x":0,"y":0},"size":{"x":1,"y":1}}',
    );
    expect(JSON.parse(texts()[0])).toMatchObject({ note: 'keep', weight: 2.5 });
  });

  it('a text that is not a record is kept as it was while the others change', () => {
    // "[1,2]" is valid JSON but an array, so it counts as no record either. Both texts still take
    // up a place, which is why the box is collider 2.
    const { texts } = showPanel(['not json', '[1,2]', box()]);
    expect(screen.getByTestId('collider-item-0')).toBeTruthy();
    pickMaterial(4, 2);
    expect(texts().slice(0, 2)).toEqual(['not json', '[1,2]']);
    expect(JSON.parse(texts()[2]).materialIndex).toBe(4);
  });
});

describe('points', () => {
  // All eight coordinates differ, so a mixed-up point or axis shows in the comparison.
  const four = [
    { x: 0.01, y: 0.02 },
    { x: 0.03, y: 0.04 },
    { x: 0.05, y: 0.06 },
    { x: 0.07, y: 0.08 },
  ];

  it('deleting the second of four renumbers the rest', () => {
    const { records } = showPanel([box({ colliderIndex: 3, points: four })]);
    fireEvent.press(screen.getByLabelText('Delete POINT 2'));
    expect(records()[0].points).toEqual([four[0], four[2], four[3]]);
    expect(
      screen.getAllByText(/^POINT \d$/).map(t => t.props.children),
    ).toEqual(['POINT 1', 'POINT 2', 'POINT 3']);
    // The fields move along with their point: POINT 2 now shows 0.05, the x of the former third
    // point.
    expect(screen.getByLabelText('POINT 2 X').props.value).toBe('0.05');
  });

  it('a point field replaces one coordinate of that point', () => {
    const { records } = showPanel([box({ colliderIndex: 3, points: four })]);
    commit('POINT 3 Y', '-0.5');
    expect(records()[0].points[2]).toEqual({ x: 0.05, y: -0.5 });
    expect(records()[0].points[3]).toEqual(four[3]);
  });

  // A fraction f maps to -0.1 + 0.2 * f: 0 gives -0.1, 0.5 gives 0, and the largest double below 1
  // stays just under 0.1. The range thus includes its lower end and excludes its upper one.
  it.each([
    [0, -0.1],
    [0.5, 0],
    [0.9999999999999999, 0.09999999999999998],
  ])(
    'ADD POINT with the random fraction %s gives %s',
    (fraction, coordinate) => {
      // Every call returns the same fraction, so x and y of the new point are equal.
      jest.spyOn(Math, 'random').mockReturnValue(fraction);
      const { records } = showPanel([box({ colliderIndex: 3, points: four })]);
      fireEvent.press(screen.getByText('ADD POINT'));
      const points = records()[0].points;
      expect(points).toHaveLength(5);
      expect(points.slice(0, 4)).toEqual(four);
      expect(points[4].x).toBeCloseTo(coordinate, 15);
      expect(points[4].y).toBeCloseTo(coordinate, 15);
      expect(points[4].x).toBeGreaterThanOrEqual(-0.1);
      // toBeCloseTo would also accept exactly 0.1, as the gap is far below its tolerance; this
      // check is what excludes the upper end.
      expect(points[4].x).toBeLessThan(0.1);
    },
  );
});

describe('colliders', () => {
  it('deleting one moves the later ones up, each in the colour of its place', () => {
    const { records } = showPanel([
      box({ Id: { Value: 'a', IsEmpty: false } }),
      box({ Id: { Value: 'b', IsEmpty: false }, position: { x: 2, y: 0 } }),
      box({ Id: { Value: 'c', IsEmpty: false }, position: { x: 3, y: 0 } }),
    ]);
    const second = screen.getByTestId('collider-item-1');
    fireEvent.press(within(second).getByLabelText('Delete collider'));
    expect(records().map(r => r.Id.Value)).toEqual(['a', 'c']);
    // Looked up again because test ids follow the place in the list: collider-item-1 is now c. Its
    // X of 3 shows that the field text moved with the collider and did not stay behind from b.
    const moved = screen.getByTestId('collider-item-1');
    expect(moved).toHaveStyle({ borderColor: MelonMelmodColliderColors[1] });
    expect(within(moved).getByLabelText('X').props.value).toBe('3');
    expect(screen.queryByTestId('collider-item-2')).toBeNull();
  });

  it('the lock turns its picture green and locks nothing', () => {
    const { records } = showPanel([box()]);
    const lock = screen.getByLabelText('Lock');
    expect(screen.getByTestId('collider-lock-picture')).toHaveStyle({
      tintColor: '#FFFFFF',
    });
    fireEvent.press(lock);
    expect(screen.getByTestId('collider-lock-picture')).toHaveStyle({
      tintColor: '#45CA2F',
    });
    // With the lock on, a field, a dropdown and the delete button must all still work.
    commit('WIDTH', '0.4');
    pickMaterial(8);
    expect(records()[0]).toMatchObject({
      size: { x: 0.4, y: 0.1 },
      materialIndex: 8,
    });
    fireEvent.press(screen.getByLabelText('Delete collider'));
    // Deleting the last collider leaves an empty list, not a missing member, which texts() could
    // not map over.
    expect(records()).toEqual([]);
  });
});
