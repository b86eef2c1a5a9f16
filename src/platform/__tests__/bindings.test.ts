// The native bindings' own logic, with each native library replaced by a
// stand-in that behaves as its Java/Kotlin code does (see nativeFakes.ts).
import fs from 'fs';
import { strToU8, zipSync } from 'fflate';
import path from 'path';
import {
  Alert,
  AppState,
  PermissionsAndroid,
  Platform,
  type AppStateStatus,
} from 'react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import RNShare from 'react-native-share';
import { encodePng } from '../pixelArt';
import { showAlert } from '../alert.native';
import { files } from '../files.native';
import { getImageSize } from '../imageSize.native';
import { imagePicker, PICK_TIMEOUT_MS } from '../imagePicker.native';
import { files as filesTwin } from '../files';
import { zip } from '../zip.native';
import { share } from '../share.native';
import {
  blobUtil,
  dirs,
  mediaFile,
  mediaStore,
  placeForeignDownload,
  publicFolderModule,
  resetFolders,
} from './nativeFakes';

// Jest moves jest.mock calls above the imports, so a factory cannot use the imported nativeFakes
// and requires it itself. Both ways give the same module, which is why tests can inspect the state
// the bindings changed.
jest.mock(
  'react-native-file-access',
  () => require('./nativeFakes').fileAccess,
);
jest.mock('react-native-blob-util', () => require('./nativeFakes').blobUtil);
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({})) },
}));
jest.mock(
  'react-native-zip-archive',
  () => require('./nativeFakes').zipArchive,
);
jest.mock('react-native-image-picker', () => ({
  launchImageLibrary: jest.fn(),
}));
// Only `publicFolder` is replaced; the module's other exports stay real, so their logic is under
// test too.
jest.mock('../publicFolder.native', () => ({
  ...jest.requireActual('../publicFolder.native'),
  publicFolder: require('./nativeFakes').publicFolderModule,
}));

/**
 * Platform.Version holds the API level, not the Android release: 34 is Android 14 and 28 is
 * Android 9. It is replaced as a getter, so code that reads it at the time of the call sees the
 * test's value.
 */
const onAndroid = (version: number) =>
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);

// The fakes keep their state in module-level objects that outlive a test. The arrays are emptied
// in place because the fakes hold the same arrays, and filesApp is set back because one test turns
// it off.
beforeEach(() => {
  resetFolders();
  publicFolderModule.opened.length = 0;
  publicFolderModule.filesApp = true;
  blobUtil.default.fs.scanned.length = 0;
  onAndroid(34);
});
afterEach(() => jest.restoreAllMocks());

const publicFolder = `${dirs.download}/Vantrelo/Downloads`;

/**
 * Writes a file into the cache folder and resolves its path. A second call with the same name
 * overwrites the cached file only, so a public copy made earlier keeps its content until it is
 * copied again.
 */
async function source(name: string, text: string) {
  const file = `${dirs.cache}/${name}`;
  await files.writeFile(file, text);
  return file;
}

describe('copying into the public Download folder on Android 10 and later', () => {
  it('replaces the app’s earlier copy instead of adding "name (1)"', async () => {
    const first = await source('Tank.melmod', 'tank v1');
    expect(await files.copyToPublic(first, `${publicFolder}/Tank.melmod`)).toBe(
      `${publicFolder}/Tank.melmod`,
    );
    const second = await source('Tank.melmod', 'tank v2');
    expect(
      await files.copyToPublic(second, `${publicFolder}/Tank.melmod`),
    ).toBe(`${publicFolder}/Tank.melmod`);

    // Both checks are needed: one entry shows that no second name was added, and its content shows
    // that the new bytes replaced the old.
    expect(mediaStore.map(entry => entry.name)).toEqual(['Tank.melmod']);
    expect(fs.readFileSync(mediaFile(mediaStore[0]), 'utf8')).toBe('tank v2');
  });

  it('resolves the name the system gave when another app’s file holds it', async () => {
    placeForeignDownload('Download/Vantrelo/Downloads/', 'Tank.melmod');
    const copy = await source('Tank.melmod', 'tank');
    const written = await files.copyToPublic(
      copy,
      `${publicFolder}/Tank.melmod`,
    );
    // The resolved path differs from the requested one, so a caller has to go on with the returned
    // path; the requested one still names the other app's file.
    expect(written).toBe(`${publicFolder}/Tank (1).melmod`);
    expect(fs.readFileSync(written, 'utf8')).toBe('tank');
    expect(fs.readFileSync(`${publicFolder}/Tank.melmod`, 'utf8')).toBe(
      'not ours',
    );
  });

  it('refuses a target outside the public folder', async () => {
    const copy = await source('Tank.melmod', 'tank');
    await expect(
      files.copyToPublic(copy, `${dirs.documents}/Tank.melmod`),
    ).rejects.toThrow('Not in the public download folder');
  });
});

