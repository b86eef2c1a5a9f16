/*
 * Signs up through the real screens and checks both the form the server receives and what the
 * store holds afterwards. Each test opens the My Profile tab, goes on to the registration with a
 * fixed e-mail and password, and presses on from there. The server's record of requests is shared
 * by the tests and emptied before each one, so positions and counts in it refer to the running
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { avatars } from '@/assets/avatars';
import { files } from '@/platform/files';
import { setDomain } from '@/services/community/config';
import {
  json,
  makeUser,
  renderScreen,
  scriptedServer,
  sessionOf,
} from '@/test-utils';
import { ProfileRegistrationScreen } from '../ProfileRegistrationScreen';
import { MyProfileScreen } from '..';

// The registration screen against a local server whose answers each test sets.
const server = scriptedServer();
// The server has to be up before server.url is read for the domain in beforeEach.
beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  setDomain(server.url);
  server.seen.length = 0;
});

/**
 * Starts on the tab rather than on the registration itself, so that there is a screen to go back
 * to and a profile to show after signing up.
 */
function openRegistration() {
  const rendered = renderScreen('BottomNav', MyProfileScreen, {
    others: { ProfileRegistration: ProfileRegistrationScreen },
  });
  act(() =>
    rendered.navigation.navigate('ProfileRegistration', {
      email: 'new@example.com',
      password: 'secret1',
    }),
  );
  return rendered;
}

/**
 * Reads the checked state told to accessibility, so it gives undefined when a picture carries
 * none.
 */
const selected = (key: string) =>
  screen.getByTestId(`avatar-${key}`).props.accessibilityState?.checked;

describe('registration', () => {
  it('CONFIRM untouched sends an empty name and avatar_01.png, then shows the new profile', async () => {
    // The profile that follows the sign-up loads its lists from the same server, so other paths
    // get empty ones. json builds a handler, hence the second call with request and response.
    server.answer((request, response) =>
      request.url === '/api/v1/signup'
        ? json(200, { session: sessionOf(makeUser(12, { name: 'newbie' })) })(
            request,
            response,
          )
        : json(200, { comments: [], posts: [] })(request, response),
    );
    const { store } = openRegistration();
    expect(selected('avatar_01')).toBe(true);
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(await screen.findByText('@newbie')).toBeTruthy();

    const signup = server.seen.find(seen => seen.url === '/api/v1/signup');
    // The prefix is cut off before decoding, so png.length counts the picture's bytes and not its
    // base64 characters, of which four make three bytes.
    const png = Buffer.from(
      avatars.avatar_01.slice('data:image/png;base64,'.length),
      'base64',
    );
    // The fields are compared as ordered pairs, so their order counts too; the next test relies on
    // it when it reads the name at index 1 and the picture at index 4.
    expect(signup?.fields).toEqual([
      ['email', 'new@example.com'],
      ['name', ''],
      ['password', 'secret1'],
      ['password_confirmation', 'secret1'],
      [
        'avatar',
        { file: 'avatar_01.png', type: 'image/png', size: png.length },
      ],
    ]);
    // The picture is sent from a file in the temporary folder, which still holds the same bytes
    // after the sign-up.
    expect(
      await files.readBytes(`${files.dirs.temporary}/avatar_01.png`),
    ).toEqual(new Uint8Array(png));
    expect(store.getState().server_data.session?.user?.id).toBe(12);
    expect(store.getState().temp_data.modalLoading).toBe(false);
  });

  it('moves the selection and sends the chosen picture with the typed name', async () => {
    server.answer(json(400, { errors: ['Email has already been taken', 'x'] }));
    const { store } = openRegistration();
    fireEvent.changeText(
      screen.getByPlaceholderText('Type here your nickname (optional)'),
      'Rita',
    );
    fireEvent.press(screen.getByTestId('avatar-avatar_03'));
    // The second press hits the picture already chosen. If presses toggled, avatar_03 would end up
    // unselected.
    fireEvent.press(screen.getByTestId('avatar-avatar_03'));
    expect(selected('avatar_03')).toBe(true);
    expect(selected('avatar_01')).toBe(false);

    fireEvent.press(screen.getByText('CONFIRM'));
    expect(
      await screen.findByText('Email has already been taken'),
    ).toBeTruthy();
    // Index 0 is the sign-up, as nothing is requested before CONFIRM.
    expect(server.seen[0].fields[1]).toEqual(['name', 'Rita']);
    expect(server.seen[0].fields[4][1]).toMatchObject({
      file: 'avatar_03.png',
    });
    // A refusal keeps the screen, the name and the selection.
    expect(selected('avatar_03')).toBe(true);
    expect(screen.getByDisplayValue('Rita')).toBeTruthy();
    expect(store.getState().temp_data.modalLoading).toBe(false);
    expect(store.getState().server_data.session).toBeFalsy();
  });

  it('a failure without errors shows its message', async () => {
    // Without an errors list the message is the text to show.
    server.answer(json(502, { message: 'Bad gateway' }));
    openRegistration();
    fireEvent.press(screen.getByText('CONFIRM'));
    await waitFor(() => expect(screen.getByText('Bad gateway')).toBeTruthy());
  });

  it('the close arrow goes back without sending', async () => {
    openRegistration();
    fireEvent.press(screen.getByLabelText('Close'));
    // LOG IN belongs to the signed-out tab, so finding it proves the return.
    expect(await screen.findByText('LOG IN')).toBeTruthy();
    expect(server.seen).toHaveLength(0);
  });
});
