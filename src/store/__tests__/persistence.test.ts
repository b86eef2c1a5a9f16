import { createMigrate } from 'redux-persist';
import { keyValue, clearKeyValueForTests } from '@/platform/keyValue';
import { secureStorage } from '@/platform/secureStorage';
import { analyticsRecord } from '@/platform/analytics';
import { createAppStore, PERSIST_KEY } from '..';
import { migrations, PERSIST_VERSION } from '../migrations';
import { SESSION_TOKEN_SECRET } from '../persistStorage';
import { addMod, setDataSearch, setModalLoading, setSession } from '../slices';
import { StorageService } from '../StorageService';

/** Starts the store as the app does and waits for the restore. */
async function start() {
  const app = createAppStore();
  await new Promise<void>(resolve => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

async function stop({ persistor }: Awaited<ReturnType<typeof start>>) {
  await persistor.flush();
  persistor.pause();
}

const work = {
  title: 'Gun',
  local_path: '/MYWORKS/Gun.melmod',
  thumbnail: 'data:image/png;base64,AA==',
};
const session = {
  token: 'secret-token',
  uid: 'u-1',
  user: { id: 4, name: 'ann' },
};

beforeEach(async () => {
  clearKeyValueForTests();
  await secureStorage.removeSecret(SESSION_TOKEN_SECRET);
});

describe('saved state across a restart', () => {
  it('restores works and the session with its token, and resets temp_data', async () => {
    const first = await start();
    first.store.dispatch(addMod(work));
    first.store.dispatch(setSession(session));
    first.store.dispatch(setDataSearch({ value: true, text: 'gun' }));
    first.store.dispatch(setModalLoading(true));
    await stop(first);

    const second = await start();
    const state = second.store.getState();
    expect(state.app_data.mods).toEqual([work]);
    expect(state.server_data.session).toEqual(session);
    expect(state.temp_data).toEqual({
      search: { value: false, text: '' },
      modalLoading: false,
    });
    await stop(second);
  });

  it('keeps the token out of the plain saved copy', async () => {
    const app = await start();
    app.store.dispatch(setSession(session));
    await stop(app);

    const saved = (await keyValue.getItem(PERSIST_KEY))!;
    expect(saved).not.toContain('secret-token');
    expect(JSON.parse(JSON.parse(saved).server_data).session.uid).toBe('u-1');
    expect(await secureStorage.getSecret(SESSION_TOKEN_SECRET)).toBe(
      'secret-token',
    );
  });

  it('forgets the stored token when the session goes', async () => {
    const app = await start();
    app.store.dispatch(setSession(session));
    await app.persistor.flush();
    app.store.dispatch(setSession(null));
    await stop(app);
    expect(await secureStorage.getSecret(SESSION_TOKEN_SECRET)).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"app_data":'],
    ['a slice that is not JSON', '{"app_data":"[oops","_persist":"{}"}'],
    ['a value that is not an object', '42'],
  ])('starts with defaults from %s and reports it', async (_case, corrupt) => {
    const warn = jest
      .spyOn(console, 'warn')
      .mockImplementation(() => undefined);
    await keyValue.setItem(PERSIST_KEY, corrupt);
    const errorsBefore = analyticsRecord.errors.length;

    const app = await start();
    expect(app.store.getState().app_data.mods).toEqual([]);
    expect(app.store.getState().server_data.session).toBeNull();
    expect(analyticsRecord.errors.length).toBe(errorsBefore + 1);
    await stop(app);
    warn.mockRestore();
  });
});

describe('migrations', () => {
  const freshSaved = () => {
    const { store, persistor } = createAppStore();
    persistor.pause();
    const { app_data, server_data } = store.getState();
    return { app_data, server_data };
  };

  it('has one step for every version from 1 to the current, without gaps', () => {
    const versions = Object.keys(migrations)
      .map(Number)
      .sort((a, b) => a - b);
    expect(versions).toEqual(
      Array.from({ length: PERSIST_VERSION }, (_, i) => i + 1),
    );
  });

  it('migrating the oldest saved shape gives the fresh state', async () => {
    const oldest = {
      ...freshSaved(),
      _persist: { version: 0, rehydrated: false },
    };
    const migrated = await createMigrate(migrations)(
      oldest as any,
      PERSIST_VERSION,
    );
    expect({ ...migrated, _persist: undefined }).toEqual({
      ...freshSaved(),
      _persist: undefined,
    });
  });
});

describe('rate flag', () => {
  it('is false on a fresh install and true after it is set, also after a restart', async () => {
    expect(await StorageService.getRateApp()).toBe(false);
    await StorageService.setRateApp(true);
    expect(await keyValue.getItem('@Kestrune_RateApp')).toBe('true');
    expect(await StorageService.getRateApp()).toBe(true);
  });

  it('fails to read a flag whose text is not JSON', async () => {
    await keyValue.setItem('@Kestrune_RateApp', 'not json');
    await expect(StorageService.getRateApp()).rejects.toThrow();
  });
});