describe('copying into the public Download folder on Android 8 and 9', () => {
  it('writes the file directly, replacing one of the same name', async () => {
    onAndroid(28);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const target = `${publicFolder}/Tank.melmod`;
    await files.copyToPublic(await source('a.melmod', 'v1'), target);
    expect(
      await files.copyToPublic(await source('a.melmod', 'v2'), target),
    ).toBe(target);
    expect(fs.readFileSync(target, 'utf8')).toBe('v2');
    // An empty media store shows that on this API level the file was written by its path, without
    // an entry in the store.
    expect(mediaStore).toEqual([]);
  });
});

describe('the file binding against its contract', () => {
  it('rejects listing a missing folder, as the twin does', async () => {
    await expect(files.ls(`${dirs.documents}/none`)).rejects.toThrow(
      'No such folder',
    );
  });

  it('refuses to copy or move a file onto a folder, and keeps the folder', async () => {
    const folder = `${dirs.documents}/MYWORKS`;
    await files.mkdir(folder);
    await files.writeFile(`${folder}/Gun.melmod`, 'gun');
    const file = await source('x.txt', 'x');
    // Both calls must refuse before touching the target: a replace that deleted it first would
    // take Gun.melmod with it, which the last line checks.
    await expect(files.copy(file, folder)).rejects.toThrow('Is a folder');
    await expect(files.move(file, folder)).rejects.toThrow('Is a folder');
    expect(await files.readFile(`${folder}/Gun.melmod`)).toBe('gun');
  });

  it('takes a folder made meanwhile by another call as made', async () => {
    const folder = `${dirs.documents}/a/b`;
    // The second call starts before the first has finished, so either may find a folder that was
    // missing when it looked. Promise.all rejects if one of them treats that as an error.
    await Promise.all([files.mkdir(folder), files.mkdir(folder)]);
    expect(await files.isDirectory(folder)).toBe(true);
  });
});

describe('picture sizes from the file header', () => {
  const texture = `${dirs.documents}/texture.png`;
  // Four bytes per pixel, all zero: 16 by 8 gives 512 bytes. The pixels don't matter here, only
  // the size in the header.
  const png = (width: number, height: number) =>
    encodePng({ width, height, data: new Uint8Array(width * height * 4) });

  it('reads a replaced picture’s new size under the same path', async () => {
    await files.writeBytes(texture, png(16, 8));
    expect(await getImageSize(texture)).toEqual({ width: 16, height: 8 });
    await files.writeBytes(texture, png(3, 40));
    expect(await getImageSize(`file://${texture}`)).toEqual({
      width: 3,
      height: 40,
    });
  });

  it('finds a JPEG frame that lies past the first 64 KB (a large EXIF block)', async () => {
    const exif = new Uint8Array(70 * 1024);
    const segments: number[] = [];
    // two APP1 segments of 35 KB each, then the frame header
    for (let at = 0; at < exif.length; at += 35 * 1024) {
      // A segment's length field counts its own two bytes but not the marker: 35 * 1024 is 35840,
      // written as 0x8c 0x00 and followed by 35838 zeros. As the field has 16 bits, one segment
      // could not hold 70 KB. The two take 71684 bytes, so with the two opening bytes the frame
      // header starts at offset 71686, past 65536.
      segments.push(0xff, 0xe1, (35 * 1024) >> 8, (35 * 1024) & 0xff);
      segments.push(...new Array(35 * 1024 - 2).fill(0));
    }
    // In the frame header the height comes before the width: after the length 17 and the precision
    // 8 stand 0, 30 and then 0, 20. Reading them the other way round would give 30 by 20.
    const jpeg = Uint8Array.from([
      0xff,
      0xd8,
      ...segments,
      ...[0xff, 0xc0, 0, 17, 8, 0, 30, 0, 20, 3],
    ]);
    await files.writeBytes(`${dirs.documents}/photo.jpg`, jpeg);
    expect(await getImageSize(`${dirs.documents}/photo.jpg`)).toEqual({
      width: 20,
      height: 30,
    });
  });

  it('rejects a file that is no PNG or JPEG, and a missing one', async () => {
    // The path ends in .png but the content is no PNG, so the type has to be judged by the bytes
    // and not by the name.
    await files.writeFile(texture, 'GIF89a');
    await expect(getImageSize(texture)).rejects.toThrow('Not a PNG or JPEG');
    await expect(getImageSize(`${dirs.documents}/gone.png`)).rejects.toThrow();
  });
});

