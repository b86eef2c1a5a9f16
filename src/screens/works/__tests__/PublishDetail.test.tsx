/*
 * Drives the PublishDetail screen against a real server process started in memory, and compares
 * what the screen shows with the uploads sent, the rows in the server's database and the post kept
 * on the work. Before each test the app's store is emptied and signed in again, and then fetch is
 * wrapped to note requests to the posts path. A test saves a work, opens the screen on it, waits
 * for the spinner to go and presses PUBLISH or UPDATE. The server's rows stay from test to test,
 * so counts are compared with the number at the start of the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ModalCustom } from '@/components/ModalCustom';
import { files } from '@/platform/files';
import { setDomain } from '@/services/community/config';
import { CommunitySessionService } from '@/services/community';
import { store } from '@/store';
import { addMod, removeMod, setSession, type MyWork } from '@/store/slices';
import { expectLoggedFailures, renderModalRoute } from '@/test-utils';
import { startServer, type RunningServer } from '../../../../server/src/start';
import { PublishDetail } from '../PublishDetail';
import { TEMP_THUMBNAIL } from '../publishWork';
import { savedWork } from './worksFixtures';

// Publishing against the stand-in server over real HTTP; the request path
// takes its session from the app's store, so the screen runs on that store.
let server: RunningServer;
// Port 0 lets the system pick a free port, so the address is known once the server runs and is set
// after that. Starting may take longer than the usual hook limit, hence the 90 seconds.
beforeAll(async () => {
  server = await startServer({ memory: true, port: 0 });
  setDomain(server.url);
}, 90_000);
afterAll(() => server.close());

/**
 * One noted upload: its path without "/api/v1", and the names of the form fields in the order they
 * were added.
 */
interface Sent {
  method: string;
  path: string;
  fields: string[];
}
let sent: Sent[];
beforeEach(async () => {
  // The app's store outlives a test. Index 0 is removed until the list is empty, since
  // openPublish() relies on finding its work at index 0.
  while (store.getState().app_data.mods.length > 0) {
    store.dispatch(removeMod(0));
  }
  store.dispatch(setSession(null));
  // The first session is stored before login() is called, because requests take theirs from the
  // store. The session that login() returns then replaces it.
  const session = await CommunitySessionService.auth();
  store.dispatch(setSession(session));
  store.dispatch(
    setSession(
      await CommunitySessionService.login(
        'melonmaker@example.com',
        server.ctx.settings.seedPassword,
      ),
    ),
  );
  sent = [];
  // Taken before the spy is installed; calling global.fetch from inside the spy would call the spy
  // again without end.
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input));
    if (url.pathname.includes('/profile/posts')) {
      // The cast exposes just the keys() that the record needs. A request without a body is noted
      // with no fields.
      const body = init?.body as unknown as
        { keys(): Iterable<string> } | undefined;
      sent.push({
        method: init?.method ?? 'GET',
        path: url.pathname.replace('/api/v1', ''),
        fields: body ? [...body.keys()] : [],
      });
    }
    return realFetch(input, init);
  });
});
// Puts the real fetch back, so the next beforeEach wraps that and not an earlier spy.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the rows straight from the server's database, so a check does not depend on what the
 * screen or the store believes.
 */
const posts = () =>
  server.ctx.db.prepare('SELECT id, title, description FROM posts').all() as {
    id: number;
    title: string;
    description: string;
  }[];

/**
 * Adds the work and opens the screen on the copy read back from the store. The list must be empty
 * beforehand, or index 0 could be another work.
 */
async function openPublish(work: MyWork) {
  store.dispatch(addMod(work));
  const ref = renderModalRoute(
    'PublishDetail',
    PublishDetail,
    { mod: store.getState().app_data.mods[0], index: 0 },
    store,
    { ModalCustom },
  );
  return ref;
}

/**
 * Resolves once no spinner is on screen, whether loading succeeded or failed; a test checks the
 * outcome itself.
 */
const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('publish-spinner')).toBeNull());

