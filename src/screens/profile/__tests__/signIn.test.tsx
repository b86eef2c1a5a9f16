/*
 * Drives the signed-out My Profile tab from the sign-in form to a shown profile, and from the
 * register form to a created account. A test first puts its answer into the shared login variable,
 * then renders the tab, types and presses, and finally checks the requests, the store and the
 * screen. The password rules are tested directly through signUpError, without a screen. The
 * variable keeps its value from one test to the next, so a test that depends on the answer has to
 * set it before pressing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NO_ANSWER_IN_TIME, NO_CONNECTION } from '@/components/failures';
import { setDomain } from '@/services/community/config';
import {
  json,
  makeUser,
  renderScreen,
  routedServer,
  type Script,
  sessionOf,
} from '@/test-utils';
import type { CommunitySession } from '@/services/community/records';
import { ProfileRegistrationScreen } from '../ProfileRegistrationScreen';
import { MyProfileScreen } from '..';
import { signUpError } from '../SignUpForm';
import { overlayAtSessionChanges } from './sessionOrder';

// The signed-out My Profile tab against a local server whose answers each
// test sets; the profile shown after signing in has no comments or mods.
let login: Script = json(404, { message: 'unset' });
/**
 * The fallback reads login when a request arrives, so a new value works without building the
 * server again. Any path that is not a list gets it, the sign-up included.
 */
const server = routedServer({
  fallback: (_key, path) =>
    path.endsWith('/comments') || path.endsWith('/posts')
      ? json(200, { comments: [], posts: [] })
      : login,
});

const me = makeUser(5, { name: 'me' });

/** The My Profile tab, with the registration beside it. */
const renderTab = (session: CommunitySession | null = null) =>
  renderScreen('BottomNav', MyProfileScreen, {
    session,
    others: { ProfileRegistration: ProfileRegistrationScreen },
    standIns: ['RestorePassword'],
    commentBar: true,
  });

/** Types into the field of the form on show (the last one drawn). */
function type(placeholder: string, text: string) {
  // Forms can lie over one another with the same placeholder, so the first match may belong to a
  // covered form.
  const fields = screen.getAllByPlaceholderText(placeholder);
  fireEvent.changeText(fields[fields.length - 1], text);
}

describe('the tab follows the stored session', () => {
  // All three cases must look signed out: the tab goes by the session's user, not by whether a
  // session exists.
  it.each([
    ['no session', null],
    ['a session without user', sessionOf(undefined)],
    ['a session whose user is null', sessionOf(null)],
  ])('shows the sign-in screen with %s', (_case, session) => {
    renderTab(session);
    expect(screen.getByText('LOG IN')).toBeTruthy();
    expect(screen.queryByTestId('user-detail')).toBeNull();
  });

  it('shows the profile with a user, and the forms again after sign-out', async () => {
    // One answer for all requests, in place of the routes, until answerByRoute is called below.
    server.answer(json(200, { comments: [], posts: [] }));
    const { store } = renderTab(sessionOf(me));
    expect(screen.getByText('@me')).toBeTruthy();
    act(() => {
      // The session stays an object and only its user becomes null, which is enough to bring the
      // forms back.
      store.dispatch({
        type: 'server_data/setSession',
        payload: { user: null },
      });
    });
    expect(await screen.findByText('LOG IN')).toBeTruthy();
    // Returns to answering by route; the tests below need the fallback to hand out login.
    server.answerByRoute();
  });
});

