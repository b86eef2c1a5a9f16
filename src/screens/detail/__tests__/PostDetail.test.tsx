/*
 * Renders the post detail screen inside a navigator and drives it by pressing buttons. Each test
 * chooses the post, the viewer and the saved works through `renderDetail`, and the server's
 * answers by assigning to `routes`. Results are read from the navigation state, the recorded
 * shares, the store and the requests the server has seen. Since the server does real I/O, results
 * that depend on an answer are awaited, and the unpublish test fakes the clock only in part.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { ModalCustom } from '@/components/ModalCustom';
import { files } from '@/platform/files';
import { shareRecord } from '@/platform/share';
import type {
  CommunityPost,
  CommunitySession,
  CommunityUser,
} from '@/services/community/records';
import type { MyWork } from '@/store/slices';
import {
  json,
  makePost,
  makeUser,
  renderScreen,
  routedServer,
  sessionOf,
  until,
} from '@/test-utils';
import { ModalAction } from '@/screens/works/ModalAction';
import { PostDetail } from '../PostDetail';

// The post detail screen against a local server whose answers each test
// sets: the post's comments, its download answer and file, the unpublish.
const server = routedServer({
  // A function rather than a plain object, so each call builds a new table that carries no routes
  // assigned by an earlier test.
  initial: () => ({
    'GET /api/v1/posts/7/comments': json(200, { comments: [] }),
  }),
});
/**
 * Tests set further answers by assigning keys on this object, which has to happen before the press
 * that sends the request.
 */
const { routes } = server;

/**
 * The avatar path follows from the name: `user(2, 'author')` gets `/files/author.png`.
 */
const user = (id: number, name: string): CommunityUser =>
  makeUser(id, { name, avatar_url: `/files/${name}.png` });
const author = user(2, 'author');

/** The mod on show: "Melon Buddy" by the author, with one reaction. */
const melonBuddy = (fields: Partial<CommunityPost> = {}): CommunityPost =>
  makePost(7, {
    title: 'Melon Buddy',
    description: 'A friend.',
    thumbnail_url: '/files/buddy.png',
    user: author,
    reactions: [1],
    likes_count: 1,
    downloads_count: 10,
    ...fields,
  });

/**
 * Leaving out `post` gives a work that is tied to no post, the case in which the unpublish sheet
 * must get index -1. The path comes from the title, so works in one list need different titles to
 * have different paths.
 */
const work = (title: string, post?: CommunityPost): MyWork => ({
  title,
  local_path: `/MYWORKS/${title}.melmod`,
  thumbnail: 'data:image/png;base64,AA==',
  post,
});

function renderDetail(
  post: CommunityPost,
  viewer: CommunitySession | null = null,
  mods: MyWork[] = [],
) {
  const rendered = renderScreen('PostDetail', PostDetail, {
    params: { data: post },
    session: viewer,
    preloadedState: { app_data: { mods } },
    standIns: ['UserDetail', 'ReactionsDetail', 'InstallInstruction', 'Editor'],
    others: { ModalAction, ModalCustom },
  });
  return { ...rendered, ref: rendered.navigation };
}

/**
 * Lists the whole stack from the bottom up. `getCurrentRoute` shows just the top, which cannot
 * tell a pushed screen from one that replaced the detail screen.
 */
const routeNames = (ref: ReturnType<typeof renderDetail>['ref']) =>
  ref.getRootState()!.routes.map(route => route.name);
const authorBox = () => screen.getByTestId('post-detail-author');
/** Lets real I/O run, without moving fake timers, until `shown` finds something. */
async function settle(shown: () => unknown) {
  // Gives up after 200 rounds, so an answer that never comes ends in the failed expectation below
  // instead of a hang.
  for (let i = 0; i < 200 && !shown(); i++) {
    // One turn of the event loop per round. It needs the real `setImmediate`, and `act` applies
    // the state updates that arrive in that turn.
    await act(() => new Promise(resolve => setImmediate(resolve)));
  }
  expect(shown()).toBeTruthy();
}
/**
 * Takes the last button of that name in tree order. With no match `getAllByRole` throws, so the
 * `!` never hides a missing button.
 */