describe('publishing a work', () => {
  it('publishes a new post, stores it on the work, then updates that same post', async () => {
    const before = posts().length;
    let ref = await openPublish(await savedWork('Flow Gun'));
    await loaded();
    expect(screen.getByDisplayValue('Flow Gun')).toBeTruthy();
    // A work without a post offers no update.
    expect(screen.queryByText('UPDATE EXISTING MOD')).toBeNull();
    fireEvent.changeText(
      screen.getByPlaceholderText('Description of this mod'),
      'Shoots melons',
    );
    fireEvent.press(screen.getByText('PUBLISH'));
    await screen.findByText('SUCCESSFULLY PUBLISHED');
    expect(screen.getByText('VIEW MOD IN COMMUNITY?')).toBeTruthy();

    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/profile/posts',
        fields: ['title', 'description', 'thumbnail', 'file'],
      },
    ]);
    // Kept for the second half of the test, where the same post is put on a freshly saved work.
    const published = store.getState().app_data.mods[0].post!;
    expect(published).toMatchObject({
      title: 'Flow Gun',
      description: 'Shoots melons',
    });
    expect(posts()).toHaveLength(before + 1);
    expect(
      await files.exists(`${files.dirs.temporary}/${TEMP_THUMBNAIL}`),
    ).toBe(true);

    // DONE closes the card and, 400 ms later, the publish screen.
    fireEvent.press(screen.getByText('DONE'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('BottomNav'));
    screen.unmount();

    // Opened again for the published work: its post fills the fields.
    store.dispatch(removeMod(0));
    ref = await openPublish({
      ...(await savedWork('Flow Gun')),
      post: published,
    });
    await loaded();
    expect(screen.getByDisplayValue('Shoots melons')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('Flow Gun'), 'Melon Gun');
    fireEvent.press(screen.getByText('UPDATE EXISTING MOD'));
    await screen.findByText('SUCCESSFULLY UPDATED');
    // The record is not cleared between the two uploads, so the update is its second entry. It
    // must go to the id the first upload was given.
    expect(sent[1]).toEqual({
      method: 'PATCH',
      path: `/profile/posts/${published.id}`,
      fields: ['title', 'description', 'thumbnail', 'file'],
    });
    expect(store.getState().app_data.mods[0].post).toMatchObject({
      id: published.id,
      title: 'Melon Gun',
    });
    // Still one more row than at the start: the update changed the row and added none.
    expect(posts()).toHaveLength(before + 1);

    // VIEW MOD goes to the Community tab, popping back to the tabs.
    fireEvent.press(screen.getByText('VIEW MOD'));
    await waitFor(() =>
      expect(ref.getCurrentRoute()).toMatchObject({
        name: 'BottomNav',
        params: { screen: 'Community' },
      }),
    );
  });

  it('leaves an emptied title and description out of the upload', async () => {
    await openPublish(await savedWork('Plain Gun'));
    await loaded();
    fireEvent.press(screen.getByText('PUBLISH'));
    await screen.findByText('SUCCESSFULLY PUBLISHED');
    const published = store.getState().app_data.mods[0].post!;
    screen.unmount();
    store.dispatch(removeMod(0));

    await openPublish({ ...(await savedWork('Plain Gun')), post: published });
    await loaded();
    fireEvent.changeText(screen.getByDisplayValue('Plain Gun'), '');
    fireEvent.press(screen.getByText('UPDATE EXISTING MOD'));
    await screen.findByText('SUCCESSFULLY UPDATED');
    // The first upload has no description because none was typed; the second also lacks the title,
    // which was emptied.
    expect(sent.map(s => s.fields)).toEqual([
      ['title', 'thumbnail', 'file'],
      ['thumbnail', 'file'],
    ]);
    // A field left out is not a field set to empty: the server keeps the old title.
    expect(posts().find(p => p.id === published.id)?.title).toBe('Plain Gun');
  });

  it('PUBLISH before the work has loaded sends nothing and says why', async () => {
    expectLoggedFailures();
    await openPublish(await savedWork('Early Gun'));
    // Pressed without waiting for loaded(). Until the work is unpacked iconPathOf() yields no
    // path, and prepare() throws the message expected below when it gets none.
    fireEvent.press(screen.getByText('PUBLISH'));
    await loaded();
    // Lets pending promises settle, so that a late upload would be noted before the check.
    await act(async () => undefined);
    expect(sent).toEqual([]);
    expect(screen.queryByText(/SUCCESSFULLY/)).toBeNull();
    expect(
      screen.getByText('Mod does not exist, please try again later.'),
    ).toBeTruthy();
    expect(store.getState().app_data.mods[0].post).toBeUndefined();
  });

  it("a title the server refuses shows the server's words, and the field takes no more than it keeps", async () => {
    expectLoggedFailures();
    const before = posts().length;
    await openPublish(await savedWork('Long Gun'));
    await loaded();
    const title = screen.getByDisplayValue('Long Gun');
    // The field's limit and the server's are both 80, so 81 characters is the shortest title that
    // is refused.
    expect(title.props.maxLength).toBe(80);
    // Typed past the field, as a paste on some keyboards does.
    fireEvent.changeText(title, 'L'.repeat(81));
    expect(screen.getByText('81/80')).toBeTruthy();
    fireEvent.press(screen.getByText('PUBLISH'));
    expect(
      await screen.findByText('Title is too long (maximum is 80 characters)'),
    ).toBeTruthy();
    // A refusal must leave no trace on either side: no new row, and no post on the work.
    expect(posts()).toHaveLength(before);
    expect(store.getState().app_data.mods[0].post).toBeUndefined();
  });

  it('a second press during an upload sends nothing', async () => {
    const before = posts().length;
    await openPublish(await savedWork('Twice Gun'));
    await loaded();
    // Both presses happen with no await between them, so the second comes before the first upload
    // can have finished.
    fireEvent.press(screen.getByText('PUBLISH'));
    fireEvent.press(screen.getByText('PUBLISH'));
    await screen.findByText('SUCCESSFULLY PUBLISHED');
    await act(async () => undefined);
    expect(sent).toHaveLength(1);
    expect(posts()).toHaveLength(before + 1);
  });

  it('a work that will not open shows why, and PUBLISH then sends nothing', async () => {
    expectLoggedFailures();
    const work = await savedWork('Broken Gun');
    // Overwrites the saved file with plain text, so it exists but cannot be decoded.
    await files.writeFile(files.dirs.documents + work.local_path, 'not a mod');
    await openPublish(work);
    await loaded();
    expect(screen.getByText(/Broken Gun/)).toHaveStyle({ color: '#FF0000' });
    // The screen stays usable after the failed load, but the press must not reach the server.
    fireEvent.press(screen.getByText('PUBLISH'));
    await loaded();
    expect(sent).toEqual([]);
  });
});