describe('the share sheet and the folder', () => {
  it('shares a mod file by its encoded address, as a binary file', async () => {
    const mod = await source('Gun #2 100%.melmod', 'gun');
    await share.open({ url: `file://${mod}`, title: 'Gun' });
    // Each path segment is encoded by itself, so the slashes stay: the space becomes %20, "#" %23
    // and "%" %25. Left raw, "#" would start a fragment and cut the name off after "Gun ".
    expect(RNShare.open).toHaveBeenCalledWith({
      url: `file://${dirs.cache.split('/').map(encodeURIComponent).join('/')}/Gun%20%232%20100%25.melmod`,
      type: 'application/octet-stream',
      title: 'Gun',
      failOnCancel: false,
    });
  });

  it('opens the app’s folder by its place in the shared storage', async () => {
    await share.openFolder({
      path: `file://${publicFolder}`,
      mime: 'vnd.android.document/directory',
      title: 'Open',
    });
    expect(publicFolderModule.opened).toEqual(['Download/Vantrelo/Downloads']);
  });

  it('fails when no app opens the folder, or it lies elsewhere', async () => {
    publicFolderModule.filesApp = false;
    const request = { mime: 'vnd.android.document/directory', title: 'Open' };
    await expect(
      share.openFolder({ ...request, path: publicFolder }),
    ).rejects.toThrow('No app opens the folder');
    // filesApp is still false here, yet the error is about the place, so the place is checked
    // before any app is asked to open it.
    await expect(
      share.openFolder({ ...request, path: path.join(dirs.documents, 'x') }),
    ).rejects.toThrow('Not in the public download folder');
  });
});

describe('the system dialog', () => {
  // React Native's Android dialog (AlertModule / DialogModule) shows no
  // button for an empty list and cannot be cancelled then; it has places
  // for three buttons.
  it.each([
    ['no list', undefined],
    ['an empty list', [] as const],
  ])('gives a dialog with %s one "OK"', (_case, buttons) => {
    // The spy replaces the system dialog with a function that does nothing, so the test sees
    // exactly which arguments would reach it.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('INFO', 'Saved', buttons);
    expect(alert).toHaveBeenCalledWith(
      'INFO',
      'Saved',
      [{ text: 'OK' }],
      expect.objectContaining({ cancelable: true }),
    );
  });

  it('passes up to three buttons as they are, and the contract refuses a fourth', () => {
    // Only the type refuses a fourth button: the last call still runs, against the mocked Alert.
    // If the type ever accepted four, the expect-error line would itself fail the type check.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const button = { text: 'Open', onPress: () => undefined };
    showAlert('Folder Path', 'Vantrelo/Downloads', [button, button, button]);
    expect(alert.mock.calls[0][2]).toEqual([button, button, button]);
    // @ts-expect-error Android's dialog has places for three buttons only
    showAlert('Too many', undefined, [button, button, button, button]);
  });

  // Back dismisses a cancelable dialog (DialogModule's OnDismissListener).
  it.each([
    ['its cancel button', 'cancel' as const, ['cancel']],
    ['no handler without a cancel button', 'default' as const, []],
  ])('closes on Back as %s would', (_case, style, ran) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const calls: string[] = [];
    showAlert('UNSAVED CHANGES', undefined, [
      { text: 'DISCARD', onPress: () => calls.push('discard') },
      { text: 'CANCEL', style, onPress: () => calls.push('cancel') },
    ]);
    const options = alert.mock.calls[0][3]!;
    expect(options.cancelable).toBe(true);
    // Calls the handler as the system would when Back closes the dialog. With a "cancel" button
    // its onPress runs; with style "default" neither handler does, so Back never discards the
    // changes by accident.
    options.onDismiss?.();
    expect(calls).toEqual(ran);
  });
});

