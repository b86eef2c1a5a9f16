import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { now, type Db } from './db';

/** An uploaded file to store: its bytes, the name it came with, its type. */
export interface Upload {
  bytes: Uint8Array;
  fileName: string;
  type: string;
}

/**
 * The name shown at the end of a file's address: the last segment of what
 * the sender called it, with anything but letters, digits, ".", "_" and "-"
 * replaced. It is only ever part of an address, never of a path on disk.
 */
export function cleanFileName(name: string | undefined): string {
  const last = (name ?? '').split(/[\\/]/).pop() ?? '';
  const clean = last
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^[._]+/, '')
    .slice(-80);
  return clean || 'file';
}

/**
 * Files that the server keeps (avatars, thumbnails, works, seed archives).
 * Each is stored in one folder under a random name that the server chooses;
 * its address is "/files/" + that name + "/" + a cleaned-up file name.
 */
export class FileStore {
  constructor(
    private readonly db: Db,
    readonly dir: string,
  ) {
    fs.mkdirSync(dir, { recursive: true });
  }

  /**
   * Stores the bytes and resolves the file's id. When the file cannot be
   * written whole or recorded (a full disk), nothing of it is left.
   */
  save(bytes: Uint8Array, name: string, type: string): string {
    const id = randomBytes(16).toString('hex');
    const file = path.join(this.dir, id);
    try {
      fs.writeFileSync(file, bytes, { flag: 'wx' });
      this.db
        .prepare(
          'INSERT INTO files (id, name, type, size, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(id, cleanFileName(name), type, bytes.length, now());
    } catch (error) {
      // a file of that name that was there already is not this one's
      if ((error as { code?: string }).code !== 'EEXIST') {
        fs.rmSync(file, { force: true });
      }
      throw error;
    }
    return id;
  }

  /**
   * Stores the uploads (absent ones give null), then runs `record` with their
   * ids. When a file cannot be stored or `record` fails, the files stored for
   * it are removed again, so that a failed request leaves none behind.
   */
  saveFor<T>(
    uploads: (Upload | undefined)[],
    record: (ids: (string | null)[]) => T,
  ): T {
    const ids: (string | null)[] = [];
    try {
      uploads.forEach(upload =>
        ids.push(
          upload ? this.save(upload.bytes, upload.fileName, upload.type) : null,
        ),
      );
      return record(ids);
    } catch (error) {
      ids.forEach(id => {
        try {
          this.remove(id);
        } catch {
          // the disk file is gone; only its row, which nothing names, stays
        }
      });
      throw error;
    }
  }

  /** The server path of a file, or the empty text for none. */
  url(id: string | null | undefined): string {
    return id ? this.urlOf(id, this.find(id)?.name) : '';
  }

  /** The server path of a file whose name is known already. */
  urlOf(id: string | null, name: string | null | undefined): string {
    return id && name ? `/files/${id}/${name}` : '';
  }

  find(id: string): { id: string; name: string; type: string } | undefined {
    if (!/^[0-9a-f]{32}$/.test(id)) {
      return undefined;
    }
    return this.db
      .prepare('SELECT id, name, type FROM files WHERE id = ?')
      .get(id) as { id: string; name: string; type: string } | undefined;
  }

  /** Where a stored file lies; only ids made by `save` are ever joined. */
  pathOf(id: string): string {
    if (!/^[0-9a-f]{32}$/.test(id)) {
      throw new Error(`Not a file id: ${id}`);
    }
    return path.join(this.dir, id);
  }

  remove(id: string | null | undefined): void {
    if (!id || !this.find(id)) {
      return;
    }
    try {
      this.db.prepare('DELETE FROM files WHERE id = ?').run(id);
    } finally {
      fs.rmSync(this.pathOf(id), { force: true });
    }
  }
}
