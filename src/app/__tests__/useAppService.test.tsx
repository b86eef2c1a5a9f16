/*
 * Runs the start-up session hook, mounted through Providers, against a real HTTP server inside the
 * test process. A request hook on that server records the claims of each "/auth" token and can
 * hold the request or drop its connection, while a spy on `auth` tracks which calls have settled.
 * Tests change the network with `network`, which waits in `settle` before they look at the store.
 * Store, server and the two network switches are shared by the tests, so they run in order and
 * each starts by clearing the session.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { keyValue } from '@/platform/keyValue';
import { setConnected } from '@/platform/network';
import { secureStorage } from '@/platform/secureStorage';
import { setDomain } from '@/services/community/config';
import { CommunitySessionService } from '@/services/community/CommunitySessionService';
import type { CommunitySession } from '@/services/community/records';
import { UID_KEY } from '@/services/community/uid';
import { store } from '@/store';
import { INSTALLATION_UID_SECRET } from '@/services/community/uid';
import { setSession } from '@/store/slices';
import {
  expectLoggedFailures,
  type LoggedFailure,
  renderWithStore,
} from '@/test-utils';
import {
  createServer,
  listen,
  type RunningServer,
} from '../../../server/src/start';
import { Providers } from '../Providers';

// The start-up session against the stand-in server. The test plays the
// network: while it is "down" the server drops every connection to "/auth".
let server: RunningServer;
let down = false;
let holding: Promise<void> | null = null;
const startupClaims: Record<string, unknown>[] = [];

beforeAll(async () => {
  const built = await createServer({ memory: true });
  built.app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/v1/auth')) {
      return;
    }
    // The token's middle segment is its payload, JSON in base64url. It is recorded before any hold
    // or drop, so a request that fails still leaves its claims.
    const token = request.headers.authorization!.split(' ')[1];
    startupClaims.push(
      JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()),
    );
    // The hold is taken and cleared before waiting, so it stops one request only; a later "/auth"
    // passes while this one still waits.
    const wait = holding;
    holding = null;
    if (wait) {
      await wait;
    }
    // Read after the wait, so a held request meets the network as it is at its release, not as it
    // was on arrival.
    if (down) {
      reply.hijack();
      request.raw.socket.destroy();
    }
  });
  // Port 0 lets the system choose a free port, so the address is known only once the server
  // listens.
  server = await listen(built, { port: 0 });
  setDomain(server.url);
}, 90_000);
afterAll(() => server.close());

/** Holds the next "/auth" until the returned function is called. */
function holdNextAuth(): () => void {
  let release = () => undefined as void;
  holding = new Promise<void>(resolve => (release = resolve));
  return release;
}

let logged: LoggedFailure[];
/** Every start-up call, and whether it has settled. */
let runs: { done: boolean }[];
beforeEach(() => {
  store.dispatch(setSession(null));
  startupClaims.length = 0;
  down = false;
  logged = expectLoggedFailures();
  runs = [];
  // Bound before the spy replaces the method; otherwise the mock would call itself without end.
  const auth = CommunitySessionService.auth.bind(CommunitySessionService);
  jest.spyOn(CommunitySessionService, 'auth').mockImplementation(() => {
    const run = { done: false };
    runs.push(run);
    const call = auth();
    // Handling both outcomes keeps this side branch from rejecting unhandled. The hook still gets
    // `call` itself, with its failure.
    call.then(
      () => (run.done = true),
      () => (run.done = true),
    );
    return call;
  });
});
afterEach(() => jest.restoreAllMocks());

const session = () => store.getState().server_data.session;

/**
 * Waits until every run has settled (but the `held` ones the server keeps
 * waiting) and their results are applied.
 */
async function settle(held = 0) {
  // At least six waits of 10 ms pass even when no run is open, which gives a run time to start and
  // its result time to reach the store. After 400 rounds, about 4 seconds, it gives up.
  for (let i = 0; i < 400; i++) {
    const open = runs.filter(run => !run.done).length;
    if (open <= held && i > 5) {
      return;
    }
    await act(() => new Promise(resolve => setTimeout(resolve, 10)));
  }
  throw new Error('the start-up runs did not settle');
}

