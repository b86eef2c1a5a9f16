/*
 * Drives the rating popup from tapped stars to stored ratings, using the real community service,
 * the real store and a server with an in-memory database. The server starts once, and its address
 * must be set before the session is fetched and put in the store. Before each test the ratings
 * table is emptied and a store listener starts recording changes of the loading overlay. Tests
 * open the popup over `BottomNav`, press stars or buttons, and then compare the current route, the
 * opened links, the recorded overlay and the database rows.
 */
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { packageName } from '@/core/config';
import {
  expectLoggedFailures,
  type LoggedFailure,
  renderModalRoute,
} from '@/test-utils';
import { openedLinks, unopenable } from '@/platform/links';
import { CommunitySessionService } from '@/services/community';
import { setDomain } from '@/services/community/config';
import { store } from '@/store';
import { setModalLoading, setSession } from '@/store/slices';
import {
  createServer,
  listen,
  type RunningServer,
} from '../../../../server/src/start';
import { ReviewPopupScreen } from '../ReviewPopupScreen';
import { STAR_EMPTY, STAR_FILLED } from '../RateStarView';

// The popup against the stand-in server, which keeps every rating it takes.
// While `refusing` is set it drops the connection of every "/rates" request.
let server: RunningServer;
let refusing = false;

beforeAll(async () => {
  const built = await createServer({ memory: true });
  // Fastify takes hooks only before it starts listening, so this one is added between creating the
  // server and `listen`.
  built.app.addHook('onRequest', async (request, reply) => {
    if (refusing && request.url.endsWith('/rates')) {
      // `hijack` tells Fastify that the reply is handled here, so it sends nothing itself once the
      // socket is gone. The client sees a broken connection, not an error status.
      reply.hijack();
      request.raw.socket.destroy();
    }
  });
  // Port 0 lets the system choose a free port, so the address is known only after this call.
  server = await listen(built, { port: 0 });
  setDomain(server.url);
  store.dispatch(setSession(await CommunitySessionService.auth()));
}, 90_000);
afterAll(() => server.close());

/**
 * Reads the table directly, so the tests see what was stored and not what the client believes it
 * sent.
 */
const received = () =>
  server.ctx.db
    .prepare('SELECT liked, stars, comment FROM rates ORDER BY id')
    .all();

let overlay: boolean[];
let unsubscribe: () => void;
let logged: LoggedFailure[];
beforeEach(() => {
  server.ctx.db.prepare('DELETE FROM rates').run();
  refusing = false;
  // Done before the listener is attached, so that this reset is never recorded as a change.
  store.dispatch(setModalLoading(false));
  overlay = [];
  let last = store.getState().temp_data.modalLoading;
  // The store calls its listeners after other actions too, so a value is recorded only when it
  // differs from the last one. One submit therefore gives exactly `[true, false]`.
  unsubscribe = store.subscribe(() => {
    const now = store.getState().temp_data.modalLoading;
    if (now !== last) {
      overlay.push(now);
      last = now;
    }
  });
  logged = expectLoggedFailures();
});
afterEach(async () => {
  // Lets the closing animations finish inside `act` while the listener and the mocks are still in
  // place.
  await settle(300);
  unsubscribe();
  jest.restoreAllMocks();
});

/** Real time passing inside act, for the stack's and the buttons' animations. */
const settle = (ms = 50) =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

async function openPopup() {
  const ref = renderModalRoute(
    'ReviewPopup',
    ReviewPopupScreen,
    undefined,
    store,
  );
  await settle();
  return ref;
}

/**
 * Builds the same label as `RateView`, with the singular for 1 alone.
 */
const star = (n: number) =>
  screen.getByLabelText(`${n} ${n === 1 ? 'star' : 'stars'}`);
/**
 * Filled stars are told by their tint, since no other property of the picture shows it.
 */
const filledStars = () =>
  [1, 2, 3, 4, 5].filter(
    n =>
      StyleSheet.flatten(star(n).findByType(Image).props.style).tintColor ===
      STAR_FILLED,
  );
/**
 * At most one star is checked, the one whose number equals the rating: rating 3 fills stars 1 to 3
 * but checks "3 stars" alone.
 */
const chosenStars = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map(radio => radio.props.accessibilityLabel);
const submitButton = () =>
  screen.getByRole('button', { name: 'Submit Feedback' });

