/*
 * Drives the screen through real presses and checks what arrives at the far ends: the requests the
 * local server saw, the current route with its params, the share record and the files on disk. A
 * test first sets its answers in `routes`, then renders with `renderDetail`, presses and waits for
 * the result. `serveDownload` and `archiveOf` prepare the two-step download, in which the post's
 * answer names a file that is then fetched. The store's `modalLoading` tells whether the overlay
 * is up.
 */
import { TextInput } from 'react-native';
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { ModalCustom } from '@/components/ModalCustom';
import type { RootStackParamList } from '@/navigation/routes';
import { files } from '@/platform/files';
import { shareRecord } from '@/platform/share';
import { zip } from '@/platform/zip';
import type {
  CommunityPost,
  CommunitySession,
  CommunityUser,
} from '@/services/community/records';
import {
  expectLoggedFailures,
  json,
  routedServer,
  type Script,
} from '@/test-utils';
import { makeComment, makePost, makeUser, renderScreen } from '@/test-utils';
import { ModDetail } from '../ModDetail';
import { ModSelector } from '../ModSelector';

// The mod detail screen against a local server whose answers each test sets:
// the post's download answer, its file, its comments and its reactions.
const server = routedServer({
  // Rendering the screen loads the comments, so this route has an answer even in tests about
  // something else.
  initial: () => ({
    'GET /api/v1/posts/7/comments': json(200, { comments: [] }),
  }),
});
/**
 * Tests write to this object, also in mid-test, to change the next answer. The keys hold method
 * and path without the query, so a comments request with a limit still finds its route.
 */
const { routes } = server;

/**
 * The ids keep the roles apart: 5 is the signed-in user, 2 the post's author and 9 the writer of
 * the comments.
 */
const user = (id: number, name: string): CommunityUser =>
  makeUser(id, { name });
const me = user(5, 'me');
const signedIn: CommunitySession = { token: 'T', uid: 'U', user: me };

/** The mod on show: "Rocket Car" by "author", with 3 comments. */
const rocketCar = (fields: Partial<CommunityPost> = {}): CommunityPost =>
  makePost(7, {
    title: 'Rocket Car',
    description: 'Fast.',
    thumbnail_url: '/files/thumb.png',
    user: user(2, 'author'),
    comments_count: 3,
    downloads_count: 10,
    ...fields,
  });
const comment = (id: number) => makeComment(id, { sender: user(9, 'someone') });

/**
 * The content type says ZIP whatever the status or body, so the header never gives away a failed
 * or broken file.
 */
const bytes =
  (status: number, body: Uint8Array | string): Script =>
  (_request, response) => {
    response.writeHead(status, { 'content-type': 'application/zip' });
    response.end(Buffer.from(body));
  };

/** The download answer of post 7 with fresh counts, naming its file. */
function serveDownload(file: Script, fresh: Partial<CommunityPost> = {}) {
  // The fresh post counts 11 downloads where `rocketCar()` has 10, which makes the answer's post
  // distinguishable from the pressed one. Fields in `fresh` override this too.
  routes['GET /api/v1/posts/7/download'] = json(200, {
    post: rocketCar({ downloads_count: 11, ...fresh }),
    meta: { download_urls: { file_url: '/files/ab/Rocket.zip' } },
  });
  routes['GET /files/ab/Rocket.zip'] = file;
}

/** Builds a catalogue archive of these files with the ZIP twin. */
async function archiveOf(
  contents: Record<string, string>,
): Promise<Uint8Array> {
  // The time in the name keeps fixtures of different moments apart within the shared temporary
  // folder.
  const folder = `${files.dirs.temporary}/fixture-${Date.now()}`;
  await files.mkdir(folder);
  const paths: string[] = [];
  for (const [name, text] of Object.entries(contents)) {
    await files.writeFile(`${folder}/${name}`, text);
    paths.push(`${folder}/${name}`);
  }
  const archive = await zip.pack(paths, `${folder}.zip`);
  // The bytes must be read before the archive is removed; afterwards just the returned array is
  // left, and the folder holds nothing a test could mistake for a download.
  const data = await files.readBytes(archive);
  await files.remove(folder);
  await files.remove(archive);
  return data;
}