// Over the app's own store, not a fresh one: the request path reads the
// session from it.
function mount() {
  return renderWithStore(<Providers>{null}</Providers>, { store });
}

async function network(up: boolean, held = 0) {
  // The server's side changes first, because the flag change starts a run that must already meet
  // the new state.
  down = !up;
  await act(async () => setConnected(up));
  await settle(held);
}

/** An installation on which a seeded player has signed in, as a restart finds it. */
async function signedInInstallation(): Promise<CommunitySession> {
  const start = await CommunitySessionService.auth();
  // The login request reads its session from the store, so the start-up answer must be there
  // first.
  store.dispatch(setSession(start));
  const signedIn = await CommunitySessionService.login(
    'pixelpete@example.com',
    server.ctx.settings.seedPassword,
  );
  await keyValue.setItem(UID_KEY, String(start.uid));
  // Drops the traces of the sign-in above, so that claims and runs count from the mount: the
  // overlap test expects exactly 3 runs.
  startupClaims.length = 0;
  runs = [];
  return signedIn;
}

it('fresh install: signs without uid, keeps the answered uid, and names it in the next token', async () => {
  const view = mount();
  await settle();
  expect(startupClaims[0]).not.toHaveProperty('uid');
  const first = session()!;
  expect(first).toEqual({ token: expect.any(String), uid: expect.any(String) });
  expect(await secureStorage.getSecret(INSTALLATION_UID_SECRET)).toBe(
    first.uid,
  );
  expect(await keyValue.getItem(UID_KEY)).toBeNull();

  await network(false);
  await network(true);
  // The last recorded token belongs to the run started by the network's return.
  expect(startupClaims.at(-1)).toMatchObject({ uid: first.uid });
  expect(session()).toMatchObject({ uid: first.uid });
  view.unmount();
});

it('offline start with a restored session: clears it, and signs the player in again when the network returns', async () => {
  const restored = await signedInInstallation();
  store.dispatch(setSession(restored));
  down = true;
  setConnected(false);

  const view = mount();
  await settle();
  // The failed run applies an absent session, which overwrites the restored one.
  expect(session()).toBeNull();
  expect(logged).toContainEqual({
    context: 'Error fetching session:',
    error: expect.anything(),
  });

  await network(true);
  expect(startupClaims.at(-1)).toMatchObject({ uid: restored.uid });
  expect(session()).toMatchObject({
    uid: restored.uid,
    user: { id: restored.user!.id },
  });
  view.unmount();
});

it('losing the network while signed in clears the session; its return brings it back', async () => {
  const restored = await signedInInstallation();
  store.dispatch(setSession(restored));
  const view = mount();
  await settle();
  expect(session()?.user).toMatchObject({ name: 'PixelPete' });

  await network(false);
  expect(session()).toBeNull();
  await network(true);
  expect(session()?.user).toMatchObject({ name: 'PixelPete' });
  view.unmount();
});

it.each([
  ['fails', true],
  ['succeeds', false],
])(
  'overlapping runs: an older run that %s late changes nothing',
  async (_case, fails) => {
    const restored = await signedInInstallation();
    store.dispatch(setSession(restored));
    const release = holdNextAuth();
    const view = mount(); // run 1, held by the server
    // One run may stay open here; with the default of 0, `settle` would wait for run 1 until it
    // threw.
    await network(false, 1); // run 2 fails at once
    expect(session()).toBeNull();
    await network(true, 1); // run 3 signs the player in
    const newest = session()!;
    expect(newest.user).toMatchObject({ name: 'PixelPete' });

    // Run 1 gets its outcome only now, after run 3 has been applied. Its number, 1, is no longer
    // the newest, 3, so neither its error nor its session may reach the store.
    down = fails;
    release();
    await settle();
    expect(runs).toHaveLength(3);
    expect(session()).toEqual(newest);
    view.unmount();
  },
);
