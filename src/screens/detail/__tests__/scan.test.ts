/*
 * Checks how a downloaded archive is unpacked and searched for mods, how a found file is copied to
 * the public folder, and how the cost grows with depth. Real archives are built with `zipSync`,
 * written to the temporary directory and passed to `getMods`. That directory is shared by the
 * tests and unpacked folders stay in it, so tests use different folder names unless they mean to
 * meet earlier files.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import { files } from '@/platform/files';
import { MAX_UNPACKED_BYTES } from '@/platform/zip.contract';
import { FileService } from '../FileService';
import {
  FALLBACK_FOLDER_NAME,
  findFilesRecursively,
  getMods,
  modFolderName,
} from '../getMods';
import { expectLoggedFailures } from '@/test-utils';

const temp = files.dirs.temporary;
/**
 * Numbers the archives so that no test overwrites another's.
 */
let archives = 0;

/** Writes an archive of these entries into the temporary directory. */
async function archive(entries: Zippable): Promise<string> {
  archives += 1;
  const path = `${temp}/archive-${archives}.zip`;
  await files.writeBytes(path, zipSync(entries));
  return path;
}
const names = (list: { name: string }[]) => list.map(entry => entry.name);
const t = (text: string) => strToU8(text);

describe('getMods', () => {
  // Entries are declared out of order, so the expected order can only come from the folder
  // listing. Dot files are skipped although dot folders are walked, and the endings are matched by
  // exact case.
  const nested = {
    'b.melsave': t('save b'),
    'a sub/inner.melmod': t('mod inner'),
    'a sub/deeper/deep.melsave': t('save deep'),
    'c.melmod': t('mod c'),
    '.hidden.melmod': t('skipped'),
    '.dotdir/found.melmod': t('dot folder walked'),
    'UPPER.MELMOD': t('not collected'),
    'Mixed.MelSave': t('not collected'),
    'readme.txt': t('no mod'),
  };

  it('walks depth first in listing order: a sub-folder stands where it is listed', async () => {
    const path = await archive(nested);
    const all = await getMods({
      archivePath: path,
      folderName: 'Scan order',
      onlyMelmod: false,
    });
    expect(names(all)).toEqual([
      'found.melmod',
      'deep.melsave',
      'inner.melmod',
      'b.melsave',
      'c.melmod',
    ]);
    // Index 2 is `inner.melmod`, whose path must keep its sub-folder and the space in it.
    expect(all[2].path).toBe(`${temp}/Scan order/a sub/inner.melmod`);
    expect(await files.readFile(all[2].path)).toBe('mod inner');

    // Unpacks into the same folder again: files written over earlier ones are listed once, and the
    // two `.melsave` entries drop out, leaving three of five.
    const mods = await getMods({
      archivePath: path,
      folderName: 'Scan order',
      onlyMelmod: true,
    });
    expect(names(mods)).toEqual(['found.melmod', 'inner.melmod', 'c.melmod']);
  });

  // A separator in a title becomes `_`, so "Guns/Knives" makes one folder and not two nested ones.
  // Titles that are missing, empty or only dots would point at the temporary directory itself or
  // its parent, and take the fallback.
  it.each([
    ['Guns/Knives', 'Guns_Knives'],
    ['..\\..\\up', '.._.._up'],
    ['..', FALLBACK_FOLDER_NAME],
    ['.', FALLBACK_FOLDER_NAME],
    ['', FALLBACK_FOLDER_NAME],
    [undefined, FALLBACK_FOLDER_NAME],
  ])(
    'unpacks a post titled %j into one folder of the temporary directory',
    async (title, folder) => {
      expect(modFolderName(title)).toBe(folder);
      const found = await getMods({
        archivePath: await archive({ 'x.melmod': t('x') }),
        folderName: title,
        onlyMelmod: false,
      });
      // Four of the cases share the fallback folder. The list still has exactly one element
      // because each case unpacks the same `x.melmod`; different entry names would pile up.
      expect(found).toEqual([
        expect.objectContaining({
          name: 'x.melmod',
          path: `${temp}/${folder}/x.melmod`,
        }),
      ]);
      expect(await files.isDirectory(`${temp}/${folder}`)).toBe(true);
    },
  );

  it('finds the files of an earlier download of a post with the same title', async () => {
    // The time in the title gives a folder that no earlier run has filled.
    const title = `Twice ${Date.now()}`;
    await getMods({
      archivePath: await archive({ 'first.melmod': t('1') }),
      folderName: title,
      onlyMelmod: false,
    });
    const second = await getMods({
      archivePath: await archive({ 'second.melsave': t('2') }),
      folderName: title,
      onlyMelmod: false,
    });
    // The folder is not emptied before unpacking, so the result covers both archives.
    expect(names(second)).toEqual(['first.melmod', 'second.melsave']);
  });

  it('resolves an empty list for a file that is no archive', async () => {
    expectLoggedFailures();
    // The caller gets the same empty list as for an archive without mods; the failure shows only
    // in the log.
    const path = `${temp}/not-a-zip.zip`;
    await files.writeFile(path, '<html>not found</html>');
    await expect(
      getMods({ archivePath: path, folderName: 'Broken', onlyMelmod: false }),
    ).resolves.toEqual([]);
  });

  it('resolves an empty list for an archive that declares more than the unpacking limit', async () => {
    expectLoggedFailures();
    // Level 0 stores the few bytes uncompressed, so the archive itself stays tiny and only its
    // declared size is huge.
    const data = zipSync({ 'huge.melmod': [t('small'), { level: 0 }] });
    // The view shares its memory with `data`, so the writes below change the archive in place.
    const view = new DataView(data.buffer);
    // the uncompressed size of the local header and of the central record
    view.setUint32(22, MAX_UNPACKED_BYTES + 1, true);
    // Searches backwards for the signature of the central record, starting 22 bytes from the end
    // because the closing record takes at least that much. The uncompressed size sits 24 bytes
    // into the central record. Both copies of the size are changed so that they agree.
    for (let at = data.length - 22; at >= 0; at--) {
      if (view.getUint32(at, true) === 0x02014b50) {
        view.setUint32(at + 24, MAX_UNPACKED_BYTES + 1, true);
        break;
      }
    }
    const path = `${temp}/huge.zip`;
    await files.writeBytes(path, data);
    await expect(
      getMods({ archivePath: path, folderName: 'Huge', onlyMelmod: false }),
    ).resolves.toEqual([]);
    // The limit must stop the entry before anything is written, not after a partial unpacking.
    expect(await files.exists(`${temp}/Huge/huge.melmod`)).toBe(false);
  });

  // Unlike an archive that cannot be unpacked, a failed listing is passed on as an error.
  it('fails when a listing fails during the walk', async () => {
    await expect(
      findFilesRecursively(`${temp}/no such folder`, [], false),
    ).rejects.toThrow('No such folder');
  });
});

