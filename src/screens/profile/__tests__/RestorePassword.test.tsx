/*
 * Walks the password reset through its steps of e-mail, code and new password, using a server that
 * is started once for all the tests. The codes come from the mails that server writes to its
 * outbox folder. Before each test the client's stored values and session are renewed, but the
 * server is not restarted, so its mails and changed passwords carry over from test to test. The
 * tests therefore read only the newest mail to their address. The screen runs on the app's own
 * store, which is why the tests can check the session there.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CommunitySessionService } from '@/services/community/CommunitySessionService';
import { setDomain } from '@/services/community/config';
import { clearKeyValueForTests } from '@/platform/keyValue';
import { store } from '@/store';
import { setSession } from '@/store/slices';
import { renderModalRoute } from '@/test-utils';
import { startServer, type RunningServer } from '../../../../server/src/start';
import { RestorePasswordScreen } from '../RestorePasswordScreen';

// The three steps against the stand-in server over real HTTP.
let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs,
  // and `setDomain` has to come after the await. The start may take up to 90 seconds before the
  // hook fails.
  server = await startServer({ memory: true, port: 0 });
  setDomain(server.url);
}, 90_000);
afterAll(() => server.close());

/** A fresh installation with nobody signed in, as the log-in form has it. */
beforeEach(async () => {
  clearKeyValueForTests();
  // The store outlives each test, so the session of the test before is removed first, and `auth()`
  // then supplies the new one.
  store.dispatch(setSession(null));
  store.dispatch(setSession(await CommunitySessionService.auth()));
});

/** The code of the newest reset mail to an address in the server's outbox. */
function codeFromOutbox(email: string): string | undefined {
  // The newest mail is found by file name: the names are sorted and the last mail to the address
  // wins. With two mails to the same player, the code of the second is returned.
  const outbox = path.join(server.dataDir, 'outbox');
  const mails = fs
    .readdirSync(outbox)
    .sort()
    .map(name => fs.readFileSync(path.join(outbox, name), 'utf8'))
    .filter(text => text.includes(`To: ${email}`));
  // With no mail to the address the empty string stands in, the pattern finds nothing and the
  // result is undefined.
  return /reset your password is: (\d{6})/.exec(
    mails[mails.length - 1] ?? '',
  )?.[1];
}

const open = (email: string) =>
  renderModalRoute('RestorePassword', RestorePasswordScreen, { email }, store);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * `at` tells apart fields that share a placeholder: on the last step 0 is the new password and 1
 * its repetition.
 */
const type = (placeholder: string, text: string, at = 0) =>
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[at], text);