/** The detail of `post` over the tabs, with its selector and dialogs. */
function renderDetail(
  post: CommunityPost,
  session: CommunitySession | null = null,
) {
  // `ModSelector` and `ModalCustom` are registered with their real components because tests read
  // their rows and dialogs. For the names in `standIns` the tests look at the route and its
  // params.
  return renderScreen('ModDetail', ModDetail, {
    params: { data: post },
    session,
    others: { ModSelector, ModalCustom },
    standIns: ['Editor', 'Comments', 'UserDetail'],
    commentBar: true,
  });
}

/**
 * With several buttons of one name the first in the tree is pressed; with none, `getAllByRole`
 * throws and the test fails at the press.
 */
const press = (name: string) =>
  fireEvent.press(screen.getAllByRole('button', { name })[0]);
const temp = files.dirs.temporary;

// The table pairs archive contents with an action. EDIT looks at `.melmod` files: one opens the
// editor directly, two open the selector and none gives the alert. INSTALL opens the selector in
// each of its cases, even with an empty list.
describe('the final steps of EDIT, INSTALL and SHARE', () => {
  // The save beside the mod shows the difference between the actions: EDIT passes over it, INSTALL
  // lists it.
  const both = { 'Gun.melmod': 'mod', 'Gun.melsave': 'save' };
  const twoMods = { 'A.melmod': 'a', 'B.melmod': 'b' };
  const onlySave = { 'World.melsave': 'save' };

  it.each([
    {
      what: 'one .melmod and one .melsave',
      contents: both,
      action: 'EDIT',
      outcome: 'Editor',
      names: ['Gun.melmod'],
    },
    {
      what: 'one .melmod and one .melsave',
      contents: both,
      action: 'INSTALL',
      outcome: 'install',
      names: ['Gun.melmod', 'Gun.melsave'],
    },
    {
      what: 'two .melmod',
      contents: twoMods,
      action: 'EDIT',
      outcome: 'edit',
      names: ['A.melmod', 'B.melmod'],
    },
    {
      what: 'only a .melsave',
      contents: onlySave,
      action: 'EDIT',
      outcome: 'alert',
      names: [],
    },
    {
      what: 'only a .melsave',
      contents: onlySave,
      action: 'INSTALL',
      outcome: 'install',
      names: ['World.melsave'],
    },
    {
      what: 'no ZIP',
      contents: null,
      action: 'EDIT',
      outcome: 'alert',
      names: [],
    },
    {
      what: 'no ZIP',
      contents: null,
      action: 'INSTALL',
      outcome: 'install',
      names: [],
    },
  ])(
    'an archive with $what: $action ends in $outcome',
    async ({ contents, action, outcome, names }) => {
      if (!contents) {
        // what is no archive is logged as it is unpacked
        expectLoggedFailures();
      }
      // The page is served with status 200, so the download itself succeeds and the trouble starts
      // at unpacking.
      serveDownload(
        bytes(200, contents ? await archiveOf(contents) : '<html>oops</html>'),
      );
      const { navigation } = renderDetail(rocketCar());
      press(action);

      if (outcome === 'alert') {
        expect(
          await screen.findByText('This mod is not available for edit'),
        ).toBeTruthy();
        expect(screen.getByText('INFO')).toBeTruthy();
        // The alert comes up over the detail screen, with no selector opened on the way.
        expect(navigation.getCurrentRoute()?.name).toBe('ModDetail');
        return;
      }
      if (outcome === 'Editor') {
        await waitFor(() =>
          expect(navigation.getCurrentRoute()?.name).toBe('Editor'),
        );
        // The files are unpacked into a folder named after the post's title, here "Rocket Car",
        // and the editor gets a plain path inside it.
        expect(navigation.getCurrentRoute()?.params).toEqual({
          url: `${temp}/Rocket Car/${names[0]}`,
          isOpenedFrom: 'Mods',
          index: 0,
        });
        return;
      }
      await waitFor(() =>
        expect(navigation.getCurrentRoute()?.name).toBe('ModSelector'),
      );
      const params = navigation.getCurrentRoute()
        ?.params as RootStackParamList['ModSelector'];
      // For the selector cases `outcome` is also the expected mode, "install" or "edit".
      expect(params.action_type).toBe(outcome);
      // The selector gets the post as pressed, with 10 downloads, although the answer brought one
      // with 11.
      expect(params.post).toEqual(rocketCar());
      expect(params.items.map(item => item.name)).toEqual(names);
      const list = within(screen.getByTestId('mod-selector-list'));
      names.forEach(name => expect(list.getByText(name)).toBeTruthy());
      // Install rows have one such button each, so two names give 2; edit rows have none, so the
      // count is 0.
      expect(list.queryAllByRole('button', { name: 'Install' })).toHaveLength(
        outcome === 'install' ? names.length : 0,
      );
    },
  );

  it('SHARE hands on the downloaded file as it is, even when it is no ZIP', async () => {
    // A body that can't be unpacked proves that SHARE skips that step.
    serveDownload(bytes(200, 'not a zip at all'));
    renderDetail(rocketCar());
    press('SHARE');
    await waitFor(() => expect(shareRecord.shared).toHaveLength(1));
    // The path is shared as a file URL under the name from the link, `Rocket.zip`, and without a
    // title.
    expect(shareRecord.shared[0]).toEqual({
      url: `file://${temp}/Rocket.zip`,
      title: undefined,
    });
    // The file is still there after sharing, with its content unchanged.
    expect(await files.readFile(`${temp}/Rocket.zip`)).toBe('not a zip at all');
  });

  it('an edit row of the selector opens the editor on its file', async () => {
    serveDownload(bytes(200, await archiveOf(twoMods)));
    const { navigation } = renderDetail(rocketCar());
    press('EDIT');
    // The second row is pressed, so a handler bound to the first entry would fail the path check
    // below.
    fireEvent.press(
      await screen.findByRole('button', { name: 'Edit B.melmod' }),
    );
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.name).toBe('Editor'),
    );
    expect(navigation.getCurrentRoute()?.params).toEqual({
      url: `${temp}/Rocket Car/B.melmod`,
      isOpenedFrom: 'Mods',
      index: 0,
    });
  });
});