describe('stars', () => {
  it('the third fills three and opens the feedback field; the first then keeps the text', async () => {
    await openPopup();
    expect(filledStars()).toEqual([]);
    expect(chosenStars()).toEqual([]);
    // Until a star is chosen the popup passes the button no `onPress`.
    expect(submitButton()).toBeDisabled();
    expect(screen.queryByText('Tell us what you think:')).toBeNull();

    fireEvent.press(star(3));
    expect(filledStars()).toEqual([1, 2, 3]);
    expect(chosenStars()).toEqual(['3 stars']);
    expect(screen.getByText('Tell us what you think:')).toBeTruthy();
    expect(submitButton()).toBeEnabled();
    fireEvent.changeText(screen.getByDisplayValue(''), 'Needs more melons');

    // The rating and the text are separate states, so a lower rating changes the stars and leaves
    // the text alone.
    fireEvent.press(star(1));
    expect(filledStars()).toEqual([1]);
    expect(screen.getByDisplayValue('Needs more melons')).toBeTruthy();
  });

  it('tints filled stars green and the others black', async () => {
    await openPopup();
    fireEvent.press(star(2));
    // This also finds the eye pictures, which have no tint; `filter(Boolean)` drops them and
    // leaves the five stars in order.
    const images = screen.UNSAFE_getAllByType(Image);
    const tints = images
      .map(image => StyleSheet.flatten(image.props.style).tintColor)
      .filter(Boolean);
    expect(tints).toEqual([
      STAR_FILLED,
      STAR_FILLED,
      STAR_EMPTY,
      STAR_EMPTY,
      STAR_EMPTY,
    ]);
  });

  // Four or more stars go straight to the store page without being kept as a rating. The `[2, 5]`
  // case shows that this still holds once the feedback field is open.
  it.each([
    ['four stars', [4]],
    ['five stars', [5]],
    ['five stars after two', [2, 5]],
    ['four stars without a store app', [4], true],
  ])(
    '%s: the store page, the popup closed, nothing sent',
    async (_case, taps, noStore = false) => {
      if (noStore) {
        // Makes opening a `market:` link fail. The popup swallows that failure and closes all the
        // same.
        unopenable.add('market');
      }
      const ref = await openPopup();
      for (const n of taps) {
        fireEvent.press(star(n));
      }
      await waitFor(() =>
        expect(ref.getCurrentRoute()?.name).toBe('BottomNav'),
      );
      expect(openedLinks).toEqual(
        noStore ? [] : [`market://details?id=${packageName}`],
      );
      // Submitting raises the overlay first of all, so an empty record shows that it never began.
      expect(overlay).toEqual([]);
      expect(received()).toEqual([]);
    },
  );
});

describe('feedback', () => {
  it.each([
    ['with an empty text', 2, ''],
    ['with its text', 3, 'The editor crashes on big mods'],
  ])(
    'sends liked 1 with the stars %s, then lowers the overlay and closes',
    async (_case, stars, text) => {
      const ref = await openPopup();
      fireEvent.press(star(stars));
      if (text) {
        fireEvent.changeText(screen.getByDisplayValue(''), text);
      }
      fireEvent.press(submitButton());
      // Checked without waiting: the overlay is raised before the request is awaited, so it is
      // already up when the press returns.
      expect(store.getState().temp_data.modalLoading).toBe(true);

      await waitFor(() =>
        expect(ref.getCurrentRoute()?.name).toBe('BottomNav'),
      );
      // The popup closes after the request has ended and the overlay is down, so both results are
      // final here. `liked` is sent as true and stored as 1.
      expect(received()).toEqual([{ liked: 1, stars, comment: text }]);
      expect(overlay).toEqual([true, false]);
    },
  );

  it('closes the popup and lowers the overlay when the request fails, telling the player nothing', async () => {
    refusing = true;
    const ref = await openPopup();
    fireEvent.press(star(1));
    fireEvent.press(submitButton());

    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('BottomNav'));
    expect(overlay).toEqual([true, false]);
    // The hook drops the connection before the route's handler runs, so no row is written.
    expect(received()).toEqual([]);
    // The log is the one trace of the failure: the popup catches the error, logs it and closes as
    // it does after success.
    expect(logged).toContainEqual({
      context: expect.stringContaining('Error'),
      error: expect.anything(),
    });
  });

  it('the close button goes back without sending anything', async () => {
    const ref = await openPopup();
    // A star is chosen first, so the test shows that closing discards a rating that could have
    // been submitted.
    fireEvent.press(star(2));
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('BottomNav'));
    expect(received()).toEqual([]);
    expect(overlay).toEqual([]);
  });
});

describe('decorations', () => {
  it('plays the eye animation over both eye pictures at half opacity', async () => {
    await openPopup();
    const eyes = screen.getAllByTestId('rate-eye-animation');
    expect(eyes).toHaveLength(2);
    for (const eye of eyes) {
      // The opacity comes from a style laid over the fill style, so the list has to be flattened
      // before it can be read.
      expect(StyleSheet.flatten(eye.props.style).opacity).toBe(0.5);
    }
  });
});