const press = (name: string) =>
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

describe('who sees what', () => {
  it.each([
    { who: 'the author', viewer: sessionOf(author), own: true },
    { who: 'another player', viewer: sessionOf(user(9, 'other')), own: false },
    { who: 'a signed-out player', viewer: null, own: false },
  ])(
    '$who: UNPUBLISH only for the author, the author box opens the profile for anyone else',
    async ({ viewer, own }) => {
      const { ref } = renderDetail(melonBuddy(), viewer);
      expect(within(authorBox()).getByText('author')).toBeTruthy();
      expect(screen.queryAllByText('UNPUBLISH')).toHaveLength(own ? 1 : 0);
      fireEvent.press(authorBox());
      if (own) {
        // The box stays on screen for the author but is disabled, so the press above must leave
        // the route unchanged.
        expect(authorBox().props.accessibilityState.disabled).toBe(true);
        expect(ref.getCurrentRoute()?.name).toBe('PostDetail');
      } else {
        await waitFor(() =>
          expect(ref.getCurrentRoute()?.name).toBe('UserDetail'),
        );
        // The profile receives the whole user record, not just an id.
        expect(ref.getCurrentRoute()?.params).toEqual({ user: author });
        expect(routeNames(ref)).toEqual([
          'BottomNav',
          'PostDetail',
          'UserDetail',
        ]);
      }
    },
  );

  // Signed out is the tricky row: viewer and post author are both missing, and a plain comparison
  // of two absent ids would count them as equal and show UNPUBLISH.
  it.each([
    ['signed out', null],
    ['signed in', sessionOf(user(9, 'other'))],
  ])(
    'a post without user, %s: no avatar, no name, no UNPUBLISH, the box does nothing',
    (_who, viewer) => {
      const { ref } = renderDetail(melonBuddy({ user: null }), viewer);
      // The search is limited to the author box, so a thumbnail elsewhere on the screen cannot
      // affect it.
      expect(within(authorBox()).queryByTestId('post-thumbnail')).toBeNull();
      expect(authorBox()).toHaveTextContent('');
      expect(screen.queryByText('UNPUBLISH')).toBeNull();
      fireEvent.press(authorBox());
      expect(ref.getCurrentRoute()?.name).toBe('PostDetail');
    },
  );

  it('a post without reactions: the empty badge, which opens nothing', () => {
    const { ref } = renderDetail(melonBuddy({ reactions: [], likes_count: 0 }));
    expect(screen.getByTestId('badge-reaction-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reactions-count'));
    expect(ref.getCurrentRoute()?.name).toBe('PostDetail');
  });

  it('the reaction badge of a liked post opens who reacted', async () => {
    const { ref } = renderDetail(melonBuddy());
    fireEvent.press(screen.getByTestId('reactions-count'));
    await waitFor(() =>
      expect(ref.getCurrentRoute()?.name).toBe('ReactionsDetail'),
    );
    expect(ref.getCurrentRoute()?.params).toEqual({ id: 7, type: 'post' });
  });

  it('"HOW TO INSTALL" shows open and opens the instruction on the first press', async () => {
    const { ref } = renderDetail(melonBuddy());
    expect(screen.getByText('HOW TO INSTALL')).toBeTruthy();
    press('HOW TO INSTALL');
    await waitFor(() =>
      expect(ref.getCurrentRoute()?.name).toBe('InstallInstruction'),
    );
  });
});

