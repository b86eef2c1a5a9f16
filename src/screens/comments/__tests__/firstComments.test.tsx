/*
 * Runs two scenarios on each of three screens that show an object's first comments. A table gives
 * each place its way to open, its request path, a failing answer and the words expected on screen.
 * Both tests write their answers into the shared server's routes before calling open, because
 * opening sends the request. One then goes from a failed load through a sent comment to a retry,
 * the other covers an empty answer.
 */
import { TextInput } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { UNREADABLE_ANSWER } from '@/components/failures';
import type { CommunityPost } from '@/services/community/records';
import {
  expectLoggedFailures,
  json,
  makeUser,
  renderScreen,
  routedServer,
  sessionOf,
  type Script,
} from '@/test-utils';
import { ModDetail } from '@/screens/detail/ModDetail';
import { PostDetail } from '@/screens/detail/PostDetail';
import { UserDetailScreen } from '@/screens/profile/UserDetailScreen';
import { comment as aComment } from './fixtures';

// The first comments of the mod detail, the post detail and a user's Info
// tab, against a local server: "could not load" never reads as "nothing
// there".
const server = routedServer({
  // Requests without a route of their own land here. Post listings come back empty, and the rest
  // get a 404 whose message names the key that had no route.
  fallback: key =>
    key.endsWith('/posts')
      ? json(200, { posts: [] })
      : json(404, { message: `no ${key}` }),
});
const { routes } = server;

const me = makeUser(5, { name: 'me' });
/**
 * Id 7 is what puts /posts/7/ into the paths of the two detail places below.
 */
const post: CommunityPost = {
  id: 7,
  title: 'Rocket Car',
  description: '',
  thumbnail_url: '/files/thumb.png',
  user_id: 2,
  user: makeUser(2, { name: 'author' }),
  reactions: [],
  likes_count: 0,
  comments_count: 0,
  downloads_count: 0,
  is_liked: '',
};
const someone = makeUser(9, { name: 'someone' });
/**
 * The id is fixed by the caller, so the comment(4) returned by the send and the comment(4) in the
 * reloaded list are the same comment.
 */
const comment = (id: number) => aComment(`comment ${id}`, someone, { id });

/** Signed in, with the app's comment bar; what the screens open stands in. */
const around = { session: sessionOf(me), commentBar: true } as const;

interface Place {
  /**
   * A function, so that nothing renders until the test has set its routes.
   */
  open: () => unknown;
  /** The first comments' request, after "GET ". */
  comments: string;
  /** What a failed load is logged as. */
  logged: string;
  /** How its first load fails, and the words the player reads. */
  failed: Script;
  shown: string;
}

/**
 * The failures differ in shape: a 500 with a message, a 200 whose body has no comments, and a 403
 * with a list of errors. So a success status alone does not make a load succeed, and the expected
 * words depend on the body.
 */
const places: [string, Place][] = [
  [
    'the mod detail (a refusal)',
    {
      open: () =>
        renderScreen('ModDetail', ModDetail, {
          ...around,
          params: { data: post },
          standIns: ['UserDetail', 'Comments', 'Editor', 'ReactionsDetail'],
        }),
      comments: '/api/v1/posts/7/comments',
      logged: 'Error fetching comments:',
      failed: json(500, { message: 'Internal server error' }),
      shown: 'Internal server error',
    },
  ],
  [
    'the post detail (an answer without comments)',
    {
      open: () =>
        renderScreen('PostDetail', PostDetail, {
          ...around,
          params: { data: post },
          standIns: ['UserDetail', 'Comments', 'Editor', 'ReactionsDetail'],
        }),
      comments: '/api/v1/posts/7/comments',
      logged: 'Error fetching comments:',
      failed: json(200, {}),
      shown: UNREADABLE_ANSWER,
    },
  ],
  [
    "a user's Info tab (a refusal with errors)",
    {
      // The user shown has id 8 while the signed-in one has id 5; the comments path follows the
      // user shown.
      open: () =>
        renderScreen('UserDetail', UserDetailScreen, {
          ...around,
          params: { user: makeUser(8, { name: 'rita' }) },
          standIns: ['Comments', 'ReactionsDetail', 'UserFollowDetail'],
        }),
      comments: '/api/v1/users/8/comments',
      logged: 'Error fetching user comments:',
      failed: json(403, { errors: ['Comments are closed for now'] }),
      shown: 'Comments are closed for now',
    },
  ],
];

/**
 * Matches the whole address, so only requests for 4 comments in ascending order are counted.
 */
const asked = (path: string) =>
  server.seen.filter(
    seen => seen.method === 'GET' && seen.url === `${path}?limit=4&order=asc`,
  );

it.each(places)(
  '%s: a failed first load says why with RETRY; COMMENT still sends, RETRY brings the comments',
  async (_case, place) => {
    const logged = expectLoggedFailures();
    // Only the GET fails. The POST on the same path works, which lets the test send a comment
    // while the load is still in its failed state.
    routes[`GET ${place.comments}`] = place.failed;
    routes[`POST ${place.comments}`] = json(200, { comment: comment(4) });
    place.open();
    expect(await screen.findByText(place.shown)).toBeTruthy();
    expect(screen.getByTestId('list-retry')).toBeTruthy();
    // A failed load says nothing about how many comments exist, so the invitation for an empty
    // list must stay away.
    expect(screen.queryByText('BE THE FIRST TO COMMENT')).toBeNull();
    expect(screen.queryByText(/JSON is wrong/)).toBeNull();
    // Other failures may be logged as well; this one has to be among them.
    expect(logged.map(failure => failure.context)).toContain(place.logged);

    // The sent comment shows; the failure stays until a load succeeds.
    fireEvent.press(screen.getAllByRole('button', { name: 'COMMENT' })[0]);
    // The bar is looked up with hidden elements included, so it is found even while it counts as
    // hidden from accessibility.
    const field = screen
      .getByTestId('comment-bar', { includeHiddenElements: true })
      .findByType(TextInput);
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'still here');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The row shows the body from the POST answer, "comment 4", not the typed "still here".
    expect(await screen.findByText('comment 4')).toBeTruthy();
    expect(screen.getByText(place.shown)).toBeTruthy();

    // From here on the same path succeeds. "comment 1" occurs only in this answer, so finding it
    // shows that RETRY really loaded again.
    routes[`GET ${place.comments}`] = json(200, {
      comments: [comment(1), comment(4)],
    });
    fireEvent.press(screen.getByTestId('list-retry'));
    expect(await screen.findByText('comment 1')).toBeTruthy();
    expect(screen.queryByText(place.shown)).toBeNull();
    expect(screen.queryByTestId('list-retry')).toBeNull();
    // One request for the failed load and one for RETRY: sending a comment asks for no reload.
    expect(asked(place.comments)).toHaveLength(2);
  },
);

it.each(places)(
  '%s: "BE THE FIRST TO COMMENT" only once an empty answer came, not while loading',
  async (_case, place) => {
    routes[`GET ${place.comments}`] = json(200, { comments: [] });
    place.open();
    // Drawn, its comments asked for, and no answer can have come yet.
    expect(screen.queryByText('BE THE FIRST TO COMMENT')).toBeNull();
    expect(await screen.findByText('BE THE FIRST TO COMMENT')).toBeTruthy();
    // An empty answer is a success, so there is nothing to retry.
    expect(screen.queryByTestId('list-retry')).toBeNull();
  },
);
