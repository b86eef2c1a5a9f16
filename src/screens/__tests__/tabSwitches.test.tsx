/*
 * Runs the same two checks over three view switches, each wrapped in a small component that holds
 * the choice in state and passes the setter down. A press therefore travels through the switch's
 * callback, the state and a new render before the test reads the result. The checks go by
 * accessibility role, label and selected state, so each name in the table must equal a tab's
 * label, in the order shown.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CreatorSwitch } from '@/screens/editor/CreatorSwitch';
import { CategorySwitch } from '@/screens/mods/CategorySwitch';
import { TopBarCommunity } from '@/screens/community/TopBarCommunity';
import type { FeedName } from '@/screens/community/community_images';

// The screens' own switches between views are tabs: a screen reader says
// which of them is chosen, and a press on another chooses it.

const categories = [
  { id: 1, name: 'Living', thumbnail_url: '' },
  { id: 2, name: 'Weapons', thumbnail_url: '' },
  { id: 3, name: 'Vehicles', thumbnail_url: '' },
];

function Categories() {
  const [selected, setSelected] = useState(categories[0]);
  return (
    <CategorySwitch
      categories={categories}
      selectedCategory={selected}
      onChangeCategory={setSelected}
    />
  );
}

const FEEDS: FeedName[] = ['Recent', 'Popular', 'Likes', 'Downloads'];

function Feeds() {
  const [selected, setSelected] = useState<FeedName>('Recent');
  return (
    <TopBarCommunity
      categories={FEEDS}
      selectedCategory={selected}
      onChangeCategory={setSelected}
    />
  );
}

function Panels() {
  // This switch works with a position instead of a value, so 0 stands for the first name in its
  // row of the table.
  const [selected, setSelected] = useState(0);
  return <CreatorSwitch selected={selected} select={setSelected} />;
}

describe.each([
  ['the catalogue categories', Categories, ['Living', 'Weapons', 'Vehicles']],
  ['the Community feeds', Feeds, FEEDS],
  [
    "the editor's panels",
    Panels,
    [
      'Set File Settings',
      'Select Texture',
      'Select Colliders',
      'Select Properties',
    ],
  ],
])('%s', (_, Switch, names) => {
  // A function, not a stored list, because the tabs must be read again after a press has rendered
  // them anew.
  const selectedTabs = () =>
    screen
      .getAllByRole('tab')
      .filter(tab => tab.props.accessibilityState?.selected)
      .map(tab => tab.props.accessibilityLabel);

  it('are tabs, one a name, the first one selected', () => {
    render(<Switch />);
    expect(
      screen.getAllByRole('tab').map(tab => tab.props.accessibilityLabel),
    ).toEqual(names);
    expect(selectedTabs()).toEqual([names[0]]);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('select the pressed tab and only that one', () => {
    render(<Switch />);
    // The third name exists in every row: Vehicles, Likes and Select Colliders. It starts
    // unselected, so the press has to move the choice.
    fireEvent.press(screen.getByRole('tab', { name: names[2] }));
    expect(selectedTabs()).toEqual([names[2]]);
    expect(screen.getByRole('tab', { name: names[0] })).not.toBeSelected();
  });
});