describe('the final steps: the downloaded file as it is', () => {
  const temp = files.dirs.temporary;
  // The answered post differs from the pressed one in title and count, which lets the tests tell
  // the two apart: the share keeps "Melon Buddy", while the screen moves from 10 downloads to 11.
  beforeEach(() => {
    routes['GET /api/v1/posts/7/download'] = json(200, {
      post: melonBuddy({ title: 'Renamed Meanwhile', downloads_count: 11 }),
      meta: { download_urls: { file_url: '/files/ab/Buddy.melmod' } },
    });
    // The body is deliberately no archive: SHARE, INSTALL and EDIT must hand the file on without
    // unpacking it.
    routes['GET /files/ab/Buddy.melmod'] = (_request, response) => {
      response.writeHead(200);
      response.end('not even a zip');
    };
  });

  it.each(['SHARE', 'INSTALL'])(
    '%s opens the share sheet on the file, titled with the post as pressed',
    async action => {
      renderDetail(melonBuddy());
      press(action);
      // The wait spans the two requests and the 400 ms pause the flow makes before its final step.
      await waitFor(() => expect(shareRecord.shared).toHaveLength(1));
      expect(shareRecord.shared[0]).toEqual({
        url: `file://${temp}/Buddy.melmod`,
        title: 'Melon Buddy',
      });
      expect(screen.getByText('11')).toBeTruthy();
    },
  );

  it('EDIT opens the editor on the downloaded file', async () => {
    const { ref } = renderDetail(melonBuddy());
    press('EDIT');
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Editor'));
    expect(ref.getCurrentRoute()?.params).toEqual({
      url: `${temp}/Buddy.melmod`,
      isOpenedFrom: 'Mods',
      index: 0,
    });
    expect(shareRecord.shared).toHaveLength(0);
  });
});

describe('unpublishing', () => {
  // Works are matched by their post, and the first match wins: in the second row both "Buddy" (1)
  // and "Again" (2) hold post 7, so the index is 1.
  it.each([
    { what: 'no saved work holds the post', mods: [work('Other')], index: -1 },
    {
      what: 'the second saved work holds it',
      mods: [
        work('First'),
        work('Buddy', melonBuddy()),
        work('Again', melonBuddy()),
      ],
      index: 1,
    },
  ])('$what: the sheet gets index $index', ({ mods, index }) => {
    const { ref } = renderDetail(melonBuddy(), sessionOf(author), mods);
    press('UNPUBLISH');
    expect(ref.getCurrentRoute()?.name).toBe('ModalAction');
    // The relative `/files/buddy.png` has to arrive as a full address on the server.
    expect(ref.getCurrentRoute()?.params).toEqual({
      modal_title: 'UNPUBLISH MOD',
      description: 'ALL DATA RELATED TO THIS POST WILL BE DELETED.',
      action_type: 'UNPUBLISH',
      title: 'Melon Buddy',
      post_id: 7,
      thumbnail: `${server.url}/files/buddy.png`,
      index,
      onDone: expect.any(Function),
    });
  });

  it('after an unpublish the sheet closes, then the screen; no saved work changes', async () => {
    routes['DELETE /api/v1/profile/posts/7'] = json(200, { status: 'ok' });
    // This work holds post 99, not 7, so unpublishing must leave the list as it was.
    const mods = [work('Other', melonBuddy({ id: 99 }))];
    const { ref, store } = renderDetail(melonBuddy(), sessionOf(author), mods);
    press('UNPUBLISH');
    expect(screen.getByText('UNPUBLISH MOD')).toBeTruthy();
    // Fakes go in before the confirming press, so that the closing delays start on the fake clock.
    // `setImmediate` and `nextTick` stay real because the request to the local server and `settle`
    // depend on them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      // The screen behind the sheet has an UNPUBLISH button too, hence the search inside the
      // sheet.
      fireEvent.press(
        within(screen.getByTestId('modal-action')).getByRole('button', {
          name: 'UNPUBLISH',
        }),
      );
      await until(
        () => server.seen.some(request => request.method === 'DELETE'),
        'the unpublish request',
      );
      // `waitFor` would advance the fake clock while polling and use up part of the delays
      // measured next; `settle` leaves the clock alone.
      await settle(() => screen.queryByText('Successfully unpublished.'));
      // After 800 ms the sheet is gone but the detail screen remains; another 400 ms, 1200 in all,
      // closes that as well.
      act(() => jest.advanceTimersByTime(800));
      expect(routeNames(ref)).toEqual(['BottomNav', 'PostDetail']);
      act(() => jest.advanceTimersByTime(400));
      expect(routeNames(ref)).toEqual(['BottomNav']);
    } finally {
      jest.useRealTimers();
    }
    expect(store.getState().app_data.mods).toEqual(mods);
  });
});
