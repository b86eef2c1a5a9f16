/*
 * Exercises the user screen in its two roles, the own profile inside the My Profile tab and
 * another user opened on top of it. A test fills the shared routes table, opens one of the two,
 * presses controls, and then compares the requests the server saw with the screen, the current
 * route and the store. Paths without an entry fall back to empty lists or a 404, so a test names
 * only the answers it cares about. Covered are the counters, reactions, following, comments, and
 * leaving through log-out or deletion.
 */
import { TextInput } from 'react-native';
import { ModalCustom } from '@/components/ModalCustom';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type {
  CommunityComment,
  CommunitySession,
  CommunityUser,
} from '@/services/community/records';
import {
  json,
  makeUser,
  renderScreen,
  routedServer,
  sessionOf,
} from '@/test-utils';
import { UserDetailScreen } from '../UserDetailScreen';
import { MyProfileScreen } from '..';
import { overlayAtSessionChanges } from './sessionOrder';

// The user screen against a local server whose answers each test sets.
const server = routedServer({
  // An unset action answers 404 with its own key, such as 'no POST /api/v1/users/8/likes', so a
  // forgotten route names itself in the failure.
  fallback: key =>
    key.endsWith('/comments') || key.endsWith('/posts')
      ? json(200, { comments: [], posts: [] })
      : json(404, { message: `no ${key}` }),
});
/**
 * Entries are keyed by method and path without the query: 'GET /api/v1/users/8/comments' also
 * serves the request that ends in ?limit=4&order=asc.
 */
const { routes } = server;

const me = makeUser(5, { name: 'me' });
const other = makeUser(8, { name: 'rita' });
const comment = (id: number): CommunityComment => ({
  id,
  body: `comment ${id}`,
  sender: makeUser(9),
  created_at: '2026-12-01T10:00:00.000Z',
  likes_count: 0,
  is_liked: '',
  reactions: [],
  comments_count: 0,
});

/** What the user screen may open: its dialogs, and stand-ins for the rest. */
const around = {
  others: { ModalCustom },
  standIns: ['ProfileEdit', 'UserFollowDetail', 'ReactionsDetail', 'Comments'],
  commentBar: true,
} as const;

/** The own profile, in the My Profile tab. */
const openOwn = () =>
  renderScreen('BottomNav', MyProfileScreen, {
    ...around,
    session: sessionOf(me),
  });

/** Opens another user's screen over stand-in tabs. */
const openUser = (
  user: CommunityUser,
  session: CommunitySession | null = sessionOf(me),
) =>
  renderScreen('UserDetail', UserDetailScreen, {
    ...around,
    params: { user },
    session,
  });

/**
 * Compares the whole URL, query included, so a list request is found only when its limit and order
 * are spelled out.
 */
const sent = (method: string, path: string) =>
  server.seen.filter(seen => seen.method === method && seen.url === path);

