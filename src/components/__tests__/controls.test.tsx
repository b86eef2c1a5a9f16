/*
 * Renders the shared controls in isolation and checks what they draw and report, with no navigator
 * or native screen behind them. The header tests supply the safe-area inset through a provider and
 * read positions from flattened styles, while the search tests also read the temp_data.search
 * record in a test store, which the search box both writes and follows. The tab bar gets hand-made
 * navigation state, with mocks that record the events it emits and the navigation it asks for.
 * Search tests run under fake timers, installed before and removed after each test.
 */
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { setDataSearch } from '@/store/slices';
import { renderWithStore } from '@/test-utils';
import { AppTouchableOpacity } from '../AppTouchableOpacity';
import { ButtonAction } from '../ButtonAction';
import { Header } from '../Header';
import { HeaderSearch } from '../HeaderSearch';
import { Input } from '../Input';
import { TopBarSelector } from '../TopBarSelector';

/**
 * Feeding the context directly lets a test pick the top inset itself, instead of depending on a
 * measurement by the platform. The other three sides stay 0, so a shift in position can come from
 * the top inset alone.
 */
const withInsets = (top: number, children: React.ReactNode) => (
  <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
    {children}
  </SafeAreaInsetsContext.Provider>
);

/**
 * A style prop may be a nested array, so it is merged into one object before a single value is
 * read. Flattening an absent style gives undefined; the empty object then makes a read such as
 * .top yield undefined rather than throw.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as any) ?? {};

describe('ButtonAction', () => {
  it('ignores presses without onPress and takes them with one', () => {
    render(<ButtonAction title="INSTALL" />);
    expect(screen.getByRole('button')).toBeDisabled();

    const onPress = jest.fn();
    // Rerendering keeps the same mounted button, so this also shows that a disabled button becomes
    // pressable once a handler arrives.
    screen.rerender(<ButtonAction title="INSTALL" onPress={onPress} />);
    fireEvent.press(screen.getByText('INSTALL'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its children instead of the title', () => {
    render(
      <ButtonAction title="SHARE" onPress={() => undefined}>
        <Text>custom</Text>
      </ButtonAction>,
    );
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText('SHARE')).toBeNull();
  });
});

describe('AppTouchableOpacity and Input', () => {
  it('tints its icon white unless told otherwise', () => {
    const icon = require('@/assets/images/icon_close.png');
    const { UNSAFE_getAllByType } = render(<AppTouchableOpacity icon={icon} />);
    const { Image } = require('react-native');
    expect(flat(UNSAFE_getAllByType(Image)[0]).tintColor).toBe('#FFFFFF');
  });

  // With the prop left out, the field is expected to carry false and not undefined, since toBe
  // compares strictly. The component therefore has to settle the default itself.
  it.each([
    [undefined, false],
    [true, true],
  ])('with secureTextEntry %p hides the text: %p', (secure, hidden) => {
    render(<Input title="PASSWORD" value="hunter2" secureTextEntry={secure} />);
    expect(screen.getByDisplayValue('hunter2').props.secureTextEntry).toBe(
      hidden,
    );
  });

  // The rows sit on both sides of the point where the counter appears: 26 of 30 shows none, 27 of
  // 30 shows "27/30", and a full field still shows "30/30".
  it.each<[number, string | null]>([
    [26, null],
    [27, '27/30'],
    [30, '30/30'],
  ])(
    'with a limit of 30 takes at most 30 and counts a text of %p as %p',
    (length, counter) => {
      render(<Input title="Name:" value={'n'.repeat(length)} maxLength={30} />);
      expect(screen.getByDisplayValue('n'.repeat(length)).props.maxLength).toBe(
        30,
      );
      // A missing counter is turned into null so that it can be compared with the table. A present
      // one must hold a single string: children given as separate pieces, such as 27, "/" and 30,
      // would be an array and fail toBe.
      expect(
        screen.queryByTestId('length-counter')?.props.children ?? null,
      ).toBe(counter);
    },
  );
});

describe('Header', () => {
  // The buttons sit 6.86 points below the padded area. With padding, a 24-point inset moves them
  // to 24 + 6.86 = 30.86 and one strip of the inset's height is drawn; with noPadding they stay at
  // 6.86 and the strip is gone.
  it.each([
    [false, 24, 30.86, 1],
    [true, 24, 6.86, 0],
  ])(
    'with noPadding %p under a %p-point inset puts its side buttons %p below its top',
    (noPadding, inset, top, strips) => {
      render(
        withInsets(
          inset,
          <Header
            title="PROFILE"
            noPadding={noPadding}
            leftComponent={<Text>left</Text>}
            rightComponent={<Text>right</Text>}
          />,
        ),
      );
      expect(flat(screen.getByTestId('header-left')).top).toBeCloseTo(top, 5);
      expect(flat(screen.getByTestId('header-right')).top).toBeCloseTo(top, 5);
      // The search walks both component nodes and the host views they render, and the same style
      // can appear on each. Keeping just the host type 'View' counts one drawn strip once.
      const insetStrips = screen.UNSAFE_root.findAll(
        node =>
          flat(node).height === inset && (node.type as unknown) === 'View',
      );
      expect(insetStrips.length).toBe(strips);
    },
  );
});

describe('HeaderSearch', () => {
  function renderSearch(top = 0) {
    return renderWithStore(withInsets(top, <HeaderSearch />)).store;
  }
  // The state is read afresh on each call, so an assertion sees the record as it stands after the
  // latest event.
  const search = (store: ReturnType<typeof renderSearch>) =>
    store.getState().temp_data.search;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes the open, typed and closed records', () => {
    const store = renderSearch();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    fireEvent.press(screen.getByTestId('header-search-open'));
    expect(search(store)).toEqual({ value: true, text: '' });

    fireEvent.changeText(screen.getByPlaceholderText('Search mod'), 'melon');
    expect(search(store)).toEqual({ value: true, text: 'melon' });
    // Emptying the field is not the same as closing it: value stays true while text goes back to
    // the empty string.
    fireEvent.changeText(screen.getByPlaceholderText('Search mod'), '');
    expect(search(store)).toEqual({ value: true, text: '' });

    // Text is typed before closing so that the expected empty record proves that Close discards
    // it.
    fireEvent.changeText(screen.getByPlaceholderText('Search mod'), 'gun');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(search(store)).toEqual({ value: false, text: '' });

    // opening again starts from an empty field
    fireEvent.press(screen.getByTestId('header-search-open'));
    expect(screen.getByPlaceholderText('Search mod').props.value).toBe('');
  });

  it('folds when another tab resets the search', () => {
    const store = renderSearch();
    fireEvent.press(screen.getByTestId('header-search-open'));
    fireEvent.changeText(screen.getByPlaceholderText('Search mod'), 'car');
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();

    // The change comes from the store and not from a press, so it needs act for the component to
    // render again before the queries below run.
    act(() => {
      store.dispatch(setDataSearch({ value: false, text: '' }));
    });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByTestId('header-search-open')).toBeTruthy();
    // folded, screen readers reach the search through its button alone
    expect(screen.queryByPlaceholderText('Search mod')).toBeNull();
    // The field stays mounted while folded but is hidden from accessibility, hence the plain query
    // finds nothing and this one must include hidden elements. Its value has to be empty too, or
    // "car" would come back on the next opening.
    expect(
      screen.getByPlaceholderText('Search mod', { includeHiddenElements: true })
        .props.value,
    ).toBe('');
  });

  // The expected line is the same as the header's: 6.86 with no inset, and 24 + 6.86 = 30.86 under
  // a 24-point one. Changing the offset in one component means changing it in the other.
  it.each([
    [0, 6.86],
    [24, 30.86],
  ])('sits on the header line under a %p-point inset: %p', (inset, top) => {
    renderSearch(inset);
    expect(flat(screen.getByTestId('header-search-box')).top).toBeCloseTo(
      top,
      5,
    );
  });
});

describe('TopBarSelector', () => {
  const routes = [
    { key: 'info-1', name: 'Info', params: { id: 3 } },
    { key: 'mods-1', name: 'Mods', params: { id: 3 } },
  ];
  // The prevent flag becomes the defaultPrevented answer of emit, standing for a listener that
  // cancels the press. The position is the animated tab index, where 0 rests on Info and 1 on
  // Mods. The state always names index 0 as current.
  function renderBar(prevent = false, position = new Animated.Value(0)) {
    const navigation = {
      emit: jest.fn(() => ({ defaultPrevented: prevent })),
      navigate: jest.fn(),
    };
    // The two tabs give their label through different options, tabBarLabel and title, so both
    // forms pass through the bar.
    const descriptors = {
      'info-1': { options: { tabBarLabel: 'Info' } },
      'mods-1': { options: { title: 'Mods' } },
    };
    render(
      <TopBarSelector
        {...({
          state: { index: 0, routes },
          descriptors,
          navigation,
          position,
        } as any)}
      />,
    );
    return navigation;
  }

  it('navigates to another tab, merging its parameters', () => {
    const navigation = renderBar();
    fireEvent.press(screen.getByText('Mods'));
    // The event goes out under the route's key, while the navigation below uses the route's name.
    // canPreventDefault must be set for a listener to be able to cancel the switch.
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'mods-1',
      canPreventDefault: true,
    });
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Mods',
      { id: 3 },
      { merge: true },
    );
  });

  it.each([
    ['the current tab', 'Info', false],
    ['a prevented press', 'Mods', true],
  ])('goes nowhere on %s', (_case, label, prevent) => {
    const navigation = renderBar(prevent);
    fireEvent.press(screen.getByText(label));
    // The press is still announced in both cases, which lets a screen react to a tap on its own
    // tab; what is withheld is the navigation.
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('reports long presses and marks the current tab', () => {
    const navigation = renderBar();
    fireEvent(screen.getByText('Mods'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabLongPress',
      target: 'mods-1',
    });
    expect(screen.getByRole('tab', { name: 'Info' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Mods' })).not.toBeSelected();
  });

  it('blends both tabs half-way through a swipe', () => {
    renderBar(false, new Animated.Value(0.5));
    for (const label of ['Info', 'Mods']) {
      // At 0.5 both tabs are equally far from being selected, so they must share one opacity and
      // one background, whichever tab the state calls current.
      expect(flat(screen.getByText(label)).opacity).toBeCloseTo(0.75, 5);
      let tab = screen.getByText(label).parent;
      // The background belongs to some ancestor of the label, so the loop climbs until it meets a
      // node that has one. The expected channel value is (22 + 43) / 2 = 32.5, which is why the
      // pattern accepts either 32 or 33 for each channel.
      while (tab && !flat(tab).backgroundColor) {
        tab = tab.parent;
      }
      // halfway between #161616 (22) and #2B2B2B (43)
      expect(flat(tab!).backgroundColor).toMatch(
        /^rgba\((32|33), (32|33), (32|33), 1\)$/,
      );
    }
  });
});