describe('FileService', () => {
  it('is the "Downloads" folder inside the app folder of the public Download directory', () => {
    expect(FileService.path).toBe(`${files.dirs.download}/Vantrelo`);
    expect(FileService.pathDownloads()).toBe(
      `${files.dirs.download}/Vantrelo/Downloads`,
    );
  });

  it('makes both public folders on first use and copies the file under its name', async () => {
    // Other tests or runs may have made the folder; removing it makes the copy below a true first
    // use.
    await files.remove(FileService.path);
    const source = `${temp}/copy-src/Tank.melmod`;
    await files.mkdir(`${temp}/copy-src`);
    await files.writeFile(source, 'tank');
    const copied = await FileService.copyToDownloads({
      name: 'Tank.melmod',
      path: source,
    });
    expect(copied).toBe(`${FileService.pathDownloads()}/Tank.melmod`);
    expect(await files.readFile(copied)).toBe('tank');
    await expect(FileService.scan(FileService.pathDownloads())).resolves.toBe(
      undefined,
    );
    // an existing folder is left as it is, and the copy replaces the old one
    await files.writeFile(source, 'tank v2');
    await FileService.copyToDownloads({ name: 'Tank.melmod', path: source });
    expect(await files.readFile(copied)).toBe('tank v2');
  });

  it('fails a copy of a missing file without making anything up', async () => {
    await expect(
      FileService.copyToDownloads({
        name: 'gone.melmod',
        path: `${temp}/gone.melmod`,
      }),
    ).rejects.toThrow('No such file');
    // A failed copy must not leave an empty target behind.
    expect(
      await files.exists(`${FileService.pathDownloads()}/gone.melmod`),
    ).toBe(false);
  });

  it('refuses to write outside the public Download directory', async () => {
    // The target lies in the temporary directory, and the refusal must come from that alone.
    await expect(
      files.copyToPublic(`${temp}/archive-1.zip`, `${temp}/elsewhere.zip`),
    ).rejects.toThrow('Not in the public download folder');
  });
});