describe('own profile and another user', () => {
  it('the own profile: edit and log-out icons, the delete icon, no follow button', async () => {
    openOwn();
    expect(screen.getByLabelText('Edit profile')).toBeTruthy();
    expect(screen.getByLabelText('Log out')).toBeTruthy();
    expect(screen.getByLabelText('Delete profile')).toBeTruthy();
    expect(screen.queryByLabelText('Close')).toBeNull();
    expect(screen.queryByText('FOLLOW')).toBeNull();
    expect(screen.getByText('About me')).toBeTruthy();
    // The request goes out after the first drawing, hence the wait. It asks for no more than four
    // comments, the number that decides below whether all of them are offered.
    await waitFor(() =>
      expect(
        sent('GET', '/api/v1/users/5/comments?limit=4&order=asc'),
      ).toHaveLength(1),
    );
  });

  it('another user: the close arrow, no delete icon, the follow button', async () => {
    const { currentRoute } = openUser(other);
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(screen.queryByLabelText('Edit profile')).toBeNull();
    expect(screen.queryByLabelText('Log out')).toBeNull();
    expect(screen.queryByLabelText('Delete profile')).toBeNull();
    expect(screen.getByText('FOLLOW')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomNav'));
  });

  it('the edit icon opens the profile edit with the shown profile', async () => {
    const { currentRoute } = openOwn();
    fireEvent.press(screen.getByLabelText('Edit profile'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ProfileEdit'));
    // The whole user record is handed over, so the edit screen starts from what the profile shows.
    expect(currentRoute()?.params).toEqual({ profile: me });
  });
});

describe('counters', () => {
  it('are disabled at 0', () => {
    const { routeNames } = openUser(other);
    // All four counts are 0 for this user, so no press may add a route to the stack.
    for (const title of ['Followers:', 'Following:', 'Likes:', 'Comments:']) {
      fireEvent.press(screen.getByLabelText(title));
    }
    expect(routeNames()).toEqual(['BottomNav', 'UserDetail']);
  });

  it.each([
    ['Followers:', 'UserFollowDetail', { id: 8, type: 'followers' }],
    ['Following:', 'UserFollowDetail', { id: 8, type: 'following' }],
    ['Likes:', 'ReactionsDetail', { id: 8, type: 'user' }],
    [
      'Comments:',
      'Comments',
      { objectId: 8, objectType: 'user', comments: [] },
    ],
  ])('%s at 1 opens %s', async (title, route, params) => {
    // All four counts are 1, so the pressed title alone decides the route. The comments param is
    // still empty in the last row, because it carries the loaded list and not the count.
    const { currentRoute } = openUser(
      makeUser(8, {
        followers_count: 1,
        following_count: 1,
        likes_count: 1,
        comments_count: 1,
      }),
    );
    fireEvent.press(screen.getByLabelText(title));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual(params);
  });
});

describe('the Info tab', () => {
  it('toggles the reaction: the given one is removed, another replaces it', async () => {
    routes['DELETE /api/v1/users/8/likes'] = json(200, {
      user: { ...other, is_liked: '', likes_count: 0 },
    });
    routes['POST /api/v1/users/8/likes'] = json(200, {
      user: { ...other, is_liked: 3, likes_count: 1 },
    });
    // Starts with reaction 2 given, which is Dislike. Pressing that one again therefore removes it
    // with a DELETE instead of sending it once more.
    openUser({ ...other, is_liked: 2, likes_count: 1 });

    fireEvent.press(screen.getByLabelText('Dislike'));
    await waitFor(() =>
      expect(sent('DELETE', '/api/v1/users/8/likes')).toHaveLength(1),
    );
    // Likes drops from 1 to 0 and joins the three counters already at 0, which makes four. The
    // wait also lets the first request finish, since a press during a running one is not sent.
    await waitFor(() => expect(screen.getAllByText('0')).toHaveLength(4));

    fireEvent.press(screen.getByLabelText('Grin'));
    await waitFor(() =>
      expect(sent('POST', '/api/v1/users/8/likes')).toHaveLength(1),
    );
    // Form fields arrive as text, so reaction 3 is compared as '3'.
    expect(sent('POST', '/api/v1/users/8/likes')[0].fields).toEqual([
      ['reaction_id', '3'],
    ]);
    // The box follows the answer's counts.
    await waitFor(() => expect(screen.getByText('1')).toBeTruthy());
  });

  it("follows, then shows UNFOLLOW and the answer's followers count", async () => {
    routes['POST /api/v1/users/8/follow'] = json(200, {
      user: { ...other, is_follow: true, followers_count: 7 },
    });
    routes['DELETE /api/v1/users/8/unfollow'] = json(200, {
      user: { ...other, is_follow: false, followers_count: 6 },
    });
    openUser(other);
    fireEvent.press(screen.getByText('FOLLOW'));
    expect(await screen.findByText('UNFOLLOW')).toBeTruthy();
    // Adding one to the old count of 0 would give 1, so a 7 can only come from the answer.
    expect(await screen.findByText('7')).toBeTruthy();
    fireEvent.press(screen.getByText('UNFOLLOW'));
    expect(await screen.findByText('FOLLOW')).toBeTruthy();
    expect(await screen.findByText('6')).toBeTruthy();
  });

  it.each([
    ['no session at all', null],
    ['a session without user', sessionOf(null)],
  ])(
    'with %s: FOLLOW, and every action leads to My Profile',
    async (_c, session) => {
      // The presses are kept as functions because each must look up its control on the screen
      // mounted for it, which does not exist yet when the list is made.
      for (const press of [
        () => fireEvent.press(screen.getByText('FOLLOW')),
        () => fireEvent.press(screen.getByText('COMMENT')),
        () => fireEvent.press(screen.getByLabelText('Like')),
        () => fireEvent.press(screen.getByText('BE THE FIRST TO COMMENT')),
      ]) {
        const { currentRoute, unmount } = openUser(other, session);
        // This button appears for an empty comment list, and the last press needs it.
        await screen.findByText('BE THE FIRST TO COMMENT');
        press();
        await waitFor(() => expect(currentRoute()?.name).toBe('BottomNav'));
        // Takes the screen away before the next round, so that the next lookup finds one control
        // and not two.
        unmount();
      }
      // Counts over all four rounds: reading the profile without an account is fine, but no action
      // may reach the server.
      expect(server.seen.filter(seen => seen.method !== 'GET')).toHaveLength(0);
    },
  );

  it('four first comments offer all of them', async () => {
    const four = [comment(1), comment(2), comment(3), comment(4)];
    // Four is as many as the screen asks for, so a full answer means there may be more and brings
    // up the button for all. The same four go along as params.
    routes['GET /api/v1/users/8/comments'] = json(200, { comments: four });
    const { currentRoute } = openUser(other);
    fireEvent.press(await screen.findByText('SHOW ALL COMMENTS'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Comments'));
    expect(currentRoute()?.params).toEqual({
      objectId: 8,
      objectType: 'user',
      comments: four,
    });
  });

  it('three do not, and one sent makes four', async () => {
    routes['GET /api/v1/users/8/comments'] = json(200, {
      comments: [comment(1), comment(2), comment(3)],
    });
    routes['POST /api/v1/users/8/comments'] = json(200, {
      comment: comment(4),
    });
    // Three loaded comments stay below the four that bring up the button; the one sent later makes
    // 3 + 1 = 4.
    const { store } = openUser({ ...other, comments_count: 3 });
    await waitFor(() =>
      expect(
        sent('GET', '/api/v1/users/8/comments?limit=4&order=asc'),
      ).toHaveLength(1),
    );
    // Three is neither none nor four, so neither of the two buttons fits.
    expect(screen.queryByText('BE THE FIRST TO COMMENT')).toBeNull();
    expect(screen.queryByText('SHOW ALL COMMENTS')).toBeNull();

    fireEvent.press(screen.getByText('COMMENT'));
    // The bar can count as hidden from accessibility at this point, and a plain lookup would then
    // miss it.
    const field = screen
      .getByTestId('comment-bar', { includeHiddenElements: true })
      .findByType(TextInput);
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('SHOW ALL COMMENTS')).toBeTruthy();
    expect(sent('POST', '/api/v1/users/8/comments')[0].fields).toEqual([
      ['body', 'hello'],
    ]);
    expect(store.getState().temp_data.modalLoading).toBe(false);
    // The user's own count is not changed by a sent comment.
    expect(screen.getByText('3')).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['a reaction', 'Grin', 'POST /api/v1/users/8/likes'],
    ['a follow', 'FOLLOW', 'POST /api/v1/users/8/follow'],
  ])(
    '%s pressed twice sends one request; refused, it goes back and says why',
    async (_case, control, route) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Does nothing until the request arrives; the route's handler then swaps in the function
      // that sends the refusal.
      let answer = (_: unknown) => {};
      // The promise holds the answer back until the test calls for it, which leaves time for a
      // second press while the first request is still running.
      routes[route] = (_req, res) =>
        new Promise<void>(done => {
          answer = () => {
            json(400, { errors: ['Try that again later'] })(_req, res);
            done();
          };
        });
      openUser({ ...other, likes_count: 4, followers_count: 4 });
      // After the first press the button reads UNFOLLOW, so the pattern has to match both words
      // for the second press to find it.
      const press = () =>
        control === 'FOLLOW'
          ? fireEvent.press(screen.getByText(/^(UN)?FOLLOW$/))
          : fireEvent.press(screen.getByLabelText(control));
      // Both counts start at 4, so the pressed one shows 4 + 1 = 5 before any answer has come.
      press();
      // Shown at once, counted in the box.
      expect(await screen.findByText('5')).toBeTruthy();
      press();
      const [method, path] = route.split(' ');
      // Must come before answer is called: until the request has arrived, answer is still the
      // empty function and the refusal would never be sent.
      await waitFor(() => expect(sent(method, path)).toHaveLength(1));
      answer(undefined);
      expect(await screen.findByText('Try that again later')).toBeTruthy();
      // Two 4s mean that the changed count went back and the other one never moved.
      expect(screen.getAllByText('4')).toHaveLength(2);
      expect(screen.getByText('FOLLOW')).toBeTruthy();
      // Checked again after the refusal, so a second press that was merely held back and sent
      // later would show up here.
      expect(sent(method, path)).toHaveLength(1);
    },
  );

  it('a comment the server refuses stays in the bar with why, also when opened again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    routes['POST /api/v1/users/8/comments'] = json(400, {
      errors: ['Body is too long (maximum is 2000 characters)'],
    });
    const { store } = openUser(other);
    fireEvent.press(await screen.findByText('BE THE FIRST TO COMMENT'));
    const field = screen
      .getByTestId('comment-bar', { includeHiddenElements: true })
      .findByType(TextInput);
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'my long story');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(
      await screen.findByText('Body is too long (maximum is 2000 characters)'),
    ).toBeTruthy();
    // The refused text stays in the field, so the writer can shorten it instead of typing it
    // again.
    expect(field.props.value).toBe('my long story');
    expect(store.getState().temp_data.modalLoading).toBe(false);

    // Losing focus and pressing COMMENT closes and reopens the bar; the draft must survive that.
    fireEvent(field, 'blur');
    fireEvent.press(screen.getByText('COMMENT'));
    expect(field.props.value).toBe('my long story');
    // The reason goes once the text changes.
    fireEvent.changeText(field, 'my short story');
    expect(
      screen.queryByText('Body is too long (maximum is 2000 characters)'),
    ).toBeNull();
  });
});

