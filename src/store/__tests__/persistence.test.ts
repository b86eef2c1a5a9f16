/*
 * Checks what survives a restart of the app: the works, the session with its secrets, and the rate
 * flag. A test seeds the storage twins or plays actions into one store, flushes and pauses it,
 * then makes a second store over the same storage and compares what that one restores. The
 * fixtures stand for copies saved by earlier versions, and `playedState` rebuilds the state they
 * must restore to. Storage is shared between the stores, so seeding comes before a start, faults
 * are switched on after seeding, and a store is stopped before its saved copy is read.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import { keyValue, keyValueFaults } from '@/platform/keyValue';
import { secureStorage, secureStorageFaults } from '@/platform/secureStorage';
import { analyticsRecord } from '@/platform/analytics';
import { files } from '@/platform/files';
import type {
  CommunityPost,
  CommunitySession,
} from '@/services/community/records';
import { createAppStore, PERSIST_KEY, persistor as appPersistor } from '..';
import { migrate, migrations, PERSIST_VERSION } from '../migrations';
import { INSTALLATION_UID_SECRET } from '@/services/community/uid';
import { SESSION_TOKEN_SECRET, UNREADABLE_KEY } from '../persistStorage';
import {
  addMod,
  modifyPostMod,
  setDataSearch,
  setModalLoading,
  setSession,
  type MyWork,
} from '../slices';
import { StorageService } from '../StorageService';
import { expectLoggedFailures } from '@/test-utils';

/**
 * Resolves once the persistor reports `bootstrapped`. The direct `check()` after subscribing
 * covers a restore that has already finished, when no further change might come to wake the
 * subscriber. Later calls of `resolve` have no effect.
 */
const whenRestored = (app: { persistor: typeof appPersistor }) =>
  new Promise<void>(resolve => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });

/** Starts the store as the app does and waits for the restore. */
async function start() {
  // Each call makes a separate store over the same storage, so a second `start` within one test
  // plays the part of a restart.
  const app = createAppStore();
  await whenRestored(app);
  return app;
}

/**
 * The order matters: the flush brings pending changes to storage, and the pause then keeps this
 * store from writing while a following store or an assertion uses the same entries.
 */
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

// The app's own store shares the storage twin with the stores made here; keep
// its first write from landing in the middle of a test.
beforeAll(async () => {
  await whenRestored({ persistor: appPersistor });
  await appPersistor.flush();
  appPersistor.pause();
});

// What a player of today's app did before the copies in fixtures/ were saved:
// fixtures/root-v<N>.txt is "root" exactly as the app of version N wrote it
// after these actions, with the session's token (and, from version 3, the
// session's uid) in secure storage.
const player = {
  token: 'tok-v1',
  crate: {
    title: 'Crate',
    local_path: '/MYWORKS/Crate.melmod',
    thumbnail: `${files.dirs.documents}/thumbnails/Crate.png`,
  } as MyWork,
  gun: {
    title: 'Melon Gun',
    local_path: '/MYWORKS/Melon Gun.melmod',
    thumbnail: `${files.dirs.documents}/thumbnails/Melon Gun.png`,
  } as MyWork,
  post: {
    id: 12,
    title: 'Melon Gun',
    description: 'A gun that fires melons',
    thumbnail_url: '/uploads/posts/12.png',
    user_id: 4,
    user: { id: 4, name: 'ann', avatar_url: '/avatars/avatar_03.png' },
    reactions: [1, 6],
    likes_count: 3,
    comments_count: 1,
    downloads_count: 9,
    is_liked: '',
  } as CommunityPost,
  session: {
    token: 'tok-v1',
    uid: 'c0ffee-uid',
    user: {
      id: 4,
      name: 'ann',
      avatar_url: '/avatars/avatar_03.png',
      about_me: '',
      followers_count: 2,
      following_count: 1,
      likes_count: 5,
      comments_count: 0,
      is_liked: '',
      is_follow: false,
    },
  } as CommunitySession,
};