describe('a deep archive', () => {
  /** A chain of `depth` folders, each with its own entry, a mod at the bottom. */
  const chain = (depth: number) => {
    // Each folder gets its own entry: `chain(2)` holds `d/`, `d/d/` and `d/d/deep.melmod`, so
    // depth n makes n + 1 entries.
    const entries: Zippable = {};
    let folder = '';
    for (let i = 0; i < depth; i++) {
      folder += 'd/';
      entries[folder] = new Uint8Array(0);
    }
    entries[`${folder}deep.melmod`] = t('at the bottom');
    return entries;
  };

  /**
   * The folder operations while `run` runs: every lookup, insertion and
   * removal in a map or set, and every element an iteration over one passes.
   */
  async function folderOperations(run: () => Promise<unknown>) {
    // A plain number, so counting does not itself touch a map or set. The methods are replaced on
    // the shared prototypes, so whatever else runs in the process meanwhile is counted too.
    let operations = 0;
    const restore: (() => void)[] = [];
    const count = (
      proto: any,
      name: string | symbol,
      cost: (self: Map<unknown, unknown> | Set<unknown>) => number,
    ) => {
      const original = proto[name];
      // A `function`, not an arrow, because `this` must be the map or set the call was made on.
      proto[name] = function (this: any, ...args: unknown[]) {
        operations += cost(this);
        return original.apply(this, args);
      };
      restore.push(() => {
        proto[name] = original;
      });
    };
    for (const proto of [Map.prototype, Set.prototype]) {
      // The list serves both types; `in` skips what one lacks, such as `add` on a map or `get` on
      // a set.
      for (const name of ['get', 'has', 'set', 'add', 'delete']) {
        if (name in proto) {
          count(proto, name, () => 1);
        }
      }
      // These are charged the full size at the call, which exposes code that goes through a
      // growing collection once per entry.
      for (const name of ['forEach', 'keys', 'values', 'entries']) {
        count(proto, name, self => self.size);
      }
    }
    try {
      await run();
    } finally {
      // Restores the prototypes even when `run` fails; otherwise later code would keep running
      // through the counters.
      restore.forEach(undo => undo());
    }
    return operations;
  }

  it('is unpacked and walked with work in proportion to its entries', async () => {
    const operations: number[] = [];
    for (const depth of [1000, 3000]) {
      // Built outside the measured part, so the cost of zipping does not blur the ratio.
      const path = await archive(chain(depth));
      const found: { name: string }[] = [];
      operations.push(
        await folderOperations(async () => {
          found.push(
            ...(await getMods({
              archivePath: path,
              folderName: `deep ${depth}`,
              onlyMelmod: true,
            })),
          );
        }),
      );
      // Shows that the walk reached the bottom; one that stopped early would also look cheap.
      expect(names(found)).toEqual(['deep.melmod']);
    }
    // Three times the entries: three times the work (nine, were it square).
    expect(operations[1] / operations[0]).toBeLessThan(4);
  });
});
