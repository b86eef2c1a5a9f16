/*
 * Runs the editor screen inside a navigator with a store and the platform's `files`, and judges it
 * by the list of works, the written files and the open routes. A typical test places a mod file,
 * opens it with `openGun`, which waits for the scene, acts through labels, then calls `pressSave`
 * and waits for `savedDialog`. Edits to the name need a "blur" to reach the work, and the tests
 * use this to tell typed text from accepted text. Fake timers are switched on only around closing
 * a screen.
 */
import { unzipSync } from 'fflate';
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
import { keyValueFaults } from '@/platform/keyValue';
import { relistWorks } from '@/screens/works/relistWorks';
import { createAppStore, type AppStore } from '@/store';
import type { MyWork } from '@/store/slices';
import {
  createTestStore,
  expectLoggedFailures,
  renderModalRoute,
} from '@/test-utils';
import type { CommunityPost } from '@/services/community/records';
import { Editor, NOT_LISTED, UNSAVED_TITLE } from '../Editor';
import { initialZoom } from '../initialZoom';
import { melmodUniqueId } from '../saveMod';
import { ICON, dataText, metaText, placeMod } from './fixtures';

// Spies on `files` are undone here, so calls counted in one test do not carry into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A work's `local_path` starts below this folder, so file checks put it in front.
 */
const docs = files.dirs.documents;
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * Gives the saved file's entries by name, such as `Data` and `MetaData`, as raw bytes.
 */
const archive = async (localPath: string) =>
  unzipSync(await files.readBytes(docs + localPath));

/**
 * Builds a list entry only and writes no file; a test that needs the file behind it places one
 * itself.
 */
const work = (title: string, post?: Partial<CommunityPost>): MyWork => ({
  title,
  local_path: `/MYWORKS/${title}.melmod`,
  thumbnail: 'data:image/png;base64,AAAA',
  ...(post ? { post: post as CommunityPost } : {}),
});

/** A fresh store holding these works. */
const storeWith = async (works: MyWork[] = []): Promise<AppStore> =>
  createTestStore({ app_data: { mods: works } });

/**
 * `ModalCustom` is registered as well because the editor reports a successful save by navigating
 * to it. The promise resolves before the mod has loaded, which the test of an early press relies
 * on.
 */
async function openEditor(
  params: RootStackParamList['Editor'],
  store?: AppStore,
) {
  const held = store ?? (await storeWith());
  const ref = renderModalRoute('Editor', Editor, params, held, {
    ModalCustom,
  });
  return { ref, store: held };
}

/** Waits until the work has loaded: its scene stands in the zoom area. */
const loaded = () =>
  waitFor(() => expect(screen.getByTestId('scene-part-0')).toBeTruthy(), {
    timeout: 5000,
  });

/** Opens the placed "/mods/Gun.melmod" over `store`; settles once loaded. */
async function openGun(
  store: AppStore,
  isOpenedFrom: RootStackParamList['Editor']['isOpenedFrom'] = 'Mods',
) {
  const opened = await openEditor(
    { url: '/mods/Gun.melmod', isOpenedFrom, index: 0 },
    store,
  );
  await loaded();
  return opened;
}

const pressSave = () => fireEvent.press(screen.getByLabelText('Save'));
/**
 * The editor opens this dialog only after the file is written and the work recorded, so the store
 * and the files can be checked right after it.
 */
const savedDialog = () =>
  waitFor(() => expect(screen.getByText('SUCCESSFULLY SAVED')).toBeTruthy());

describe('the initial zoom', () => {
  const phone = { width: 1080, height: 2400, topInset: 0 };
  // The last two rows offer no usable texture size and expect the plain zoom of 1.
  it.each([
    ['a 64 x 128 texture at 32 ppu', 0, { width: 512, height: 1024 }, 0.9375],
    ['a living mod', 1, { width: 512, height: 1024 }, 0.8],
    ['no texture size yet', 0, undefined, 1],
    ['a texture without a size (ppu 0)', 0, { width: 0, height: 0 }, 1],
  ])('%s', (_, modType, size, zoom) => {
    expect(initialZoom({ modType }, size, phone)).toBeCloseTo(zoom, 10);
  });
});

