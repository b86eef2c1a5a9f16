/*
 * Drives the follow list screen against a scripted server that answers a GET with the same three
 * users and leaves other methods to a script chosen by the test. Tests find a row by its user's
 * name, press in it, and then compare the row's text and the requests recorded in `server.seen`.
 * The list's own GET is the first request there, with follow calls after it. `listed` itself does
 * not change, so a row that turns to "Unfollow" owes that to the follow call and not to a fresh
 * list.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import type { RootStackParamList } from '@/navigation/routes';
import type { CommunityUser } from '@/services/community/records';
import {
  expectLoggedFailures,
  json,
  renderScreen,
  type Script,
  serverForFile,
  signedInState,
  until,
} from '@/test-utils';
import { UserFollowDetail } from '../UserFollowDetail';

const server = serverForFile();

/**
 * User 4 is the one without an avatar; the others get a file named after their id, such as
 * `/files/avatar_02.png` for user 2. The ids 2 to 4 are also what the expected follow URLs are
 * built from.
 */
const user = (id: number, name: string, is_follow = false): CommunityUser => ({
  id,
  name,
  avatar_url: id === 4 ? '' : `/files/avatar_0${id}.png`,
  is_follow,
});
/**
 * Only `pixelpete` starts out followed, so one list shows both button texts.
 */
const listed = [
  user(2, 'melonmaker'),
  user(3, 'pixelpete', true),
  user(4, 'quietfox'),
];

/** The follow lists answer `listed`; follow calls are answered by `follow`. */
function followServer(follow: Script): Script {
  return (request, response) => {
    // The method alone decides: any GET gets the list, whatever its URL, and a follow's POST or an
    // unfollow's DELETE goes to `follow`.
    if (request.method === 'GET') {
      json(200, { users: listed })(request, response);
    } else {
      // The script's result is returned so that a script which gives a promise can hold its answer
      // back, as the test of one request at a time does.
      return follow(request, response);
    }
  };
}

/**
 * Answers as a server that accepts: POST gives `is_follow` true, DELETE false. The id is cut from
 * the URL, so `/api/v1/users/4/follow` answers with user 4, and it has to be an id in `listed`.
 */
const followed: Script = (request, response) => {
  const id = Number(/\/users\/(\d+)\//.exec(request.url)![1]);
  const was = listed.find(u => u.id === id)!;
  json(200, { user: { ...was, is_follow: request.method === 'POST' } })(
    request,
    response,
  );
};

/** The list, signed in as `signedInAs` when given; rows open a stand-in. */
const renderList = (
  params: RootStackParamList['UserFollowDetail'],
  signedInAs?: CommunityUser,
) =>
  renderScreen('UserFollowDetail', UserFollowDetail, {
    params,
    preloadedState: signedInAs && signedInState(signedInAs),
    standIns: ['UserDetail'],
  });

/** The user the opened user screen was given, if one was opened. */
const openedUser = (rendered: ReturnType<typeof renderList>) =>
  screen.queryByText('screen UserDetail') &&
  (rendered.currentRoute()?.params as RootStackParamList['UserDetail']).user
    .name;

/** The frame of a user's row: the row's press area and its follow button. */
const row = (name: string) =>
  screen
    .getAllByTestId('user-row')
    .find(frame => within(frame).queryByRole('button', { name }))!;
/**
 * The pattern is anchored at both ends, so only texts that are exactly one of the two button
 * labels count.
 */
const followButtons = () => screen.queryAllByText(/^(Follow|Unfollow)$/);

describe('a follow list', () => {
  it.each([
    ['followers', 'FOLLOWERS', '/api/v1/users/9/followers'],
    ['following', 'FOLLOWING', '/api/v1/users/9/following'],
  ] as const)(
    '%s: titled %s, asked without an offset',
    async (type, title, url) => {
      server.answer(followServer(followed));
      renderList({ id: 9, type });
      expect(await screen.findByText('melonmaker')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      // Comparing the whole list of URLs shows two things: the page was asked for once, and offset
      // 0 was left out of the query.
      expect(server.seen.map(r => r.url)).toEqual([url]);
    },
  );

  it('signed out, shows no follow buttons and every row opens its user', async () => {
    server.answer(followServer(followed));
    const rendered = renderList({ id: 9, type: 'followers' });
    await screen.findByText('quietfox');
    expect(followButtons()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'quietfox' }));
    expect(await screen.findByText('screen UserDetail')).toBeTruthy();
    expect(openedUser(rendered)).toBe('quietfox');
  });

  it("the player's own row has no follow button and opens nothing", async () => {
    server.answer(followServer(followed));
    const rendered = renderList(
      { id: 9, type: 'followers' },
      user(2, 'melonmaker'),
    );
    await screen.findByText('melonmaker');
    expect(within(row('melonmaker')).queryByText(/Follow/)).toBeNull();
    expect(within(row('pixelpete')).getByText('Unfollow')).toBeTruthy();
    expect(within(row('quietfox')).getByText('Follow')).toBeTruthy();
    // The row is still found as a button, but it is disabled because its user has the id of the
    // signed-in player, 2.
    fireEvent.press(screen.getByRole('button', { name: 'melonmaker' }));
    expect(openedUser(rendered)).toBeNull();
  });

  it('a user without an avatar is listed without a picture', async () => {
    server.answer(followServer(followed));
    renderList({ id: 9, type: 'following' });
    await screen.findByText('quietfox');
    expect(within(row('quietfox')).queryByTestId('follow-avatar')).toBeNull();
    expect(within(row('pixelpete')).getByTestId('follow-avatar')).toBeTruthy();
  });

  it('an empty list says so in words about users', async () => {
    server.answer(json(200, { users: [] }));
    renderList({ id: 9, type: 'followers' });
    expect(await screen.findByText('NO USERS WERE FOUND')).toBeTruthy();
  });

  it('a failed page says why, not "NO USERS WERE FOUND", and RETRY brings the list', async () => {
    expectLoggedFailures();
    server.answer(json(404, { message: 'User not found' }));
    renderList({ id: 9, type: 'followers' });
    expect(await screen.findByText('User not found')).toBeTruthy();
    expect(screen.queryByText('NO USERS WERE FOUND')).toBeNull();
    // The working answer has to be in place before RETRY is pressed, since that press sends the
    // next request.
    server.answer(followServer(followed));
    fireEvent.press(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('quietfox')).toBeTruthy();
    expect(screen.queryByText('User not found')).toBeNull();
  });
});