describe('password reset against the stand-in server', () => {
  it('resets in three steps with the code from the outbox; the player stays signed out and logs in anew', async () => {
    const email = 'tinkerer@example.com';
    const ref = open(email);
    expect(screen.getByText('Enter your registered email')).toBeTruthy();
    expect(
      screen.getByPlaceholderText('Type here your email').props.value,
    ).toBe(email);
    // The first step has no step before it, so it offers no Back button.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fireEvent.press(button('SEND CODE'));
    expect(
      await screen.findByText('Enter the code from your email'),
    ).toBeTruthy();
    expect(screen.getByText(email)).toBeTruthy();
    expect(button('SUBMIT')).toBeDisabled();
    // The outbox is read only after the code step has appeared, because the mail exists only once
    // the server has handled the request.
    const code = codeFromOutbox(email)!;
    expect(code).toMatch(/^\d{6}$/);
    type('Type here your code', code);
    expect(button('SUBMIT')).toBeEnabled();
    fireEvent.press(button('SUBMIT'));

    expect(await screen.findByText('Enter the new password')).toBeTruthy();
    // CONFIRM needs two equal entries: it stays disabled with one field filled and with
    // `fresh-secret-1` against `fresh-secret-2`, and is enabled when both hold `fresh-secret-1`.
    expect(button('CONFIRM')).toBeDisabled();
    type('Type here your new password', 'fresh-secret-1', 0);
    expect(button('CONFIRM')).toBeDisabled();
    type('Type here your new password', 'fresh-secret-2', 1);
    expect(button('CONFIRM')).toBeDisabled();
    type('Type here your new password', 'fresh-secret-1', 1);
    expect(button('CONFIRM')).toBeEnabled();
    fireEvent.press(button('CONFIRM'));

    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('BottomNav'));
    expect(store.getState().server_data.session?.user).toBeFalsy();
    expect(store.getState().temp_data.modalLoading).toBe(false);
    // These log-ins call the service directly, past the screen: the old password must be refused
    // and the new one accepted, which shows that the server itself was changed.
    await expect(
      CommunitySessionService.login(email, server.ctx.settings.seedPassword),
    ).rejects.toThrow();
    const session = await CommunitySessionService.login(
      email,
      'fresh-secret-1',
    );
    expect(session.user?.name).toBeTruthy();
  });

  it('a wrong code shows the server error on its step; a right one then moves on with no error', async () => {
    const email = 'gearhead@example.com';
    open(email);
    fireEvent.press(button('SEND CODE'));
    await screen.findByText('Enter the code from your email');
    const code = codeFromOutbox(email)!;
    // The typed code must differ from the real one. `000000` will do unless that is the real code,
    // and then `111111` is used.
    type('Type here your code', code === '000000' ? '111111' : '000000');
    fireEvent.press(button('SUBMIT'));
    expect(
      await screen.findByText('The code is wrong or has expired'),
    ).toBeTruthy();
    expect(screen.getByText('Enter the code from your email')).toBeTruthy();

    // No new code is asked for: the one already mailed still works after a wrong attempt.
    type('Type here your code', code);
    fireEvent.press(button('SUBMIT'));
    expect(await screen.findByText('Enter the new password')).toBeTruthy();
    expect(screen.queryByTestId('restore-password-error')).toBeNull();
  });

  it("each step's last field's return key runs its button, never while it is disabled", async () => {
    const email = 'tinkerer@example.com';
    const ref = open(email);
    const submitFrom = (placeholder: string, at = 0) =>
      fireEvent(
        screen.getAllByPlaceholderText(placeholder)[at],
        'submitEditing',
      );
    submitFrom('Type here your email');
    expect(
      await screen.findByText('Enter the code from your email'),
    ).toBeTruthy();
    // The code field is still empty and SUBMIT disabled, so this return key must do nothing; the
    // same key works once the code is typed.
    submitFrom('Type here your code');
    type('Type here your code', codeFromOutbox(email)!);
    submitFrom('Type here your code');
    expect(await screen.findByText('Enter the new password')).toBeTruthy();
    type('Type here your new password', 'fresh-secret-1', 0);
    // Only the first password is filled in, so the step must stay where it is.
    submitFrom('Type here your new password', 1);
    expect(screen.getByText('Enter the new password')).toBeTruthy();
    type('Type here your new password', 'fresh-secret-1', 1);
    submitFrom('Type here your new password', 1);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('BottomNav'));
  });

  it('back keeps the texts: the code from step 2, the e-mail from step 1', async () => {
    const email = 'boomsmith@example.com';
    open(email);
    fireEvent.press(button('SEND CODE'));
    await screen.findByText('Enter the code from your email');
    type('Type here your code', codeFromOutbox(email)!);
    fireEvent.press(button('SUBMIT'));
    await screen.findByText('Enter the new password');
    type('Type here your new password', 'typed-once', 0);

    fireEvent.press(button('Back'));
    // No other code has been sent since, so the newest mail still holds the typed one.
    expect(screen.getByPlaceholderText('Type here your code').props.value).toBe(
      codeFromOutbox(email),
    );
    fireEvent.press(button('Back'));
    expect(
      screen.getByPlaceholderText('Type here your email').props.value,
    ).toBe(email);
    fireEvent.press(button('SEND CODE'));
    await screen.findByText('Enter the code from your email');
    // a new code was sent; the typed one stays in its field
    expect(
      screen.getByPlaceholderText('Type here your code').props.value,
    ).toMatch(/^\d{6}$/);
  });

  it('an empty e-mail is still sent, and the refusal shows under the field', async () => {
    open('');
    expect(
      screen.getByPlaceholderText('Type here your email').props.value,
    ).toBe('');
    // Unlike the later steps, this button is not disabled by an empty field: the server gives the
    // refusal, and the screen stays on its first step.
    fireEvent.press(button('SEND CODE'));
    expect(await screen.findByText('Email is invalid')).toBeTruthy();
    expect(screen.getByText('Enter your registered email')).toBeTruthy();
  });

  it("the server's limit on codes shows as its error text", async () => {
    const email = 'neonbyte@example.com';
    open(email);
    // Five codes are granted, and the sixth request, after the loop, is refused. Back returns to
    // the first step with the e-mail still filled in, so SEND CODE can be pressed again at once.
    for (let asked = 0; asked < 5; asked++) {
      fireEvent.press(button('SEND CODE'));
      await screen.findByText('Enter the code from your email');
      fireEvent.press(button('Back'));
    }
    fireEvent.press(button('SEND CODE'));
    expect(
      await screen.findByText(
        /^Too many codes asked for: try again in \d+ minutes$/,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Enter your registered email')).toBeTruthy();
  });
});