describe('log in', () => {
  it('sends what was typed, stores the session and shows the profile', async () => {
    login = json(200, { session: sessionOf(me) });
    const { store } = renderTab();
    // Has to subscribe before the press, because it compares with the session it finds at the
    // start and notes only later changes.
    const overlay = overlayAtSessionChanges(store);
    // The leading blank, the capitals and the blank after the password must arrive unchanged:
    // nothing is trimmed or lowercased on the way.
    type('Type here your email', ' Me@Example.com');
    type('Type here your password', 'secret ');
    fireEvent.press(screen.getByText('LOG IN'));
    expect(await screen.findByText('@me')).toBeTruthy();
    const sent = server.seen.find(seen => seen.url === '/api/v1/login');
    expect(sent?.method).toBe('POST');
    expect(sent?.fields).toEqual([
      ['email', ' Me@Example.com'],
      ['password', 'secret '],
    ]);
    expect(store.getState().server_data.session?.user?.id).toBe(5);
    expect(store.getState().temp_data.modalLoading).toBe(false);
    // stored while the overlay was still up
    expect(overlay).toEqual([true]);
  });

  it.each([
    [
      '400 gives its first error',
      json(400, { errors: ['Wrong password', 'second'] }),
      'Wrong password',
    ],
    [
      '404 gives its message',
      json(404, { message: 'User not found' }),
      'User not found',
    ],
  ])(
    'a refusal: %s, with empty fields still sent',
    async (_c, answer, text) => {
      login = answer;
      const { store } = renderTab();
      // Nothing has been typed. The form does not check for empty fields itself, so one request
      // still goes out and the server's refusal is what appears.
      fireEvent.press(screen.getByText('LOG IN'));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(server.seen).toHaveLength(1);
      expect(store.getState().temp_data.modalLoading).toBe(false);
      expect(store.getState().server_data.session).toBeFalsy();
    },
  );

  it('shows the network failure and lowers the overlay', async () => {
    // Nothing is expected to listen on port 1, so the connection fails before there is any answer
    // to read.
    setDomain('http://127.0.0.1:1');
    const { store } = renderTab();
    fireEvent.press(screen.getByText('LOG IN'));
    expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
    expect(store.getState().temp_data.modalLoading).toBe(false);
  });

  describe('a time-out', () => {
    // Runs after a failed test as well, so fake timers cannot leak into the tests that follow.
    afterEach(() => jest.useRealTimers());

    it('says the server did not answer in time and lowers the overlay', async () => {
      // The request travels to a real local server, so the callbacks that move sockets and
      // promises along stay real. Only the clock behind the time limit is under the test's
      // control.
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      });
      login = () => undefined; // never answers
      const { store } = renderTab();
      fireEvent.press(screen.getByText('LOG IN'));
      // The clock moves only after the request has arrived, so the time-out hits a request in
      // flight, with the overlay still up.
      await waitFor(() => expect(server.seen).toHaveLength(1));
      expect(store.getState().temp_data.modalLoading).toBe(true);
      // Thirty seconds pass at once, so the client's limit must not be longer than that. The async
      // act lets the updates that follow the time-out settle.
      await act(async () => {
        jest.advanceTimersByTime(30_000);
      });
      expect(await screen.findByText(NO_ANSWER_IN_TIME)).toBeTruthy();
      expect(store.getState().temp_data.modalLoading).toBe(false);
    });
  });

  it('opens the password reset with the typed e-mail, also an empty one', () => {
    // Only the empty e-mail is exercised here: the route still gets an email param, as an empty
    // string rather than none.
    const { currentRoute } = renderTab();
    fireEvent.press(screen.getByText('FORGOT YOUR PASSWORD?'));
    expect(screen.getByText('screen RestorePassword')).toBeTruthy();
    expect(currentRoute()?.params).toEqual({ email: '' });
  });
});