describe('log out and delete', () => {
  // Opens a dialog through its icon and presses the named button, which may also be the one that
  // backs out, as in the last test.
  async function confirm(icon: string, button: string) {
    fireEvent.press(screen.getByLabelText(icon));
    // The dialog's title may read as its button: the button is the last.
    const found = await screen.findAllByText(button);
    fireEvent.press(found[found.length - 1]);
  }

  it('a failed log-out leaves the player signed in, without a message', async () => {
    routes['DELETE /api/v1/logout'] = json(502, { message: 'Bad gateway' });
    const { store } = openOwn();
    await confirm('Log out', 'LOG OUT');
    // The overlay is also down before the press, so waiting for the request first keeps the next
    // check from passing too early.
    await waitFor(() =>
      expect(sent('DELETE', '/api/v1/logout')).toHaveLength(1),
    );
    await waitFor(() =>
      expect(store.getState().temp_data.modalLoading).toBe(false),
    );
    // The session changes only on a successful answer, so after a 502 the user is still there.
    expect(store.getState().server_data.session?.user?.id).toBe(5);
    expect(screen.getByText('@me')).toBeTruthy();
    expect(screen.queryByText('Bad gateway')).toBeNull();
  });

  it.each([
    ['Log out', 'LOG OUT', 'DELETE /api/v1/logout'],
    ['Delete profile', 'DELETE', 'DELETE /api/v1/profile'],
  ])(
    "%s signs out through the answer's null user",
    async (icon, button, route) => {
      // The answer still carries a session, with a new token and no user. Signing out means
      // storing that session, not removing it.
      routes[route] = json(200, {
        session: { token: 'T2', uid: 'U', user: null },
      });
      const { store } = openOwn();
      // Subscribes before the dialog is confirmed, or the change of session would go unnoticed.
      const overlay = overlayAtSessionChanges(store);
      await confirm(icon, button);
      expect(await screen.findByText('LOG IN')).toBeTruthy();
      // The new token proves that the answer's session was stored, rather than the old one merely
      // losing its user.
      expect(store.getState().server_data.session).toMatchObject({
        token: 'T2',
        user: null,
      });
      expect(store.getState().temp_data.modalLoading).toBe(false);
      // stored while the overlay was still up
      expect(overlay).toEqual([true]);
    },
  );

  it('CLOSE and CANCEL only close their dialogs', async () => {
    openOwn();
    await confirm('Log out', 'CLOSE');
    await confirm('Delete profile', 'CANCEL');
    // An absent request cannot be waited for, so half a second of real time gives a wrongly sent
    // DELETE the chance to arrive before the count.
    await new Promise(resolve => setTimeout(resolve, 500));
    expect(server.seen.filter(seen => seen.method === 'DELETE')).toHaveLength(
      0,
    );
    expect(screen.getByText('@me')).toBeTruthy();
  });
});
