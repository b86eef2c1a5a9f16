/*
 * Renders the post cards one at a time or side by side and checks their text, their presses and
 * their sizes. One sample post feeds the cases, each overriding just the fields it is about, and
 * shownCounts reads the drawn counters back in order. The UserModItem cases run with a store,
 * because the card's second button depends on the session held there, and the ModPreview cases run
 * inside a navigator, because its badge opens another screen.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { getLink } from '@/services/community/getLink';
import type { CommunityPost } from '@/services/community/records';
import { setSession } from '@/store/slices';
import { makePost, renderScreen, renderWithStore } from '@/test-utils';
import { ItemCount, countPictures } from '@/components/cards/ItemCount';
import { ModItem } from '../ModItem';
import { ModPreview } from '@/components/cards/ModPreview';
import { UserModItem } from '@/components/cards/UserModItem';

/**
 * The counts fall on both sides of 1000: 12 is drawn as it is, while 1499 and 1000 both come out
 * as 1K. The overrides are spread last, so they win over these defaults.
 */
const post = (over: Partial<CommunityPost> = {}) =>
  makePost(7, {
    title: 'Rusty Robot',
    thumbnail_url: '/files/rusty.png',
    reactions: [1, 6],
    likes_count: 12,
    comments_count: 1499,
    downloads_count: 1000,
    ...over,
  });

/**
 * The pattern takes only texts that are entirely digits with an optional K, so titles and button
 * texts drop out. It throws if no counter is drawn.
 */
const shownCounts = () =>
  screen.getAllByText(/^\d+K?$/).map(node => node.props.children as string);