describe('following from the list', () => {
  it('a follow answer turns the row to "Unfollow"; unfollowing turns it back', async () => {
    server.answer(followServer(followed));
    renderList({ id: 9, type: 'followers' }, user(2, 'melonmaker'));
    await screen.findByText('quietfox');
    fireEvent.press(within(row('quietfox')).getByText('Follow'));
    expect(await within(row('quietfox')).findByText('Unfollow')).toBeTruthy();
    // While a request runs the buttons ignore presses, so the second press has to wait until the
    // spinners are gone or it would be lost.
    await waitFor(() =>
      expect(screen.queryAllByTestId('follow-busy').length).toBe(0),
    );
    fireEvent.press(within(row('pixelpete')).getByText('Unfollow'));
    expect(await within(row('pixelpete')).findByText('Follow')).toBeTruthy();
    // `slice(1)` drops the list's GET. Exactly two entries remain, so neither follow call made the
    // list load again.
    expect(server.seen.slice(1).map(r => `${r.method} ${r.url}`)).toEqual([
      'POST /api/v1/users/4/follow',
      'DELETE /api/v1/users/3/unfollow',
    ]);
  });

  it('runs one request at a time: every row spins and no button reacts', async () => {
    // `release` does nothing until the follow request reaches the server, where it is replaced by
    // a function that sends the held answer.
    let release = () => {};
    server.answer(
      followServer(
        (request, response) =>
          new Promise<void>(resolve => {
            release = () => {
              followed(request, response);
              resolve();
            };
          }),
      ),
    );
    const { currentRoute } = renderList(
      { id: 9, type: 'followers' },
      user(2, 'melonmaker'),
    );
    await screen.findByText('quietfox');
    fireEvent.press(within(row('quietfox')).getByText('Follow'));
    // All three rows spin, the player's own included: the spinner depends on `busy` alone, even
    // where there is no follow button.
    expect(screen.getAllByTestId('follow-busy')).toHaveLength(3);
    fireEvent.press(within(row('pixelpete')).getByText('Unfollow'));
    // This wait must come before `release()`: called earlier, it would still be the empty function
    // and the request would stay open.
    await until(() => server.seen.length === 2, 'the follow request');
    // The press on the busy button must not reach the row beneath it, which would have opened the
    // user's screen.
    expect(currentRoute()?.name).toBe('UserFollowDetail');
    act(() => release());
    await waitFor(() =>
      expect(screen.queryAllByTestId('follow-busy').length).toBe(0),
    );
    expect(within(row('quietfox')).getByText('Unfollow')).toBeTruthy();
    // There is no DELETE, so the press on `pixelpete` was dropped and not queued for later.
    expect(server.seen.map(r => r.method)).toEqual(['GET', 'POST']);
  });

  it('a refused follow goes back and says why', async () => {
    expectLoggedFailures();
    server.answer(
      followServer(json(400, { errors: ['You cannot follow yourself'] })),
    );
    renderList({ id: 9, type: 'followers' }, user(2, 'melonmaker'));
    await screen.findByText('quietfox');
    fireEvent.press(within(row('quietfox')).getByText('Follow'));
    await until(() => server.seen.length === 2, 'the follow request');
    // `until` ends when the request arrives, not when its answer is handled. The 50 ms inside
    // `act` give the refusal time to reach the screen.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 50));
    });
    expect(screen.queryAllByTestId('follow-busy').length).toBe(0);
    // The row is back to the user as it was before the press, so the guessed "Unfollow" has not
    // stayed.
    expect(within(row('quietfox')).getByText('Follow')).toBeTruthy();
    expect(screen.getByText('You cannot follow yourself')).toBeTruthy();
  });
});
