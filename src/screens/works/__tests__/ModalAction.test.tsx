/*
 * Presses the confirm button of the ModalAction screen and checks the three things it can change:
 * the works in the store, the requests that reach a scripted server, and the route shown
 * afterwards. The server is started once and shared, so its record of requests is emptied before
 * each test, and a test sets its answer before pressing. Timers are faked so that the 800 ms and
 * 1200 ms steps can be checked exactly. DELETE is expected to work without the server, while
 * UNPUBLISH touches the store after the server has agreed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  expectLoggedFailures,
  json,
  scriptedServer,
  until,
} from '@/test-utils';
import { NO_ANSWER_IN_TIME } from '@/components/failures';
import { setDomain } from '@/services/community/config';
import { createTestStore, renderModalRoute } from '@/test-utils';
import type { RootStackParamList } from '@/navigation/routes';
import { ModalAction } from '../ModalAction';
import { listedWork, post } from './worksFixtures';

const server = scriptedServer();
beforeAll(async () => {
  await server.start();
  setDomain(server.url);
});
afterAll(() => server.stop());
// Emptied in place, because the tests read this same array through server.seen.
beforeEach(() => {
  server.seen.length = 0;
});
// A test that left the clock faked would stall real timers in the next one.
afterEach(() => jest.useRealTimers());

/**
 * The defaults fit storeWithWorks(): index 1 is the work that carries post 12. A test overrides
 * just the parameter it is about.
 */
const unpublishParams = (
  extra: Partial<RootStackParamList['ModalAction']> = {},
): RootStackParamList['ModalAction'] => ({
  modal_title: 'UNPUBLISH MOD',
  description: 'ALL DATA RELATED TO THIS POST WILL BE DELETED.',
  action_type: 'UNPUBLISH',
  title: 'Posted',
  post_id: 12,
  index: 1,
  ...extra,
});

/** Two works, the second published as post 12. */
const storeWithWorks = () =>
  createTestStore({
    app_data: { mods: [listedWork('First'), listedWork('Second', post(12))] },
  });

/**
 * The pattern is anchored, so the heading "UNPUBLISH MOD" does not match. Where the bare word
 * appears more than once, the last match is taken as the button. getAllByText throws when nothing
 * matches, so at(-1) has a value here.
 */
const confirm = () =>
  fireEvent.press(screen.getAllByText(/^(UNPUBLISH|DELETE)$/).at(-1)!);

describe('the action sheet', () => {
  it('DELETE shows its success for 800 ms, then removes the work and closes down to the tabs', async () => {
    jest.useFakeTimers();
    const store = storeWithWorks();
    const ref = renderModalRoute(
      'ModalAction',
      ModalAction,
      {
        modal_title: 'DELETE MOD',
        description: 'ARE YOU SURE YOU WANT TO DELETE THIS MOD FROM DEVICE?',
        action_type: 'DELETE',
        title: 'First',
        index: 0,
      },
      store,
    );
    confirm();
    expect(screen.getByText('Successfully deleted.')).toBeTruthy();
    // One millisecond short of the 800: the work must still be listed while the success text
    // shows.
    await act(async () => {
      jest.advanceTimersByTime(799);
    });
    expect(store.getState().app_data.mods).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(store.getState().app_data.mods.map(w => w.title)).toEqual([
      'Second',
    ]);
    expect(screen.getByText('the tabs')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('BottomNav');
    // Deleting concerns the device alone, so no request may have been made.
    expect(server.seen).toEqual([]);
  });

  it('UNPUBLISH "ok" clears the post, closes at 800 ms and calls onDone at 1200 ms', async () => {
    server.answer(json(200, { status: 'ok' }));
    const onDone = jest.fn();
    const store = storeWithWorks();
    const ref = renderModalRoute(
      'ModalAction',
      ModalAction,
      unpublishParams({ onDone }),
      store,
    );
    // Just the clock is faked. The callbacks named here stay real so that the request and its
    // promises can finish while setTimeout stands still.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    confirm();
    expect(screen.getByTestId('modal-action')).toBeTruthy();
    await screen.findByText('Successfully unpublished.');
    expect(server.seen.map(r => `${r.method} ${r.url}`)).toEqual([
      'DELETE /api/v1/profile/posts/12',
    ]);
    expect(store.getState().app_data.mods[1].post).toBeUndefined();
    // The neighbour at index 0 must be untouched, which shows that the post was cleared by the
    // given index.
    expect(store.getState().app_data.mods[0]).toEqual(listedWork('First'));

    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    expect(ref.getCurrentRoute()?.name).toBe('BottomNav');
    expect(onDone).not.toHaveBeenCalled();
    // 800 + 400 reaches the 1200 ms at which onDone is due, after the sheet has already closed.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // An index of -1 stands for a post with no work in the list. The request is still sent, but the
  // store must equal its state from before.
  it('UNPUBLISH with an index of -1 removes the post and changes no work', async () => {
    server.answer(json(200, { status: 'ok' }));
    const store = storeWithWorks();
    const before = store.getState().app_data;
    renderModalRoute(
      'ModalAction',
      ModalAction,
      unpublishParams({ index: -1 }),
      store,
    );
    confirm();
    await screen.findByText('Successfully unpublished.');
    expect(server.seen).toHaveLength(1);
    expect(store.getState().app_data).toEqual(before);
  });

  it.each([
    [
      'another status',
      json(200, { status: 'pending' }),
      'An error ocurred, please try again later.',
    ],
    [
      'a refusal with errors',
      json(400, { errors: ['Post is locked', 'second'] }),
      'Post is locked',
    ],
    [
      'a refusal with a message',
      json(404, { message: 'Post not found' }),
      'Post not found',
    ],
  ])(
    'UNPUBLISH answered with %s shows the failure in red, keeps the post and may be pressed again',
    async (_c, answer, text) => {
      // The three answers cover a 200 whose status is not "ok", a list of errors of which the
      // first is shown, and a single message. An HTTP success alone therefore does not count as
      // unpublished.
      expectLoggedFailures();
      server.answer(answer);
      const store = storeWithWorks();
      renderModalRoute('ModalAction', ModalAction, unpublishParams(), store);
      confirm();
      await screen.findByText(text);
      expect(screen.getByText(text)).toHaveStyle({ color: '#FF0000' });
      expect(store.getState().app_data.mods[1].post).toEqual(post(12));

      // The second answer is set after the failure is on screen, so the retry gets it and the
      // total comes to two requests.
      server.answer(json(200, { status: 'ok' }));
      confirm();
      await screen.findByText('Successfully unpublished.');
      expect(server.seen).toHaveLength(2);
    },
  );

  it('UNPUBLISH that times out says so in plain words; the button is off while the request runs', async () => {
    expectLoggedFailures();
    server.answer(() => undefined); // never answers
    renderModalRoute(
      'ModalAction',
      ModalAction,
      unpublishParams(),
      storeWithWorks(),
    );
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    confirm();
    // Waits for the first request to arrive, so that the second press surely falls while it is
    // still running.
    await until(() => server.seen.length === 1);
    confirm();
    // Thirty faked seconds are enough to bring the request to its time limit without really
    // waiting.
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    await screen.findByText(NO_ANSWER_IN_TIME);
    expect(server.seen).toHaveLength(1);
  });
});
