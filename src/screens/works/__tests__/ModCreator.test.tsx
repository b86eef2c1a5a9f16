import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { deviceInfo } from '@/platform/deviceInfo';
import { files } from '@/platform/files';
import { shareRecord } from '@/platform/share';
import type { RootState } from '@/store';
import type { MyWork } from '@/store/slices';
import { StandIn, makeUser, renderScreen, signedInState } from '@/test-utils';
import { DetailsMyWork } from '../DetailsMyWork';
import { ModCreator } from '../index';
import { ModalAction } from '../ModalAction';
import { workListWidth } from '../layout';
import { listedWork, post, savedWork } from './worksFixtures';

const Tabs = createBottomTabNavigator();

function BottomNav() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Mod Creator" component={ModCreator} />
      <Tabs.Screen name="MyProfile" component={StandIn} />
    </Tabs.Navigator>
  );
}

/**
 * The Mod Creator tab inside the tabs and the root stack, with the real work
 * details and action sheet and stand-ins for the routes built elsewhere.
 */
function renderWorks(preloadedState: Partial<RootState> = {}) {
  const rendered = renderScreen('BottomNav', BottomNav, {
    preloadedState,
    others: { DetailsMyWork, ModalAction },
    standIns: ['Assets', 'Editor', 'PublishDetail'],
  });
  return rendered;
}

const searching = (text: string) => ({
  temp_data: { search: { value: true, text }, modalLoading: false },
});
const works = (...mods: MyWork[]) => ({ app_data: { mods } });
const cardTitles = () =>
  screen
    .queryAllByTestId(/^work-card-/)
    .filter(card => /^work-card-\d+-open$/.test(card.props.testID))
    .map(card => card.props.accessibilityLabel);

afterEach(() => jest.useRealTimers());

describe('the Mod Creator tab', () => {
  const three = works(
    listedWork('Big Gun'),
    listedWork('small sword'),
    listedWork('GUNNER'),
  );

  it.each([
    ['GUN', ['Big Gun', 'GUNNER']],
    ['gun', ['Big Gun', 'GUNNER']],
    ['SWORD', ['small sword']],
    ['', ['Big Gun', 'small sword', 'GUNNER']],
  ])('with the search %j lists %j, whatever the case', (text, titles) => {
    renderWorks({ ...three, ...searching(text) });
    expect(cardTitles()).toEqual(titles);
    expect(screen.queryByText('NO MODS WERE FOUND')).toBeNull();
  });

  it('shows "NO MODS WERE FOUND" and no cards when nothing matches', () => {
    renderWorks({ ...three, ...searching('axe') });
    expect(screen.getByText('NO MODS WERE FOUND')).toBeTruthy();
    expect(cardTitles()).toEqual([]);
    expect(screen.queryByText(/NO MODS HAVE BEEN/)).toBeNull();
  });

  it('with no works shows the empty state, also under a search, and CREATE MOD opens the library', () => {
    const { routeNames } = renderWorks(searching('x'));
    expect(screen.getByText('NO MODS WERE FOUND')).toBeTruthy();
    expect(screen.getByText('NO MODS HAVE BEEN\nCREATED YET')).toBeTruthy();
    expect(
      screen.getByText('TAP CREATE BUTTON\nTO START CREATING'),
    ).toBeTruthy();
    expect(screen.getByTestId('create-mod-arrow')).toBeTruthy();
    fireEvent.press(screen.getByText('CREATE MOD'));
    expect(routeNames()).toEqual(['BottomNav', 'Assets']);
  });

  it('opens the work at its real position from a filtered list, and deletes that very work', async () => {
    jest.useFakeTimers();
    const mods = [
      listedWork('Gun One'),
      listedWork('Sword'),
      await savedWork('Gun Two'),
      listedWork('Gun Three'),
    ];
    const { store, navigation, routeNames } = renderWorks({
      ...works(...mods),
      ...searching('gun'),
    });
    expect(cardTitles()).toEqual(['Gun One', 'Gun Two', 'Gun Three']);

    fireEvent.press(screen.getByLabelText('Gun Two'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'DetailsMyWork',
      params: { index: 2 },
    });
    expect(screen.getByText('GUN TWO')).toBeTruthy();
    // Leaving the tab closed and emptied the search.
    expect(store.getState().temp_data.search).toEqual({
      value: false,
      text: '',
    });

    fireEvent.press(screen.getByText('DELETE'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ModalAction',
      params: { action_type: 'DELETE', title: 'Gun Two', index: 2 },
    });
    fireEvent.press(screen.getAllByText('DELETE').at(-1)!);
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    expect(store.getState().app_data.mods.map(w => w.title)).toEqual([
      'Gun One',
      'Sword',
      'Gun Three',
    ]);
    expect(routeNames()).toEqual(['BottomNav']);
    // The work's file stays; its thumbnail goes with its entry.
    expect(await files.exists(files.dirs.documents + mods[2].local_path)).toBe(
      true,
    );
    expect(await files.exists(mods[2].thumbnail)).toBe(false);
  });

  it('stands two cards to a row on a tablet, each half as wide', () => {
    jest.spyOn(deviceInfo, 'isTablet').mockReturnValue(true);
    renderWorks(works(listedWork('A'), listedWork('B')));
    const card = screen.getByTestId('work-card-0');
    const style = Object.assign({}, ...[card.props.style].flat(3));
    expect(style.width).toBeCloseTo(workListWidth() / 2);
    expect(style.height).toBeCloseTo(workListWidth() / 6);
    jest.restoreAllMocks();
  });
});