describe('the photo picker', () => {
  const options = { maxWidth: 500, maxHeight: 500, quality: 1 };
  let changeState: (state: AppStateStatus) => void;
  beforeEach(() => {
    jest.useFakeTimers();
    // Keeps the picker's listener in changeState, so that a test can send the app to the
    // background and back by hand. It is set only once pickImage has subscribed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, f) => {
      changeState = f as typeof changeState;
      return { remove: () => undefined } as never;
    });
  });
  afterEach(() => jest.useRealTimers());

  it('asks the library for the limits, and gives its scaled copy', async () => {
    jest.mocked(launchImageLibrary).mockResolvedValue({
      assets: [{ uri: 'file:///cache/rn_image_picker_lib_temp_1.png' }],
    });
    await expect(imagePicker.pickImage(options)).resolves.toMatchObject({
      path: '/cache/rn_image_picker_lib_temp_1.png',
    });
    expect(launchImageLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ maxWidth: 500, maxHeight: 500 }),
    );
  });

  it('fails when the picture has not come 30 s after the player is back, however long they browsed', async () => {
    // The library's worker thread died (OutOfMemoryError): no answer ever.
    jest.mocked(launchImageLibrary).mockReturnValue(new Promise(() => {}));
    const picking = imagePicker.pickImage(options);
    let failure: unknown;
    // Records an early failure without awaiting the promise, which may not settle yet.
    picking.catch(error => (failure = error));
    changeState('background');
    jest.advanceTimersByTime(10 * 60_000);
    // Timers run synchronously but promise callbacks do not; this gives the catch above its turn,
    // so that a failure during the ten minutes of browsing would show.
    await Promise.resolve();
    expect(failure).toBeUndefined();
    changeState('active');
    // The wait counts from the return to "active", so advancing by exactly the limit is enough,
    // whatever time passed before.
    jest.advanceTimersByTime(PICK_TIMEOUT_MS);
    await expect(picking).rejects.toThrow('took too long');
  });
});

describe('unpacking on the phone', () => {
  // The ZIP binding works on the files module, here its twin; the library's
  // stand-in stops at an entry that fails its checksum.
  const archive = '/data/vantrelo/cache/mod.zip';
  const target = '/data/vantrelo/cache/work';
  // Each entry holds its own name as content, so "tex/a.png" reads back as "tex/a.png". The
  // entries go into the archive in the order of the list, which decides what is written before
  // "broken" stops the unpack.
  const place = (names: string[]) =>
    filesTwin.writeBytes(
      archive,
      zipSync(Object.fromEntries(names.map(name => [name, strToU8(name)]))),
    );

  it('removes what a failed unpack wrote into an existing folder, and keeps what was there', async () => {
    await filesTwin.mkdir(`${target}/old`);
    await filesTwin.writeFile(`${target}/old/keep.txt`, 'mine');
    // "Data" and "tex/a.png" come before "broken", so there is something to clean up, including
    // the new folder "tex". Only "old", which was there before, may remain.
    await place(['Data', 'tex/a.png', 'broken', 'MetaData']);
    await expect(zip.unpack(archive, target)).rejects.toThrow(
      'Broken ZIP archive',
    );
    expect(await filesTwin.ls(target)).toEqual([
      expect.objectContaining({ name: 'old' }),
    ]);
    expect(await filesTwin.readFile(`${target}/old/keep.txt`)).toBe('mine');
  });

  it('removes the folder it made when the unpack fails', async () => {
    // The target is not created first, unlike above, so the unpack makes it and has to take it
    // away again.
    await place(['Data', 'broken']);
    await expect(zip.unpack(archive, target)).rejects.toThrow();
    expect(await filesTwin.exists(target)).toBe(false);
  });

  it('unpacks a whole archive', async () => {
    await place(['Data', 'tex/a.png']);
    await zip.unpack(archive, target);
    expect(await filesTwin.readFile(`${target}/tex/a.png`)).toBe('tex/a.png');
  });
});
