/*
 * Checks what reaches the system share sheet, using a record that the platform layer fills instead
 * of opening one. File addresses are built by ensureFileProtocol from a plain path and must point
 * to an existing file, while web links go through untouched.
 */
import { files } from '@/platform/files';
import { shareRecord } from '@/platform/share';
import { shareOpen } from '../shareOpen';
import { ensureFileProtocol } from '../utils';

describe('shareOpen', () => {
  it('hands a saved mod file to the sheet by its file address and title', async () => {
    const path = `${files.dirs.temporary}/Cool Car.melmod`;
    // The file has to exist before it is shared, since sharing a missing one is refused.
    await files.writeFile(path, 'PK');
    await shareOpen({ url: ensureFileProtocol(path), title: 'Cool Car' });
    expect(shareRecord.shared).toEqual([
      // the name's space travels encoded
      {
        url: 'file:///data/vantrelo/cache/Cool%20Car.melmod',
        title: 'Cool Car',
      },
    ]);
  });

  it('fails for a file that is not there, sharing nothing', async () => {
    await expect(
      shareOpen({
        url: ensureFileProtocol(`${files.dirs.temporary}/gone.melmod`),
      }),
    ).rejects.toThrow('gone.melmod');
    // The record must still be empty: the missing file is noticed before anything is handed over.
    // This relies on each test starting with an empty record.
    expect(shareRecord.shared).toEqual([]);
  });

  it('shares a web link as it is', async () => {
    await shareOpen({ url: 'https://store.example/app' });
    expect(shareRecord.shared).toEqual([
      { url: 'https://store.example/app', title: undefined },
    ]);
  });
});
