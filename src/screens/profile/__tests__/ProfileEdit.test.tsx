/*
 * Renders the profile edit signed in as the profile's owner and checks it against a scripted
 * server. One group looks at when Save is enabled, the other at the form fields that are sent and
 * at what the answer does to the route, the session and the loading overlay. A test that saves
 * scripts its answer first, then changes a field, then calls `saved`, which presses Save and
 * returns the fields of the one request it expects.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { CommunityUser } from '@/services/community/records';
import {
  expectLoggedFailures,
  json,
  renderScreen,
  serverForFile,
  signedInState,
  until,
} from '@/test-utils';
import { ProfileEditScreen } from '../ProfileEditScreen';
import { overlayAtSessionChanges } from './sessionOrder';

const server = serverForFile();

/**
 * The tests lean on the file name in `avatar_url`: `avatar_02` is the cell that starts out
 * selected, so choosing that cell counts as no change.
 */
const me: CommunityUser = {
  id: 5,
  name: 'Rita',
  avatar_url: '/files/ab12/avatar_02.png',
  about_me: 'I build ragdolls',
};

/** The profile edit of `profile`, signed in as that user. */
const renderEdit = (profile: CommunityUser = me) =>
  renderScreen('ProfileEdit', ProfileEditScreen, {
    params: { profile },
    preloadedState: signedInState(profile),
  });

/**
 * The button and the fields are looked up at each call, so every check reads the props of the
 * latest render.
 */
const save = () => screen.getByRole('button', { name: 'Save' });
const nameField = () => screen.getByPlaceholderText('Type here your nickname');
const aboutField = () =>
  screen.getByPlaceholderText('Type here info about you');

/** Presses save, and gives the fields of the form the server received. */
async function saved() {
  fireEvent.press(save());
  // The press only starts the request, so its arrival has to be awaited before `seen[0]` can be
  // read.
  await until(() => server.seen.length === 1, 'the profile change');
  expect(server.seen[0]).toMatchObject({
    method: 'PATCH',
    url: '/api/v1/profile',
  });
  return server.seen[0].fields;
}

describe('the profile edit form', () => {
  it('with nothing changed, save is disabled', async () => {
    renderEdit();
    await screen.findByText('Select an avatar icon from\nthe list below');
    expect(nameField().props.value).toBe('Rita');
    expect(aboutField().props.value).toBe('I build ragdolls');
    expect(save()).toBeDisabled();
  });

  it("choosing the current avatar's cell is no change; another cell is", async () => {
    renderEdit();
    await screen.findByTestId('avatar-avatar_02');
    expect(screen.getByRole('radio', { name: 'Avatar 2' })).toBeChecked();
    // Cell 5 differs from the profile's `avatar_02`, and pressing cell 2 afterwards restores it.
    // Save must therefore compare with the profile and not remember that something was touched.
    fireEvent.press(screen.getByTestId('avatar-avatar_05'));
    expect(save()).toBeEnabled();
    fireEvent.press(screen.getByTestId('avatar-avatar_02'));
    expect(save()).toBeDisabled();
  });

  it('typing the old text back is no change', async () => {
    renderEdit();
    await screen.findByTestId('avatar-avatar_02');
    fireEvent.changeText(nameField(), 'Ritaa');
    expect(save()).toBeEnabled();
    fireEvent.changeText(nameField(), 'Rita');
    expect(save()).toBeDisabled();
  });

  it('a profile without an avatar starts with no cell selected; any cell is a change', async () => {
    renderEdit({ ...me, avatar_url: '' });
    await screen.findByTestId('avatar-avatar_01');
    // An empty URL names no cell, so even the first one differs from the starting point.
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    fireEvent.press(screen.getByTestId('avatar-avatar_01'));
    expect(save()).toBeEnabled();
  });
});