describe('ItemCount', () => {
  // From 1000 on the count is rounded to the nearest thousand: 1499 is 1.499 thousand and gives
  // 1K, while 1500 is 1.5 and gives 2K.
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1499, '1K'],
    [1500, '2K'],
  ])('shows %p as %p', (count, text) => {
    render(<ItemCount data={{ icon: countPictures.likes, count }} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('ModItem', () => {
  it('draws the post: its picture, title and three counts, and is one button', () => {
    const onPress = jest.fn();
    render(<ModItem mod={post()} onPress={onPress} />);
    expect(screen.getByText('Rusty Robot')).toBeTruthy();
    expect(shownCounts()).toEqual(['12', '1K', '1K']);
    expect(screen.getByTestId('post-thumbnail').props.source).toEqual({
      uri: getLink('/files/rusty.png'),
    });
    // The press starts on the title and is handled by the Pressable around it, which shows that
    // the whole card reacts.
    fireEvent.press(screen.getByText('Rusty Robot'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a post shows an empty picture, an empty title and zero counts', () => {
    // Neither a post nor a press handler is passed, so each fallback in the card is used at once.
    render(<ModItem />);
    expect(screen.getByTestId('post-thumbnail-empty')).toBeTruthy();
    expect(shownCounts()).toEqual(['0', '0', '0']);
  });
});

describe('the card widths', () => {
  // Returns the width of both cards' boxes for one kind of device. The card styles take cardWidth
  // when their module loads, so a different device shows only in freshly loaded modules, which
  // isolateModules provides.
  function cardBoxWidth(tablet: boolean) {
    let width = 0;
    jest.isolateModules(() => {
      // One React for the renderer and the cards.
      jest.doMock('react', () => React);
      // doMock is not hoisted as jest.mock is, so the factory can use the tablet argument. It has
      // to run before the require calls below, or the cards would load with the previous device.
      jest.doMock('@/platform/deviceInfo', () => ({
        deviceInfo: {
          isTablet: () => tablet,
          getScreenSize: () => ({ width: 400, height: 800 }),
        },
      }));
      // Required here and not imported, because the ModItem from the top of the file was loaded
      // before the device was mocked.
      const { ModItem: Card } = require('../ModItem');
      const {
        UserModItem: UserCard,
      } = require('@/components/cards/UserModItem');
      renderWithStore(
        <>
          <Card mod={post()} />
          <UserCard
            mod={post({ id: 8 })}
            install={() => undefined}
            unpublish={() => undefined}
            edit={() => undefined}
          />
        </>,
      );
      const box = (id: string) =>
        StyleSheet.flatten(screen.getByTestId(id).props.style);
      width = box('mod-item-box').width;
      expect(box('mod-item-box').aspectRatio).toBe(2);
      expect(box('user-mod-item-box').aspectRatio).toBe(2.7);
      // The two cards share one width and differ only in ratio: at 380 the catalogue card is 190
      // high and the user's card about 140.7.
      expect(box('user-mod-item-box').width).toBe(width);
    });
    return width;
  }

  it('are half as wide on a tablet', () => {
    // Both devices report the same 400-wide screen, so the halving comes from isTablet alone.
    expect(cardBoxWidth(false)).toBe(380);
    expect(cardBoxWidth(true)).toBe(190);
  });
});

describe('UserModItem', () => {
  // Renders the card signed out, with a separate mock for each callback, so a press that reaches
  // the wrong one shows up.
  function renderCard(mod: CommunityPost) {
    const handlers = {
      onPress: jest.fn(),
      install: jest.fn(),
      unpublish: jest.fn(),
      edit: jest.fn(),
    };
    const { store } = renderWithStore(<UserModItem mod={mod} {...handlers} />);
    // Dispatching inside act makes the card render again with the new user before the test goes
    // on.
    const signIn = (id: number) =>
      act(() => {
        store.dispatch(
          setSession({ token: 't', user: { id, name: `user ${id}` } }),
        );
      });
    // Stores a null user, which the card has to treat like having no session at all.
    const signOut = () => act(() => store.dispatch(setSession({ user: null })));
    return { handlers, signIn, signOut };
  }

  it('swaps EDIT and UNPUBLISH on the own post as the player signs in and out', () => {
    const { signIn, signOut } = renderCard(post({ user_id: 3 }));
    // Nobody is signed in yet, so even a post with an author offers EDIT.
    expect(screen.getByText('EDIT')).toBeTruthy();
    signIn(3);
    expect(screen.getByText('UNPUBLISH')).toBeTruthy();
    expect(screen.queryByText('EDIT')).toBeNull();
    signOut();
    expect(screen.getByText('EDIT')).toBeTruthy();
  });

  it("shows EDIT on another author's post", () => {
    const { signIn } = renderCard(post({ user_id: 3 }));
    // Being signed in is not enough: user 4 is not the author, who is user 3.
    signIn(4);
    expect(screen.getByText('EDIT')).toBeTruthy();
  });

  it.each([
    ['INSTALL', 'install'],
    ['EDIT', 'edit'],
  ] as const)('%s calls %s and not the card', (title, handler) => {
    const { handlers } = renderCard(post());
    fireEvent.press(screen.getByText(title));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    // A press on a button must stop there; otherwise installing or editing would open the post as
    // well.
    expect(handlers.onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: /^Rusty Robot,/ }));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
  });

  it('is one button named by its title and counts, beside its own buttons', () => {
    renderCard(post());
    const card = screen.getByRole('button', {
      name: 'Rusty Robot, 12 likes, 1K comments, 1K downloads',
    });
    expect(within(card).getAllByRole('button')).toEqual([card]);
    expect(screen.getByRole('button', { name: 'INSTALL' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'EDIT' })).toBeTruthy();
  });

  it('UNPUBLISH calls unpublish', () => {
    const { handlers, signIn } = renderCard(post({ user_id: 3 }));
    // Has to come before the press, since UNPUBLISH is not drawn until the author is signed in.
    signIn(3);
    fireEvent.press(screen.getByText('UNPUBLISH'));
    expect(handlers.unpublish).toHaveBeenCalledTimes(1);
  });
});

describe('ModPreview', () => {
  function renderPreview(shown: CommunityPost, noCounts?: boolean) {
    // The navigator wants a component for the route, while the preview takes its post as a prop,
    // so this wrapper joins the two.
    const Detail = () => <ModPreview post={shown} noCounts={noCounts} />;
    return renderScreen('ModDetail', Detail, {
      params: { data: shown },
      standIns: ['ReactionsDetail'],
    });
  }

  it('its badge opens who reacted to the post', () => {
    const { currentRoute } = renderPreview(post());
    expect(shownCounts()).toEqual(['12', '1K', '1K']);
    fireEvent.press(screen.getByTestId('reactions-count'));
    expect(screen.getByText('screen ReactionsDetail')).toBeTruthy();
    // The screen that opens prints its route parameters, so this text shows that the badge passed
    // the sample post's id, 7, and the type.
    expect(screen.getByText('{"id":7,"type":"post"}')).toBeTruthy();
    expect(currentRoute()?.name).toBe('ReactionsDetail');
  });

  it('its badge takes no press without likes', () => {
    renderPreview(post({ likes_count: 0, reactions: [] }));
    // getByTestId would throw if the badge were gone, so it is still drawn without likes and
    // merely ignores the press.
    fireEvent.press(screen.getByTestId('reactions-count'));
    expect(screen.queryByText('screen ReactionsDetail')).toBeNull();
  });

  it('without counts shows only the picture and the title', () => {
    renderPreview(post(), true);
    expect(screen.getByText('Rusty Robot')).toBeTruthy();
    expect(screen.queryByTestId('reactions-count')).toBeNull();
    // Uses queryAllByText directly, because shownCounts would throw when there is no counter to
    // find.
    expect(screen.queryAllByText(/^\d+K?$/)).toEqual([]);
  });
});