describe('a work card', () => {
  it('signed out, INSTALL still hands the file to the share sheet', async () => {
    const work = await savedWork('Shared Gun');
    renderWorks(works(work));
    fireEvent.press(screen.getByText('INSTALL'));
    await act(async () => undefined);
    expect(shareRecord.shared).toEqual([
      {
        url: `file://${files.dirs.documents}/MYWORKS/Shared%20Gun.melmod`,
        title: 'Shared Gun',
      },
    ]);
  });

  it.each([
    ['PUBLISH on an unpublished work', listedWork('W'), 'PUBLISH'],
    ['PUBLISH on a published work', listedWork('W', post(3)), 'PUBLISH'],
    ['UNPUBLISH', listedWork('W', post(3)), 'UNPUBLISH'],
  ])(
    'signed out, %s selects the MyProfile tab without popping',
    (_c, work, button) => {
      const { navigation, routeNames } = renderWorks(works(work));
      fireEvent.press(screen.getByText(button));
      expect(routeNames()).toEqual(['BottomNav']);
      expect(navigation.getCurrentRoute()?.name).toBe('MyProfile');
    },
  );

  it('shows INSTALL and PUBLISH unpublished, PUBLISH and UNPUBLISH published', () => {
    renderWorks(works(listedWork('Published', post(3))));
    expect(screen.queryByText('INSTALL')).toBeNull();
    expect(screen.getByText('PUBLISH')).toBeTruthy();
    expect(screen.getByText('UNPUBLISH')).toBeTruthy();
  });

  it('signed in, PUBLISH opens the publish screen and UNPUBLISH the sheet for the post', () => {
    const published = listedWork('Second', post(9, 'Posted title'));
    const { navigation } = renderWorks({
      ...works(listedWork('First'), published),
      ...signedInState(makeUser(7, { name: 'melonmaker' })),
    });
    fireEvent.press(screen.getAllByText('PUBLISH')[1]);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'PublishDetail',
      params: { mod: published, index: 1 },
    });
    act(() => navigation.goBack());
    fireEvent.press(screen.getByText('UNPUBLISH'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ModalAction',
      params: {
        modal_title: 'UNPUBLISH MOD',
        description: 'ALL DATA RELATED TO THIS POST WILL BE DELETED.',
        action_type: 'UNPUBLISH',
        title: 'Posted title',
        post_id: 9,
        thumbnail: expect.stringMatching(/\/files\/thumb-9\.png$/),
        index: 1,
      },
    });
  });
});

describe('the work details card', () => {
  const open = (preloaded: object, index = 0) => {
    const rendered = renderWorks(preloaded);
    act(() =>
      rendered.navigation.navigate('DetailsMyWork', {
        data: rendered.store.getState().app_data.mods[index],
        index,
      }),
    );
    return rendered;
  };

  it('EDIT opens the editor on the work file; INSTALL and SHARE share it alike', async () => {
    const work = await savedWork('Detail Gun');
    const { navigation } = renderWorks(works(work));
    fireEvent.press(screen.getByLabelText('Detail Gun'));
    fireEvent.press(screen.getByText('INSTALL'));
    fireEvent.press(screen.getByText('SHARE'));
    await act(async () => undefined);
    expect(shareRecord.shared).toHaveLength(2);
    expect(shareRecord.shared[0]).toEqual(shareRecord.shared[1]);
    fireEvent.press(screen.getByText('EDIT'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'Editor',
      params: {
        url: `${files.dirs.documents}/MYWORKS/Detail Gun.melmod`,
        isOpenedFrom: 'MyWorks',
        index: 0,
      },
    });
  });

  it('signed out, PUBLISH pops back to the tabs and selects MyProfile; UNPUBLISH opens the sheet anyway', () => {
    const { navigation, routeNames } = open(works(listedWork('Gun', post(4))));
    fireEvent.press(screen.getByText('UNPUBLISH'));
    expect(navigation.getCurrentRoute()?.name).toBe('ModalAction');
    act(() => navigation.goBack());
    fireEvent.press(screen.getByText('PUBLISH'));
    expect(routeNames()).toEqual(['BottomNav']);
    expect(navigation.getCurrentRoute()?.name).toBe('MyProfile');
  });

  it('with no work at its index shows nothing and its buttons do nothing', () => {
    const { navigation, routeNames } = renderWorks(works(listedWork('Only')));
    act(() =>
      navigation.navigate('DetailsMyWork', {
        data: listedWork('Gone'),
        index: 5,
      }),
    );
    for (const button of ['EDIT', 'PUBLISH', 'DELETE']) {
      fireEvent.press(screen.getByText(button));
    }
    expect(routeNames()).toEqual(['BottomNav', 'DetailsMyWork']);
    expect(screen.queryByText('GONE')).toBeNull();
  });
});