describe('sign up', () => {
  // Cuts a repeated pair to an exact number of UTF-16 units: pass(5) is 'aéaéa'. In UTF-8 that is
  // 7 bytes, so a check that counted bytes would wrongly let it through.
  const pass = (length: number) => 'aé'.repeat(length).slice(0, length);

  // Lengths from 6 to 25 pass. The order of the checks shows in the first two rows: an empty
  // password is also a mismatch but is reported as empty, and 'abc' against 'abd' is also too
  // short but is reported as a mismatch. The blanks in '  ab  ' count, giving 6 where a trimmed
  // value would have 2.
  it.each([
    ['an empty password', '', 'anything', 'Empty password'],
    ['a mismatch, before too short', 'abc', 'abd', 'Password must match'],
    ['5 characters', pass(5), pass(5), 'Password is too short'],
    ['6 characters', pass(6), pass(6), undefined],
    ['25 characters', pass(25), pass(25), undefined],
    ['26 characters', pass(26), pass(26), 'Password is too long'],
    ['untrimmed blanks count', '  ab  ', '  ab  ', undefined],
    [
      'a two-unit character counts twice',
      '😀😀a',
      '😀😀a',
      'Password is too short',
    ],
  ])('%s', (_case, password, confirmation, error) => {
    expect(signUpError(password, confirmation)).toBe(error);
  });

  async function openRegister() {
    renderTab();
    fireEvent.press(screen.getByText('Register'));
    // The confirmation field marks the register form, so waiting for it keeps later typing out of
    // the sign-in form.
    await screen.findByPlaceholderText('Please confirm your password');
  }

  it('shows the first failing check and sends nothing', async () => {
    await openRegister();
    type('Type here your password', 'abc');
    type('Please confirm your password', 'abd');
    // With the register form open the word stands on the screen twice; index 1 is the button that
    // submits the form.
    fireEvent.press(screen.getAllByText('Register')[1]);
    expect(screen.getByText('Password must match')).toBeTruthy();
    expect(server.seen).toHaveLength(0);
  });

  it('opens the registration with the e-mail and password when all pass', async () => {
    await openRegister();
    type('Type here your email', 'new@example.com');
    type('Type here your password', 'secret1');
    type('Please confirm your password', 'secret1');
    fireEvent.press(screen.getAllByText('Register')[1]);
    expect(await screen.findByText('Profile name:')).toBeTruthy();
    expect(screen.queryByText('Password must match')).toBeNull();
    // Passing the checks only carries the e-mail and password to the next screen. The account is
    // requested there, so nothing has been sent yet.
    expect(server.seen).toHaveLength(0);
  });
});

describe("the return key of a form's last field submits it", () => {
  /** Presses the return key (Enter in the browser) in the field on show. */
  function submitFrom(placeholder: string) {
    const fields = screen.getAllByPlaceholderText(placeholder);
    const field = fields[fields.length - 1];
    // fireEvent calls the handler whatever the key looks like, so the key type needs a check of
    // its own.
    expect(field.props.returnKeyType).toBeDefined();
    fireEvent(field, 'submitEditing');
  }

  it('log in: the password field signs in', async () => {
    login = json(200, { session: sessionOf(me) });
    const { store } = renderTab();
    type('Type here your email', 'me@example.com');
    type('Type here your password', 'secret1');
    submitFrom('Type here your password');
    expect(await screen.findByText('@me')).toBeTruthy();
    expect(store.getState().server_data.session?.user?.id).toBe(5);
  });

  it('register: the confirmation goes on, and the registration name creates the account', async () => {
    // This answer serves the sign-up request, which reaches the same fallback as a log-in.
    login = json(200, { session: sessionOf(me) });
    const { store } = renderTab();
    fireEvent.press(screen.getByText('Register'));
    type('Type here your email', 'new@example.com');
    type('Type here your password', 'secret1');
    type('Please confirm your password', 'secret1');
    // The password is not the register form's last field.
    const passwords = screen.getAllByPlaceholderText('Type here your password');
    // The return key in this field must not submit the form, so the registration has to stay
    // closed after it.
    fireEvent(passwords[passwords.length - 1], 'submitEditing');
    expect(screen.queryByText('Profile name:')).toBeNull();
    submitFrom('Please confirm your password');
    expect(await screen.findByText('Profile name:')).toBeTruthy();
    type('Type here your nickname (optional)', 'me');
    submitFrom('Type here your nickname (optional)');
    // The session is stored only after the server's answer, so the store is polled rather than
    // read once.
    await waitFor(() =>
      expect(store.getState().server_data.session?.user?.id).toBe(5),
    );
    const sent = server.seen.find(seen => seen.url === '/api/v1/signup');
    expect(sent?.method).toBe('POST');
  });
});