describe('the download flow on the detail screen', () => {
  // One test here turns on fake timers; left on, they would stall the real 450 ms wait of a later
  // test.
  afterEach(() => jest.useRealTimers());

  // The second case has both `errors` and `message`, and the dialog is still expected to show the
  // message.
  it.each([
    [404, { message: 'Post is gone' }],
    [403, { errors: ['forbidden'], message: 'Post is gone' }],
  ])(
    'shows "INFO" with the refusal message 400 ms after the overlay goes (HTTP %d)',
    async (status, refusal) => {
      routes['GET /api/v1/posts/7/download'] = json(status, refusal);
      const { store } = renderDetail(rocketCar());
      // The timers are faked after rendering and before the press, so the dialog's delay falls
      // under the test's control. `setImmediate` and `nextTick` stay real because Node's streams
      // need them to deliver the server's answer.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
      press('INSTALL');
      // The overlay is up as soon as the press returns, before any answer.
      expect(store.getState().temp_data.modalLoading).toBe(true);
      await waitFor(() =>
        expect(store.getState().temp_data.modalLoading).toBe(false),
      );
      // After 399 ms nothing may show; the next millisecond completes the 400.
      act(() => jest.advanceTimersByTime(399));
      expect(screen.queryByText('Post is gone')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(await screen.findByText('Post is gone')).toBeTruthy();
      expect(screen.getByText('INFO')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    },
  );

  it('a file link answering 404 lowers the overlay and says so in the banner; the fresh counts stay', async () => {
    expectLoggedFailures();
    // The post's answer succeeds with 8 comments and just the file fails, so the test can tell
    // which of the two results is kept.
    serveDownload(bytes(404, '{"message":"no file"}'), { comments_count: 8 });
    const { store, navigation } = renderDetail(rocketCar());
    press('INSTALL');
    // Waiting for the file request first makes sure the next check is about the end of the file's
    // download, not a moment before it.
    await waitFor(() =>
      expect(server.seen.map(request => request.url)).toContain(
        '/files/ab/Rocket.zip',
      ),
    );
    await waitFor(() =>
      expect(store.getState().temp_data.modalLoading).toBe(false),
    );
    // The 8 is the fresh comments count, in place of the 3 the screen was opened with.
    expect(await screen.findByText('8')).toBeTruthy();
    // This wait outlasts the 400 ms delay of the "INFO" dialog; a shorter one would pass even if
    // the dialog were still to come.
    await act(() => new Promise(resolve => setTimeout(resolve, 450)));
    expect(navigation.getCurrentRoute()?.name).toBe('ModDetail');
    expect(screen.queryByText('INFO')).toBeNull();
    expect(screen.getByTestId('failure-banner')).toHaveTextContent(
      'File corrupted',
    );
    // The refused body, a JSON text, must not be left under the archive's name.
    expect(await files.exists(`${temp}/Rocket.zip`)).toBe(false);
  });

  it('a refused second download keeps the first file', async () => {
    const logged = expectLoggedFailures();
    serveDownload(bytes(200, 'first archive'));
    renderDetail(rocketCar());
    press('SHARE');
    await waitFor(() => expect(shareRecord.shared).toHaveLength(1));
    // The same link now answers 500, so the second download aims at the file the first one wrote.
    routes['GET /files/ab/Rocket.zip'] = bytes(500, 'server error page');
    press('SHARE');
    await waitFor(() =>
      expect(
        server.seen.filter(request => request.url === '/files/ab/Rocket.zip'),
      ).toHaveLength(2),
    );
    // The log entry marks the end of the failed download; reading the file earlier could pass
    // before anything had a chance to overwrite it.
    await waitFor(() =>
      expect(logged.map(failure => failure.context)).toEqual([
        'Error downloading the file of a post:',
      ]),
    );
    expect(await files.readFile(`${temp}/Rocket.zip`)).toBe('first archive');
    // The count is still 1, so the failed press did not share the older file again.
    expect(shareRecord.shared).toHaveLength(1);
  });
});

describe('reactions and comments on the detail screen', () => {
  it('tapping the held reaction removes it, another one replaces it', async () => {
    // The removal answer has an empty `is_liked`, so the second tap starts from a post with no
    // held reaction.
    routes['DELETE /api/v1/posts/7/likes'] = json(200, {
      post: rocketCar({ is_liked: '', likes_count: 0 }),
    });
    routes['POST /api/v1/posts/7/likes'] = json(200, {
      post: rocketCar({ is_liked: 6, likes_count: 1, reactions: [6] }),
    });
    renderDetail(
      rocketCar({ is_liked: 3, likes_count: 1, reactions: [3] }),
      signedIn,
    );
    // The post holds reaction 3 and this button stands for it, so the tap must send DELETE and no
    // POST.
    fireEvent.press(screen.getByRole('button', { name: 'Grin' }));
    await waitFor(() =>
      expect(server.seen.map(r => r.method)).toContain('DELETE'),
    );
    // The second tap waits for the first to settle, as the row takes no new reaction while one is
    // running.
    await waitFor(() => expect(screen.queryByTestId('reacting')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Heart' }));
    await waitFor(() =>
      expect(server.seen.map(r => r.method)).toContain('POST'),
    );
    const sent = server.seen.find(r => r.method === 'POST')!;
    // The id travels as a form field, hence the string "6".
    expect(sent.fields).toEqual([['reaction_id', '6']]);
    await waitFor(() => expect(screen.queryByTestId('reacting')).toBeNull());
    // The badge is read after the answer is in, so it shows the state that lasts and not a passing
    // guess.
    expect(screen.getByTestId('badge-reaction-6')).toBeTruthy();
  });

  // The taps are functions because the table is built before anything is rendered, when `screen`
  // has no buttons to find.
  it.each([
    [
      'a reaction',
      () => fireEvent.press(screen.getByRole('button', { name: 'Like' })),
    ],
    ['COMMENT', () => press('COMMENT')],
    [
      'BE THE FIRST TO COMMENT',
      () => fireEvent.press(screen.getByText('BE THE FIRST TO COMMENT')),
    ],
  ])(
    'signed out, %s returns to the tabs on "MyProfile" and sends nothing',
    async (_what, tap) => {
      routes['GET /api/v1/posts/7/comments'] = json(200, { comments: [] });
      const { navigation } = renderDetail(rocketCar(), null);
      // The one request is the loading of the comments. It is awaited before the tap so that the
      // same count at the end proves the tap sent nothing.
      await waitFor(() => expect(server.seen).toHaveLength(1));
      await screen.findByText('BE THE FIRST TO COMMENT');
      tap();
      await waitFor(() =>
        expect(navigation.getCurrentRoute()?.name).toBe('BottomNav'),
      );
      expect(navigation.getCurrentRoute()?.params).toEqual({
        screen: 'MyProfile',
      });
      // The detail screen is gone from the stack and not merely covered, so going back can't
      // return to it.
      expect(
        navigation.getRootState()!.routes.map(route => route.name),
      ).toEqual(['BottomNav']);
      expect(server.seen).toHaveLength(1);
    },
  );

  it('loads the first 4 comments oldest first; an accepted comment makes 4 and offers all', async () => {
    // Three comments are one short of the threshold of 4, so neither the invitation nor the button
    // for all comments may show.
    routes['GET /api/v1/posts/7/comments'] = json(200, {
      comments: [comment(1), comment(2), comment(3)],
    });
    routes['POST /api/v1/posts/7/comments'] = json(200, {
      comment: comment(4),
    });
    const { navigation, store } = renderDetail(
      rocketCar({ comments_count: 3 }),
      signedIn,
    );
    await waitFor(() => expect(server.seen).toHaveLength(1));
    // The limit and the order are part of the request, so the server does the choosing and
    // sorting.
    expect(server.seen[0].url).toBe(
      '/api/v1/posts/7/comments?limit=4&order=asc',
    );
    expect(screen.queryByText('BE THE FIRST TO COMMENT')).toBeNull();
    expect(screen.queryByText('SHOW ALL COMMENTS')).toBeNull();

    press('COMMENT');
    // The bar may count as hidden until it is used, so the query has to include hidden elements.
    const field = screen
      .getByTestId('comment-bar', { includeHiddenElements: true })
      .findByType(TextInput);
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'great');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Sending raises the overlay at once; it is down again when the new comment has been taken in.
    expect(store.getState().temp_data.modalLoading).toBe(true);
    expect(await screen.findByText('SHOW ALL COMMENTS')).toBeTruthy();
    expect(store.getState().temp_data.modalLoading).toBe(false);
    expect(server.seen[1].fields).toEqual([['body', 'great']]);
    // The post's count went from 3 to 4 without the post being loaded again.
    expect(screen.getByText('4')).toBeTruthy();

    press('SHOW ALL COMMENTS');
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.name).toBe('Comments'),
    );
    // The accepted comment stands last, which fits the oldest-first order, and the full list opens
    // with these four.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      objectId: 7,
      objectType: 'post',
      comments: [comment(1), comment(2), comment(3), comment(4)],
    });
  });

  it("draws the held comments; an author's name opens the user, one's own opens nothing", async () => {
    // The second comment is from user 5, the signed-in one, while the first keeps user 9.
    routes['GET /api/v1/posts/7/comments'] = json(200, {
      comments: [comment(1), { ...comment(2), sender: me }],
    });
    const { navigation } = renderDetail(rocketCar(), signedIn);
    expect(await screen.findByText('comment 1')).toBeTruthy();
    expect(screen.getByText('comment 2')).toBeTruthy();
    // One's own name is pressed first; had it opened a profile, the next check would not find the
    // detail screen.
    fireEvent.press(screen.getByText('@me'));
    expect(navigation.getCurrentRoute()?.name).toBe('ModDetail');
    fireEvent.press(screen.getByText('@someone'));
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.name).toBe('UserDetail'),
    );
    // The whole user record goes along as a param, not just the id.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      user: user(9, 'someone'),
    });
  });

  // An empty description counts as none, the same as null would in `PostDescription`.
  it('without description shows no description box', () => {
    renderDetail(rocketCar({ description: '' }));
    expect(screen.queryByTestId('text-description')).toBeNull();
  });
});
