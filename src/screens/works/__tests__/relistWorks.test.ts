/*
 * Fills the works folder with good, broken and unrelated entries, dispatches relistWorks() and
 * checks which of them join the list in the store. The clock is mocked while an entry is written,
 * which gives the files known ages for the newest-first order. Logged failures are checked too,
 * since a file that cannot become a work should be reported and not listed.
 */
import { files } from '@/platform/files';
import { analyticsRecord } from '@/platform/analytics';
import { placeMod } from '@/screens/editor/__tests__/fixtures';
import type { MyWork } from '@/store/slices';
import { createTestStore, expectLoggedFailures } from '@/test-utils';
import { relistWorks } from '../relistWorks';

const works = `${files.dirs.documents}/MYWORKS`;
const listed: MyWork = {
  title: 'Listed',
  local_path: '/MYWORKS/Listed.melmod',
  thumbnail: 'data:image/png;base64,AAAA',
};

/**
 * A fixed base time; placeAt() counts its seconds from here.
 */
const start = Date.UTC(2026, 0, 1);

/** Writes a file into the works folder at the given second. */
async function placeAt(second: number, write: () => Promise<unknown>) {
  // The mocked time must hold until the write has finished, hence the await before it is restored.
  const now = jest.spyOn(Date, 'now').mockReturnValue(start + second * 1000);
  await write();
  now.mockRestore();
}

afterEach(() => jest.restoreAllMocks());

describe('works found again at the start', () => {
  it('lists every unlisted work of the folder after the listed ones, newest first', async () => {
    const failures = expectLoggedFailures();
    // The record is shared, so the test counts the errors added and not the total.
    const errorsBefore = analyticsRecord.errors.length;
    await placeAt(1, () => placeMod(`${works}/Listed.melmod`));
    await placeAt(2, () => placeMod(`${works}/Older.melmod`));
    // The file name holds escaped characters: "~25" becomes "%" and "~2E" becomes ".", giving the
    // title "100% v1.2 Gun". Written at second 4, it comes before Older from second 2.
    await placeAt(4, () => placeMod(`${works}/100~25 v1~2E2 Gun.melmod`));
    await placeAt(3, () => files.writeFile(`${works}/Broken.melmod`, '?'));
    await placeAt(5, () => placeMod(`${works}/NoIcon.melmod`, { icon: null }));
    await placeAt(6, () => files.writeFile(`${works}/notes.txt`, 'notes'));
    await placeAt(7, () => files.mkdir(`${works}/Folder.melmod`));
    const store = createTestStore({ app_data: { mods: [listed] } });

    await store.dispatch(relistWorks());

    const mods = store.getState().app_data.mods;
    expect(mods).toEqual([
      listed,
      {
        title: '100% v1.2 Gun',
        local_path: '/MYWORKS/100~25 v1~2E2 Gun.melmod',
        thumbnail: expect.stringMatching(
          /\/thumbnails\/100~25 v1~2E2 Gun\d+\.png$/,
        ),
      },
      {
        title: 'Older',
        local_path: '/MYWORKS/Older.melmod',
        thumbnail: expect.stringMatching(/\/thumbnails\/Older\d+\.png$/),
      },
    ]);
    // Each thumbnail is a file of its own holding the work's icon.
    for (const work of mods.slice(1)) {
      const bytes = await files.readBytes(work.thumbnail);
      // Bytes 1 to 3 of a PNG file spell "PNG".
      expect(Array.from(bytes.subarray(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    }
    // The two files that do not make a work are logged.
    expect(analyticsRecord.errors.length).toBe(errorsBefore + 2);
    const logged = failures.map(failure => failure.context);
    // The order in which the two failures are logged does not matter.
    expect(logged).toEqual(
      expect.arrayContaining([
        expect.stringContaining('NoIcon.melmod'),
        expect.stringContaining('Broken.melmod'),
      ]),
    );
  });

  it('lists nothing twice, and nothing without a works folder', async () => {
    expectLoggedFailures();
    const store = createTestStore({ app_data: { mods: [listed] } });
    // Runs before this test has placed a work; the entry already listed must stay as it is.
    await store.dispatch(relistWorks());
    expect(store.getState().app_data.mods).toEqual([listed]);

    await placeMod(`${works}/Gun.melmod`);
    // Two overlapping runs can both find Gun unlisted, yet it may be added just once.
    await Promise.all([
      store.dispatch(relistWorks()),
      store.dispatch(relistWorks()),
    ]);
    expect(store.getState().app_data.mods.map(w => w.title)).toEqual([
      'Listed',
      'Gun',
    ]);
  });
});