describe('the uniqueId', () => {
  it('stamps the title with year, month, weekday, time and hundredths', () => {
    // The month argument counts from 0, so 2 is March. The stamp reads 2024, 3 (March), 3
    // (Wednesday), 14, 05, 09 and 27 for the 270 milliseconds; month and weekday are not padded.
    const wednesday = new Date(2024, 2, 6, 14, 5, 9, 270);
    expect(melmodUniqueId('Gun', wednesday)).toBe('Gun20243314050927');
  });
});

describe('opening', () => {
  // The first file cannot be read as a mod at all; the second is placed as a mod but has an empty
  // list of parts. Both must end in the same alert.
  it.each([
    [
      'a file that is no mod',
      async () => {
        await files.mkdir('/mods');
        await files.writeFile('/mods/Broken.melmod', 'not a mod');
      },
    ],
    [
      'a mod without parts',
      () => placeMod('/mods/Broken.melmod', { data: '{"parts":[]}' }),
    ],
  ])('alerts "INFO" on %s and Close leaves the editor', async (_, make) => {
    expectLoggedFailures();
    await make();
    const { ref, store } = await openEditor({
      url: '/mods/Broken.melmod',
      isOpenedFrom: 'Mods',
      index: 0,
    });
    const alert = await screen.findByRole('alert', {}, { timeout: 5000 });
    // The overlay must already be down when the alert appears.
    expect(store.getState().temp_data.modalLoading).toBe(false);
    expect(alert).toHaveTextContent(/INFO/);
    expect(alert).toHaveTextContent(/This mod is not available for edit/);
    // Close is the only way on, since there is nothing to edit.
    expect(within(alert).getAllByRole('button')).toHaveLength(1);
    fireEvent.press(within(alert).getByText('Close'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('BottomNav'));
  });
});

describe('saving', () => {
  it('puts a work opened from My Works back at its place, keeping its post', async () => {
    const post = { id: 7, title: 'Published' };
    // The earlier thumbnail is a real file, so its removal after the save can be observed.
    const earlier = `${docs}/thumbnails/Gun-earlier.png`;
    await files.mkdir(`${docs}/thumbnails`);
    await files.writeBytes(earlier, ICON);
    // Works stand on both sides of "Gun" at index 2, so a save that moved it or added a second
    // entry would show.
    const store = await storeWith([
      work('A'),
      work('B'),
      { ...work('Gun', post), thumbnail: earlier },
      work('D'),
    ]);
    await placeMod(`${docs}/MYWORKS/Gun.melmod`);
    await openEditor(
      { url: `${docs}/MYWORKS/Gun.melmod`, isOpenedFrom: 'MyWorks', index: 2 },
      store,
    );
    await loaded();
    pressSave();
    await savedDialog();
    const mods = store.getState().app_data.mods;
    expect(mods).toHaveLength(4);
    // The thumbnail's digits differ from save to save, so only the shape of its path is compared.
    expect(mods[2]).toEqual({
      title: 'Gun',
      local_path: '/MYWORKS/Gun.melmod',
      thumbnail: expect.stringMatching(/^\/data\/.*\/thumbnails\/Gun\d+\.png$/),
      post,
    });
    // The icon's copy, in a file of this save's own; the earlier one goes.
    expect(await files.readBytes(mods[2].thumbnail)).toEqual(ICON);
    expect(await files.exists(earlier)).toBe(false);
  });

  it('saves a work with an empty name as /MYWORKS/melmod.melmod, and DONE returns to the tabs', async () => {
    const store = await storeWith();
    await placeMod('/mods/Gun.melmod');
    const { ref } = await openGun(store, 'Assets');
    const name = screen.getByLabelText('NAME');
    // The change alone leaves the text in the field; the "blur" hands the empty name to the work.
    fireEvent.changeText(name, '');
    fireEvent(name, 'blur');
    pressSave();
    await savedDialog();
    expect(store.getState().app_data.mods[0]).toMatchObject({
      title: 'melmod',
      local_path: '/MYWORKS/melmod.melmod',
    });
    expect(await files.exists(`${docs}/MYWORKS/melmod.melmod`)).toBe(true);
    // DONE closes screens with a transition, which the 400 ms let run out. Real timers return
    // before anything else is awaited.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('DONE'));
    act(() => jest.advanceTimersByTime(400));
    jest.useRealTimers();
    // Both the dialog and the editor are gone, so the save left nothing that would have raised the
    // question about unsaved changes.
    expect(ref.getRootState()!.routes.map(r => r.name)).toEqual(['BottomNav']);
  });

  it('keeps the typed name out of the work until editing ends', async () => {
    const store = await storeWith();
    await placeMod('/mods/Gun.melmod');
    await openGun(store);
    // No "blur" follows, so the save still uses the name "Gun".
    fireEvent.changeText(screen.getByLabelText('NAME'), 'Typed');
    pressSave();
    await savedDialog();
    expect(store.getState().app_data.mods[0].title).toBe('Gun');
  });

  it('saves a new work under a free name instead of over another work', async () => {
    const store = await storeWith([work('Gun')]);
    await placeMod(`${docs}/MYWORKS/Gun.melmod`, { icon: ICON });
    // Kept to show that the other work's file is the same byte for byte after the save.
    const before = await files.readBytes(`${docs}/MYWORKS/Gun.melmod`);
    await placeMod('/mods/Gun.melmod', { meta: metaText({ note: 'new' }) });
    await openGun(store, 'Assets');
    pressSave();
    await savedDialog();
    const mods = store.getState().app_data.mods;
    // The new work goes to the front of the list, and the existing one keeps its path.
    expect(mods.map(m => m.local_path)).toEqual([
      '/MYWORKS/Gun (2).melmod',
      '/MYWORKS/Gun.melmod',
    ]);
    expect(mods[0].title).toBe('Gun (2)');
    expect(await files.readBytes(`${docs}/MYWORKS/Gun.melmod`)).toEqual(before);
    const saved = await archive('/MYWORKS/Gun (2).melmod');
    // The stamp is built on the free name, not on the name the mod was opened with.
    expect(JSON.parse(text(saved.MetaData)).uniqueId).toMatch(/^Gun \(2\)\d+$/);
  });

  // Each title is saved, listed under itself, reopened under itself, and
  // saved again over its own file.
  it.each([
    ['100%', '100~25'],
    ['a%41b', 'a~2541b'],
    ['v1.2 Gun', 'v1~2E2 Gun'],
    ['100% v1.2 Gun', '100~25 v1~2E2 Gun'],
    ['Guns/Big\\Small', 'Guns~2FBig~5CSmall'],
    ['..', '~2E~2E'],
    ['tab\there', 'tab~09here'],
    ['x~2Ey', 'x~7E2Ey'],
    ['Пушка ~ "Big"', 'Пушка ~7E "Big"'],
  ])('the title %j reopens as itself', async (title, fileName) => {
    // The expected file names write certain characters as "~" and two hexadecimal digits: "%" as
    // ~25, "." as ~2E, "/" as ~2F, a tab as ~09. "~" itself becomes ~7E, so the title "x~2Ey" is
    // stored as "x~7E2Ey" and is not read back as "x.y". Cyrillic letters, spaces and quotes stay
    // as they are.
    const localPath = `/MYWORKS/${fileName}.melmod`;
    const store = await storeWith();
    await placeMod('/mods/Gun.melmod');
    const { ref } = await openGun(store);
    const name = screen.getByLabelText('NAME');
    fireEvent.changeText(name, title);
    fireEvent(name, 'blur');
    pressSave();
    await savedDialog();
    expect(store.getState().app_data.mods).toEqual([
      expect.objectContaining({ title, local_path: localPath }),
    ]);
    expect(await files.exists(docs + localPath)).toBe(true);

    // Goes back to the tabs first, so the next step opens a fresh editor that has to read the
    // title from the saved file.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('DONE'));
    act(() => jest.advanceTimersByTime(400));
    jest.useRealTimers();
    act(() =>
      ref.navigate('Editor', {
        url: docs + localPath,
        isOpenedFrom: 'MyWorks',
        index: 0,
      }),
    );
    await loaded();
    expect(screen.getByLabelText('NAME').props.value).toBe(title);
    pressSave();
    await savedDialog();
    expect(store.getState().app_data.mods).toEqual([
      expect.objectContaining({ title, local_path: localPath }),
    ]);
    // A single file shows that the second save went over the first instead of taking a free name.
    expect((await files.ls(`${docs}/MYWORKS`)).map(e => e.name)).toEqual([
      `${fileName}.melmod`,
    ]);
  });

  it('says the work is only in a file when the list cannot be saved, and the next start lists it', async () => {
    const logged = expectLoggedFailures();
    // Checks once right after subscribing, because the restore may already be over and would then
    // send no further notice.
    const restored = (app: ReturnType<typeof createAppStore>) =>
      new Promise<void>(resolve => {
        const check = () => app.persistor.getState().bootstrapped && resolve();
        app.persistor.subscribe(check);
        check();
      });
    // Uses the app's own store with its persistor, since the test is about what reaches storage.
    const app = createAppStore();
    await restored(app);
    await placeMod('/mods/Gun.melmod');
    await openGun(app.store);
    // Failing starts only now, after the restore and the load, so the first thing it can hit is
    // the save.
    keyValueFaults.failWrites();
    pressSave();
    expect(await screen.findByText(NOT_LISTED)).toBeTruthy();
    expect(screen.queryByText('SUCCESSFULLY SAVED')).toBeNull();
    // The list in memory holds the work although it could not be stored.
    expect(app.store.getState().app_data.mods).toHaveLength(1);
    expect(logged).toContainEqual({
      context: 'Saved state could not be written:',
      error: expect.anything(),
    });
    // The first store must stop before writes work again; otherwise it could still store the list,
    // and the next start would not begin without it.
    app.persistor.pause();
    keyValueFaults.clear();

    // The next start: the list was never saved, the works folder holds it.
    const next = createAppStore();
    await restored(next);
    // Confirms the starting point: the entry found afterwards comes from the works folder, not
    // from the stored list.
    expect(next.store.getState().app_data.mods).toEqual([]);
    await next.store.dispatch(relistWorks());
    expect(next.store.getState().app_data.mods).toEqual([
      {
        title: 'Gun',
        local_path: '/MYWORKS/Gun.melmod',
        thumbnail: expect.stringMatching(/\/thumbnails\/Gun\d+\.png$/),
      },
    ]);
    next.persistor.pause();
  });

  it('does nothing on a press before the work has loaded', async () => {
    const store = await storeWith();
    await placeMod('/mods/Gun.melmod');
    // Watches for a listing of the works folder, which a save begun too early could cause.
    const decode = jest.spyOn(files, 'ls');
    await openEditor(
      { url: '/mods/Gun.melmod', isOpenedFrom: 'Mods', index: 0 },
      store,
    );
    pressSave();
    expect(decode).not.toHaveBeenCalledWith(expect.stringContaining('MYWORKS'));
    await loaded();
    // There is no event for "nothing happened", so a wrongly started save gets 50 ms to show
    // itself.
    await act(() => new Promise(r => setTimeout(r, 50)));
    expect(store.getState().app_data.mods).toHaveLength(0);
    expect(screen.queryByText('SUCCESSFULLY SAVED')).toBeNull();
  });

  it('records the work before the overlay goes off', async () => {
    const store = await storeWith();
    await placeMod('/mods/Gun.melmod');
    await openGun(store);
    // Remembers the overlay's previous state, so the list's length is noted only when the overlay
    // goes from shown to hidden. The subscription starts after the load and misses that overlay.
    let covered = false;
    const heldWhenLowered: number[] = [];
    const unsubscribe = store.subscribe(() => {
      const { modalLoading } = store.getState().temp_data;
      if (covered && !modalLoading) {
        heldWhenLowered.push(store.getState().app_data.mods.length);
      }
      covered = modalLoading;
    });
    pressSave();
    await savedDialog();
    unsubscribe();
    // One entry means the overlay went down once; its value 1 means the work was already listed
    // then.
    expect(heldWhenLowered).toEqual([1]);
  });

  it('ignores a second press while a save packs', async () => {
    const store = await storeWith();
    await placeMod('/mods/Gun.melmod');
    await openGun(store);
    const writes = jest.spyOn(files, 'writeBytes');
    // Both presses come before the first save can finish, so the second one meets the editor's
    // `saving` guard.
    pressSave();
    pressSave();
    await savedDialog();
    await act(() => new Promise(r => setTimeout(r, 50)));
    expect(store.getState().app_data.mods).toHaveLength(1);
    // Counts archives only, leaving aside writes of other files such as thumbnails.
    const archives = writes.mock.calls.filter(([path]) =>
      path.endsWith('.melmod'),
    );
    expect(archives).toHaveLength(1);
  });

  it('cannot save a work without "MetaData"', async () => {
    const store = await storeWith();
    // The mod still opens, as its scene needs no metadata; only saving is ruled out.
    await placeMod('/mods/Gun.melmod', { meta: null });
    await openGun(store);
    pressSave();
    await act(() => new Promise(r => setTimeout(r, 50)));
    expect(store.getState().app_data.mods).toHaveLength(0);
    expect(await files.exists(`${docs}/MYWORKS/Gun.melmod`)).toBe(false);
  });

  it('keeps the member order and unknown members of both entries after edits', async () => {
    const store = await storeWith();
    // The extra members would not survive plain parsing and writing: JavaScript puts the keys "2"
    // and "1" in ascending order and turns 1.0 into 1. Comparing the text therefore shows that
    // untouched members keep their exact form.
    const data = dataText([
      {
        id: 'Part_a',
        width: 64,
        height: 128,
        extra:
          ',"futureFlag":{"2":"b","1":"a"},"scale":1.0,"RotateViaPointer":true',
      },
      { id: 'Part_b', width: 32, height: 32 },
    ]);
    const meta =
      '{"uniqueId":"old","modType":0,"type":"Misc","category":"Other","customCategory":"",' +
      '"isActivated":true,"Icon":{"AssetId":"Icon","canBeNull":false},"WorkshopMetadata":null,"note":"Пушка"}';
    await placeMod('/mods/Gun.melmod', { data, meta });
    await openGun(store);
    // The first part is selected from the start, so the switch acts on `Part_a`.
    fireEvent.press(screen.getByLabelText('Select Properties'));
    fireEvent.press(screen.getByLabelText('CAN GLOW'));
    pressSave();
    await savedDialog();
    const saved = await archive('/MYWORKS/Gun.melmod');
    const savedData = text(saved.Data);
    // The only accepted difference is `canGlow`, added behind the last member of the first part;
    // `Part_b` must come out letter for letter.
    expect(savedData).toBe(
      data.replace(
        '"RotateViaPointer":true}',
        '"RotateViaPointer":true,"canGlow":true}',
      ),
    );
    const savedMeta = JSON.parse(text(saved.MetaData));
    // `toEqual` ignores the order of members, so the order is checked on the keys by themselves.
    expect(Object.keys(savedMeta)).toEqual(Object.keys(JSON.parse(meta)));
    expect(savedMeta).toEqual({
      ...JSON.parse(meta),
      uniqueId: expect.stringMatching(/^Gun\d+$/),
    });
  });
});

describe('leaving', () => {
  const pressBack = () => fireEvent.press(screen.getByLabelText('Back'));
  const routeNames = (ref: Awaited<ReturnType<typeof openEditor>>['ref']) =>
    ref.getRootState()!.routes.map(r => r.name);
  // Ends the editing, so the new name is part of the work and not just text in the field.
  const rename = (title: string) => {
    const name = screen.getByLabelText('NAME');
    fireEvent.changeText(name, title);
    fireEvent(name, 'blur');
  };

  it('asks before unsaved changes are lost: CANCEL keeps them, DISCARD leaves', async () => {
    const store = await storeWith();
    await placeMod('/mods/Gun.melmod');
    const { ref } = await openGun(store);
    rename('Renamed');

    pressBack();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(new RegExp(UNSAVED_TITLE));
    expect(
      within(alert)
        .getAllByRole('button')
        .map(button => button.props.accessibilityLabel),
    ).toEqual(['CANCEL', 'DISCARD']);
    fireEvent.press(within(alert).getByText('CANCEL'));
    expect(screen.queryByRole('alert')).toBeNull();
    // The editor is still on the stack, so the stopped action had no effect.
    expect(routeNames(ref)).toEqual(['BottomNav', 'Editor']);
    expect(screen.getByLabelText('NAME').props.value).toBe('Renamed');

    // A second question also proves that CANCEL lets the editor ask again.
    pressBack();
    fireEvent.press(
      within(await screen.findByRole('alert')).getByText('DISCARD'),
    );
    await waitFor(() => expect(routeNames(ref)).toEqual(['BottomNav']));
    // Leaving by DISCARD saves nothing on the way out.
    expect(store.getState().app_data.mods).toHaveLength(0);
  });

  it('counts a name typed but not yet handed on: CANCEL keeps it, the name typed back closes at once', async () => {
    const store = await storeWith();
    await placeMod('/mods/Gun.melmod');
    const { ref } = await openGun(store);
    // Looks the field up anew on each call, so its value is the one last rendered.
    const name = () => screen.getByLabelText('NAME');
    // Still typing: the field has not ended its editing.
    fireEvent.changeText(name(), 'Half typed');

    pressBack();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(new RegExp(UNSAVED_TITLE));
    fireEvent.press(within(alert).getByText('CANCEL'));
    expect(routeNames(ref)).toEqual(['BottomNav', 'Editor']);
    expect(name().props.value).toBe('Half typed');

    // The text equals the work's name again, so nothing is unsaved although the field was edited.
    fireEvent.changeText(name(), 'Gun');
    jest.useFakeTimers();
    pressBack();
    act(() => jest.advanceTimersByTime(400));
    jest.useRealTimers();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(routeNames(ref)).toEqual(['BottomNav']);
  });

  // The second row leaves through DONE, so it also covers that a save makes the work count as
  // unchanged.
  it.each([
    ['nothing was changed', async () => {}],
    [
      'every change is saved',
      async () => {
        rename('Renamed');
        pressSave();
        await savedDialog();
        fireEvent.press(screen.getByText('DONE'));
      },
    ],
  ])('closes at once when %s', async (_, before) => {
    const store = await storeWith();
    await placeMod('/mods/Gun.melmod');
    const { ref } = await openGun(store);
    jest.useFakeTimers();
    await before();
    // DONE has already removed the editor in the second row; only the first row still needs the
    // back button.
    if (routeNames(ref).includes('Editor')) {
      pressBack();
    }
    act(() => jest.advanceTimersByTime(400));
    jest.useRealTimers();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(routeNames(ref)).toEqual(['BottomNav']);
  });
});