/** The saved slices as today's app builds them from the player's actions. */
function playedState() {
  // Builds the expected state in memory only. The store is paused before the first dispatch and
  // read in the same synchronous run, so neither its writes nor a restore can mix with the copy
  // under test.
  const { store, persistor } = createAppStore();
  persistor.pause();
  store.dispatch(addMod(player.crate));
  store.dispatch(addMod(player.gun));
  // `addMod` puts the newest work first, so after crate and then gun, index 0 is the gun, and the
  // post is attached to that one.
  store.dispatch(modifyPostMod({ index: 0, post: player.post }));
  store.dispatch(setSession(player.session));
  const { app_data, server_data } = store.getState();
  return { app_data, server_data };
}

const fixturesDir = path.join(__dirname, 'fixtures');
const fixture = (name: string) =>
  readFileSync(path.join(fixturesDir, name), 'utf8');

describe('saved state across a restart', () => {
  it('restores works and the session with its token, and resets temp_data', async () => {
    const first = await start();
    first.store.dispatch(addMod(work));
    first.store.dispatch(setSession(session));
    // This and the next dispatch move `temp_data` off its defaults; otherwise the reset expected
    // after the restart would prove nothing.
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

  it('keeps the token and the uid out of the plain saved copy', async () => {
    const app = await start();
    app.store.dispatch(setSession(session));
    await stop(app);

    const saved = (await keyValue.getItem(PERSIST_KEY))!;
    expect(saved).not.toContain('secret-token');
    expect(saved).not.toContain('u-1');
    // The saved copy is JSON within JSON: the outer object maps each slice's name to that slice's
    // own JSON text, hence the two parses. Only the user is left of the session.
    expect(JSON.parse(JSON.parse(saved).server_data).session).toEqual({
      user: session.user,
    });
    expect(await secureStorage.getSecret(SESSION_TOKEN_SECRET)).toBe(
      'secret-token',
    );
    expect(await secureStorage.getSecret(INSTALLATION_UID_SECRET)).toBe('u-1');
  });

  it('moves the uid of a copy saved in the plain copy into secure storage at the next write', async () => {
    await keyValue.setItem(PERSIST_KEY, fixture('root-v1.txt'));
    // Only the token is seeded here, so the uid found after the start can have come from nowhere
    // but the version 1 plain copy.
    await secureStorage.setSecret(SESSION_TOKEN_SECRET, player.token);
    const app = await start();
    expect(app.store.getState().server_data.session?.uid).toBe('c0ffee-uid');
    // An ordinary change is enough to bring about the write that moves the uid; the session itself
    // is not touched.
    app.store.dispatch(addMod(work));
    await stop(app);

    expect(await keyValue.getItem(PERSIST_KEY)).not.toContain('c0ffee-uid');
    expect(await secureStorage.getSecret(INSTALLATION_UID_SECRET)).toBe(
      'c0ffee-uid',
    );
    // With the uid gone from the plain copy, a further start must put the session together from
    // both storages again.
    const next = await start();
    expect(next.store.getState().server_data.session).toEqual(player.session);
    await stop(next);
  });

  it('keeps the uid in the plain copy while secure storage cannot take it', async () => {
    expectLoggedFailures();
    secureStorageFaults.failWrites();
    const app = await start();
    app.store.dispatch(setSession(session));
    await stop(app);
    const saved = (await keyValue.getItem(PERSIST_KEY))!;
    // The two secrets differ when secure storage refuses them: the uid falls back to the plain
    // copy so that it is not lost, while the token is never written there, even if that means
    // losing it.
    expect(JSON.parse(JSON.parse(saved).server_data).session.uid).toBe('u-1');
    expect(saved).not.toContain('secret-token');
  });

  it('forgets the stored token when the session goes, and keeps the uid', async () => {
    const app = await start();
    app.store.dispatch(setSession(session));
    // Without this flush the two session changes could be saved as one, and the token might never
    // have been stored, so its absence below would show nothing.
    await app.persistor.flush();
    app.store.dispatch(setSession(null));
    await stop(app);
    expect(await secureStorage.getSecret(SESSION_TOKEN_SECRET)).toBeNull();
    expect(await secureStorage.getSecret(INSTALLATION_UID_SECRET)).toBe('u-1');
  });

  // The damage sits at three depths: the outer text, the text of one slice inside a sound outer
  // object, and sound JSON that is a number instead of an object.
  it.each([
    ['text that is not JSON', '{"app_data":'],
    ['a slice that is not JSON', '{"app_data":"[oops","_persist":"{}"}'],
    ['a value that is not an object', '42'],
  ])('starts with defaults from %s and reports it', async (_case, corrupt) => {
    expectLoggedFailures();
    await keyValue.setItem(PERSIST_KEY, corrupt);
    // The record may already hold errors from earlier work, so the test compares against a count
    // taken just before the start.
    const errorsBefore = analyticsRecord.errors.length;

    const app = await start();
    expect(app.store.getState().app_data.mods).toEqual([]);
    expect(app.store.getState().server_data.session).toBeNull();
    expect(analyticsRecord.errors.length).toBe(errorsBefore + 1);
    await stop(app);
  });
});

describe('migrations', () => {
  // The two saved slices at their defaults, taken from a paused store so that making it leaves
  // storage alone.
  const freshSaved = () => {
    const { store, persistor } = createAppStore();
    persistor.pause();
    const { app_data, server_data } = store.getState();
    return { app_data, server_data };
  };

  it('has one step for every version from 1 to the current, without gaps', () => {
    // Object keys are text, so they are turned into numbers and sorted as such. With a current
    // version of 3 the list must be exactly 1, 2, 3: a missing step fails, and so does one beyond
    // the current version.
    const versions = Object.keys(migrations)
      .map(Number)
      .sort((a, b) => a - b);
    expect(versions).toEqual(
      Array.from({ length: PERSIST_VERSION }, (_, i) => i + 1),
    );
  });

  // Every key of an object, and of the objects inside it, by its path.
  const keyPaths = (value: unknown, at = ''): string[] => {
    // An array adds no path of its own, only an index to those of its items: `{ mods: [{ title:
    // 'a' }] }` gives ".mods" and ".mods[0].title".
    if (Array.isArray(value)) {
      return value.flatMap((item, i) => keyPaths(item, `${at}[${i}]`));
    }
    // `typeof null` is "object" too, and `Object.keys(null)` would throw, so null is treated as a
    // plain value. Keys are sorted because their order carries no meaning here.
    if (value !== null && typeof value === 'object') {
      return Object.keys(value)
        .sort()
        .flatMap(key => [
          `${at}.${key}`,
          ...keyPaths((value as Record<string, unknown>)[key], `${at}.${key}`),
        ]);
    }
    return [];
  };
  // The list is read while the tests are being declared, since `it.each` needs its table then. A
  // newly added fixture is thus tested without a change here.
  const fixtures = readdirSync(fixturesDir).filter(name =>
    /^root-v\d+\.txt$/.test(name),
  );

  it('has a frozen saved copy of the current version', () => {
    // Raising `PERSIST_VERSION` without saving a copy written by that version fails here.
    expect(fixtures).toContain(`root-v${PERSIST_VERSION}.txt`);
  });

  it.each(fixtures)(
    '%s restores to what the app holds after the same actions, key for key',
    async name => {
      await keyValue.setItem(PERSIST_KEY, fixture(name));
      await secureStorage.setSecret(SESSION_TOKEN_SECRET, player.token);
      // The version is the first number in the file name, 3 for "root-v3.txt". Copies from version
      // 3 on lack the uid, so it is seeded separately; older ones must deliver it from their own
      // text.
      if (Number(/\d+/.exec(name)![0]) >= 3) {
        await secureStorage.setSecret(
          INSTALLATION_UID_SECRET,
          String(player.session.uid),
        );
      }

      const app = await start();
      const { app_data, server_data } = app.store.getState();
      const restored = { app_data, server_data };
      // A changed shape of the saved slices needs a new migration step.
      expect(keyPaths(restored)).toEqual(keyPaths(playedState()));
      // `toEqual` overlooks keys whose value is undefined, which the comparison of key paths
      // catches; this one compares the values themselves.
      expect(restored).toEqual(playedState());
      // An old version must count as readable: nothing may be set aside as damaged.
      expect(await keyValue.getItem(UNREADABLE_KEY)).toBeNull();
      await stop(app);
    },
  );

  describe('version 2: thumbnails move into files', () => {
    // `migrate` takes slices that are already parsed, unlike the stored text, so these tests can
    // hand it plain objects.
    const v1 = (mods: unknown[]) => ({
      app_data: { mods },
      _persist: { version: 1, rehydrated: false },
    });
    // The picture's bytes are the work's title, so a file's content tells whose it is: "Crate"
    // becomes "Q3JhdGU=".
    const picture = (entry: MyWork) =>
      `data:image/png;base64,${Buffer.from(entry.title).toString('base64')}`;

    it('writes each picture into its file and keeps only the path', async () => {
      await keyValue.setItem(PERSIST_KEY, fixture('root-v1.txt'));
      const app = await start();
      await stop(app);

      const v1Gun = JSON.parse(JSON.parse(fixture('root-v1.txt')).app_data)
        .mods[0].thumbnail as string;
      // The part after the comma is the Base64 text; decoded, it must equal the file byte for
      // byte.
      expect(await files.readBytes(player.gun.thumbnail)).toEqual(
        new Uint8Array(Buffer.from(v1Gun.split(',')[1], 'base64')),
      );
      const saved = (await keyValue.getItem(PERSIST_KEY))!;
      expect(saved).not.toContain('data:');
    });

    it.each([
      ['the file cannot be written', 'disk full'],
      ['the text is no Base64', 'bad text'],
    ])(
      'keeps a picture as it was when %s, and moves the others',
      async (_case, fault) => {
        const gun = { ...player.gun, thumbnail: picture(player.gun) };
        const crate = { ...player.crate, thumbnail: picture(player.crate) };
        expectLoggedFailures();
        if (fault === 'disk full') {
          // Only the first write is refused. The gun comes first in the list, so its picture fails
          // and the crate's still goes through.
          jest
            .spyOn(files, 'writeBytes')
            .mockRejectedValueOnce(new Error('ENOSPC: no space left'));
        } else {
          gun.thumbnail = 'data:image/png;base64,@@@';
        }
        const migrated = await migrate(v1([gun, crate]));
        // The failed picture stays inline, so nothing is lost, while the crate now holds its file
        // path.
        expect((migrated.app_data as { mods: MyWork[] }).mods).toEqual([
          gun,
          player.crate,
        ]);
        expect(await files.exists(player.gun.thumbnail)).toBe(false);
        jest.restoreAllMocks();
      },
    );

    it('gives works of the same title files of their own, and leaves other entries alone', async () => {
      const first = { ...player.crate, thumbnail: picture(player.crate) };
      // Same title and path as the first, but with other bytes, so a file shared by both would
      // show up as an overwritten picture.
      const second = { ...first, thumbnail: picture(player.gun) };
      const migrated = await migrate(v1([first, second, 'not a work']));
      const mods = (migrated.app_data as { mods: MyWork[] }).mods;
      expect(mods[1].thumbnail).not.toBe(mods[0].thumbnail);
      expect(await files.readBytes(mods[1].thumbnail)).toEqual(
        new Uint8Array(Buffer.from(player.gun.title)),
      );
      expect(mods[2]).toBe('not a work');
    });
  });

  it('migrating the oldest saved shape gives the fresh state', async () => {
    const oldest = {
      ...freshSaved(),
      _persist: { version: 0, rehydrated: false },
    };
    const migrated = await migrate(oldest);
    // Both sides blank `_persist`, because the migrated copy carries version details that the
    // fresh slices lack.
    expect({ ...migrated, _persist: undefined }).toEqual({
      ...freshSaved(),
      _persist: undefined,
    });
  });
});

describe('restore of a damaged saved copy', () => {
  const saved = fixture(`root-v${PERSIST_VERSION}.txt`);
  // Only the outer layer is parsed; each value is still a slice's JSON text, which lets
  // `savedWith` damage one slice and leave its neighbours as they were.
  const slices = JSON.parse(saved);
  const works: MyWork[] = playedState().app_data.mods;
  const savedSession = playedState().server_data.session!;
  const withoutToken = (record: CommunitySession | null) => {
    // The copy protects the shared `savedSession` from the `delete`. Spreading null gives an empty
    // object, so a signed-out case needs no branch of its own.
    const copy = { ...record };
    delete copy.token;
    return copy;
  };
  // What the plain copy holds of a session: neither its token nor its uid.
  const plainPart = (record: CommunitySession | null) => {
    const copy = withoutToken(record);
    delete copy.uid;
    return copy;
  };
  /** The saved copy with some slices' texts replaced (undefined: removed). */
  const savedWith = (texts: Record<string, string | undefined>) =>
    JSON.stringify({ ...slices, ...texts });
  const brokenServerData = savedWith({ server_data: '{"session":' });

  const newWork: MyWork = {
    title: 'Box',
    local_path: '/MYWORKS/Box.melmod',
    thumbnail: 'data:image/png;base64,AA==',
  };
  const freshSession = { token: 'tok-fresh', uid: 'c0ffee-uid' };

  // root: 'written' when the next change reaches "root", 'kept' when "root"
  // must still hold the saved copy untouched after it.
  it.each<
    [
      string,
      {
        saved: string;
        /**
         * Called once storage is seeded and before the store starts; absent when the damage lies
         * in the text alone.
         */
        faults?: () => void;
        /**
         * The works expected right after the restore, before the new one is added.
         */
        mods: MyWork[];
        session: CommunitySession | null;
        root: 'written' | 'kept';
        /**
         * Whether the original text must be found under `UNREADABLE_KEY` afterwards.
         */
        keptUnreadable: boolean;
      },
    ]
  >([
    [
      'a server_data text that is not JSON: the works are kept',
      {
        saved: brokenServerData,
        mods: works,
        session: null,
        root: 'written',
        keptUnreadable: true,
      },
    ],
    [
      'a _persist text that is not JSON: both slices are kept',
      {
        saved: savedWith({ _persist: '{"version":' }),
        mods: works,
        session: savedSession,
        root: 'written',
        keptUnreadable: true,
      },
    ],
    [
      'an unknown key whose value is not JSON: both slices are kept',
      {
        saved: savedWith({ favourites: 'not json' }),
        mods: works,
        session: savedSession,
        root: 'written',
        keptUnreadable: true,
      },
    ],
    [
      'one failed key-value read: the read is tried again',
      {
        saved,
        faults: () => keyValueFaults.failReads(1),
        mods: works,
        session: savedSession,
        root: 'written',
        keptUnreadable: false,
      },
    ],
    [
      'a failed secure-storage read: restored without the token and the uid',
      {
        saved,
        faults: () => secureStorageFaults.failReads(),
        mods: works,
        session: plainPart(savedSession),
        root: 'written',
        keptUnreadable: false,
      },
    ],
    [
      'an app_data text that is not JSON: the session is kept',
      {
        saved: savedWith({ app_data: '{"mods":[' }),
        mods: [],
        session: savedSession,
        root: 'written',
        keptUnreadable: true,
      },
    ],
    [
      'a session of the wrong shape (a uid that is neither text nor number): signed out, the works kept',
      {
        saved: savedWith({
          server_data: JSON.stringify({
            session: { ...savedSession, uid: true },
          }),
        }),
        mods: works,
        session: null,
        root: 'written',
        keptUnreadable: true,
      },
    ],
    [
      'a session whose user has no numeric id: signed out, the works kept',
      {
        saved: savedWith({
          server_data: JSON.stringify({
            session: { ...savedSession, user: { name: 'pixelpete' } },
          }),
        }),
        mods: works,
        session: null,
        root: 'written',
        keptUnreadable: true,
      },
    ],
    [
      'mods that is a string: the works start empty',
      {
        saved: savedWith({ app_data: '{"mods":"Melon Gun"}' }),
        mods: [],
        session: savedSession,
        root: 'written',
        keptUnreadable: true,
      },
    ],
    [
      'mods that is null: the works start empty',
      {
        saved: savedWith({ app_data: '{"mods":null}' }),
        mods: [],
        session: savedSession,
        root: 'written',
        keptUnreadable: true,
      },
    ],
    [
      'entries of mods that are not works: only those are dropped',
      {
        saved: savedWith({
          app_data: JSON.stringify({
            mods: [
              works[0],
              'Crate',
              null,
              { ...works[1], title: 7 },
              { ...works[1], post: 'published' },
              works[1],
            ],
          }),
        }),
        mods: works,
        session: savedSession,
        root: 'written',
        keptUnreadable: true,
      },
    ],
    [
      'a text that is not JSON at all: defaults, the text is kept',
      {
        saved: '{"app_data":"{\\"mods\\":[',
        mods: [],
        session: null,
        root: 'written',
        keptUnreadable: true,
      },
    ],
    [
      'a failed secure-storage write: the plain copy is still written',
      {
        saved,
        // Reads still work, so the session comes back whole. `freshSession` repeats the uid seeded
        // before the fault, and the written copy is expected without it.
        faults: () => secureStorageFaults.failWrites(),
        mods: works,
        session: savedSession,
        root: 'written',
        keptUnreadable: false,
      },
    ],
    [
      'every key-value read fails: nothing is written over root',
      {
        saved,
        // The store starts with defaults although the saved copy may be sound; writing those over
        // "root" would destroy the player's works.
        faults: () => keyValueFaults.failReads(),
        mods: [],
        session: null,
        root: 'kept',
        keptUnreadable: false,
      },
    ],
    [
      'the unreadable copy cannot be kept: nothing is written over root',
      {
        saved: brokenServerData,
        // The one refused write is the one meant to set the damaged text aside. Later writes would
        // succeed, so an untouched "root" shows that the store itself holds back while that is the
        // only copy.
        faults: () => keyValueFaults.failWrites(1),
        mods: works,
        session: null,
        root: 'kept',
        keptUnreadable: false,
      },
    ],
  ])('%s', async (_case, expected) => {
    expectLoggedFailures();
    await keyValue.setItem(PERSIST_KEY, expected.saved);
    await secureStorage.setSecret(SESSION_TOKEN_SECRET, player.token);
    await secureStorage.setSecret(
      INSTALLATION_UID_SECRET,
      String(player.session.uid),
    );
    // Switched on only now, since the seeding above needs working storage.
    expected.faults?.();
    const errorsBefore = analyticsRecord.errors.length;

    const app = await start();
    expect(app.store.getState().app_data.mods).toEqual(expected.mods);
    expect(app.store.getState().server_data.session).toEqual(expected.session);
    // What the player does next, as the start-up session does: add a work,
    // and take a fresh session.
    app.store.dispatch(addMod(newWork));
    app.store.dispatch(setSession(freshSession));
    await stop(app);
    // The assertions read the same storage, so the faults must be gone before they do.
    keyValueFaults.clear();
    secureStorageFaults.clear();

    const root = (await keyValue.getItem(PERSIST_KEY))!;
    if (expected.root === 'kept') {
      expect(root).toBe(expected.saved);
    } else {
      const written = JSON.parse(root);
      expect(JSON.parse(written.app_data).mods).toEqual([
        newWork,
        ...expected.mods,
      ]);
      // A fresh session without a user leaves the held user in place: the restored session
      // overlaid with `freshSession` and stripped of its secrets is just the user, or an empty
      // object after a signed-out start.
      expect(JSON.parse(written.server_data).session).toEqual(
        plainPart({ ...expected.session, ...freshSession }),
      );
      // Both tokens used here, "tok-v1" and "tok-fresh", begin with this text, so one check covers
      // them.
      expect(root).not.toContain('tok-');
    }
    // The whole saved text is kept, not only the damaged slice.
    expect(await keyValue.getItem(UNREADABLE_KEY)).toBe(
      expected.keptUnreadable ? expected.saved : null,
    );
    // A case may report more than one failure, so only a rise is required; even those that recover
    // fully must report something.
    expect(analyticsRecord.errors.length).toBeGreaterThan(errorsBefore);
  });
});

describe('rate flag', () => {
  it('is false on a fresh install and true after it is set, also after a restart', async () => {
    expect(await StorageService.getRateApp()).toBe(false);
    await StorageService.setRateApp(true);
    // The key and the text are spelled out because flags on devices are stored under exactly this
    // name; a renamed key would read as false.
    expect(await keyValue.getItem('@Kestrune_RateApp')).toBe('true');
    // The service holds no value in memory, so this read goes to storage again, as it would after
    // a restart.
    expect(await StorageService.getRateApp()).toBe(true);
  });

  it('fails to read a flag whose text is not JSON', async () => {
    await keyValue.setItem('@Kestrune_RateApp', 'not json');
    // `getFlag` lets the error of `JSON.parse` through, unlike `setFlag`, which swallows failed
    // writes, so a caller has to expect a rejection.
    await expect(StorageService.getRateApp()).rejects.toThrow();
  });
});
