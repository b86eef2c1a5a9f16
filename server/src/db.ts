import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const migrationsDir = path.join(__dirname, 'migrations');

/**
 * Opens the database (a file, or ":memory:") and brings its schema up to
 * date. Each migration runs once, in a transaction; `user_version` records
 * how many have run.
 */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const migrations = fs
    .readdirSync(migrationsDir)
    .filter(name => name.endsWith('.sql'))
    .sort();
  const done = db.pragma('user_version', { simple: true }) as number;
  migrations.slice(done).forEach((name, index) => {
    const sql = fs.readFileSync(path.join(migrationsDir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${done + index + 1}`);
    })();
  });
  return db;
}

/** The current time as ISO text, the form every date is stored in. */
export const now = () => new Date().toISOString();