describe('saving the profile', () => {
  const answer = (user: CommunityUser) =>
    json(200, { session: { token: 't', uid: 'u', user } });

  it('an emptied name is a change that sends no name: a form without fields', async () => {
    server.answer(answer(me));
    const { currentRoute } = renderEdit();
    await screen.findByTestId('avatar-avatar_02');
    fireEvent.changeText(nameField(), '');
    expect(save()).toBeEnabled();
    // The emptied name enables Save but is left out of the form, so the request goes out with no
    // fields at all. An emptied about-me, in the next test, is sent as an empty string.
    expect(await saved()).toEqual([]);
    // the answer closes the screen
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomNav'));
  });

  it('an emptied about-me is sent empty, and only it', async () => {
    server.answer(answer({ ...me, about_me: '' }));
    const { currentRoute } = renderEdit();
    await screen.findByTestId('avatar-avatar_02');
    fireEvent.changeText(aboutField(), '');
    expect(await saved()).toEqual([['about_me', '']]);
    // the answer closes the screen
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomNav'));
  });

  it('another avatar sends only the picture, then the store holds the answer and the screen closes', async () => {
    // Folder and file both differ from the old URL, so finding this user in the store later shows
    // that the session was taken from the answer.
    const updated = { ...me, avatar_url: '/files/cd34/avatar_07.png' };
    server.answer(answer(updated));
    const { store, currentRoute } = renderEdit();
    // The recorder has to be attached before the save to catch the session change the answer
    // brings. Its single entry at the end also shows that the session was set once only.
    const overlay = overlayAtSessionChanges(store);
    await screen.findByTestId('avatar-avatar_07');
    fireEvent.press(screen.getByTestId('avatar-avatar_07'));
    // Name and about-me are unchanged and so must not appear. The size is matched loosely because
    // it depends on the picture itself.
    expect(await saved()).toEqual([
      [
        'avatar',
        { file: 'avatar_07.png', type: 'image/png', size: expect.any(Number) },
      ],
    ]);
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomNav'));
    expect(store.getState().server_data.session?.user).toEqual(updated);
    expect(store.getState().temp_data.modalLoading).toBe(false);
    // stored while the overlay was still up
    expect(overlay).toEqual([true]);
  });

  it("the name's return key saves, once something changed", async () => {
    server.answer(answer({ ...me, name: 'Rita B' }));
    const { currentRoute } = renderEdit();
    await screen.findByTestId('avatar-avatar_02');
    expect(nameField().props.returnKeyType).toBe('done');
    // Nothing has changed yet, so this return key must send nothing. A request from here would
    // upset the wait for exactly one request or the check of its fields below.
    fireEvent(nameField(), 'submitEditing');
    fireEvent.changeText(nameField(), 'Rita B');
    fireEvent(nameField(), 'submitEditing');
    await until(() => server.seen.length === 1, 'the profile change');
    expect(server.seen[0].fields).toEqual([['name', 'Rita B']]);
    // the answer closes the screen
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomNav'));
  });

  it('name and about-me changed together are both sent', async () => {
    server.answer(answer({ ...me, name: 'Rita B', about_me: 'Now cars' }));
    const { currentRoute } = renderEdit();
    await screen.findByTestId('avatar-avatar_02');
    fireEvent.changeText(nameField(), 'Rita B');
    fireEvent.changeText(aboutField(), 'Now cars');
    // The array comparison also fixes the order: the name comes before about-me.
    expect(await saved()).toEqual([
      ['name', 'Rita B'],
      ['about_me', 'Now cars'],
    ]);
    // the answer closes the screen
    await waitFor(() => expect(currentRoute()?.name).toBe('BottomNav'));
  });

  it('a refused save keeps the screen, its texts and the session, with the overlay down, and says why', async () => {
    expectLoggedFailures();
    // The refusal is scripted, so the 80 letters typed below do not cause it; they only have to
    // differ from `Rita` and be easy to recognise afterwards.
    server.answer(json(400, { errors: ['Name is too long'] }));
    const { store, currentRoute } = renderEdit();
    await screen.findByTestId('avatar-avatar_02');
    fireEvent.changeText(nameField(), 'R'.repeat(80));
    await saved();
    // `saved` returns once the request has arrived, which may be before its answer is handled. The
    // overlay going down marks that point, and the checks after it need no waiting.
    await waitFor(() =>
      expect(store.getState().temp_data.modalLoading).toBe(false),
    );
    expect(currentRoute()?.name).toBe('ProfileEdit');
    expect(nameField().props.value).toBe('R'.repeat(80));
    // The session must still hold the old user, not the name that was typed.
    expect(store.getState().server_data.session?.user).toEqual(me);
    expect(save()).toBeEnabled();
    expect(screen.getByRole('alert')).toHaveTextContent('Name is too long');
  });
});
