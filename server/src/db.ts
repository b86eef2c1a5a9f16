import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const migrationsDir = path.join(__dirname, 'migrations');

/** More distinct statements than the server's code holds: stop keeping them. */
const MAX_KEPT_STATEMENTS = 1000;

/**
 * Makes `db.prepare` prepare each SQL text once: a later call with the same
 * text answers the statement made before, back in its plain modes (rows as
 * objects, every column). The server's SQL texts are a fixed set, so the
 * statements kept stay few.
 */
function keepStatements(db: Db) {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = kept.get(sql);
    if (!statement) {
      statement = prepare(sql);
      if (kept.size < MAX_KEPT_STATEMENTS) {
        kept.set(sql, statement);
      }
    } else if (statement.reader) {
      statement.pluck(false).expand(false).raw(false);
    }
    return statement;
  }) as Db['prepare'];
}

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
  keepStatements(db);
  return db;
}

/**
 * Counts the statements the database runs from now on (each `run`, `get`,
 * `all` or `iterate`), for tests and benches that hold a route to a number
 * of queries.
 */
export function countStatements(db: Db) {
  let count = 0;
  const counted = new WeakSet<Database.Statement>();
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    if (!counted.has(statement)) {
      counted.add(statement);
      for (const method of ['run', 'get', 'all', 'iterate'] as const) {
        const original = statement[method].bind(statement) as (
          ...args: unknown[]
        ) => unknown;
        (statement as unknown as Record<string, unknown>)[method] = (
          ...args: unknown[]
        ) => {
          count += 1;
          return original(...args);
        };
      }
    }
    return statement;
  }) as Db['prepare'];
  return {
    /** The statements run since the counter started, or since `reset`. */
    get count() {
      return count;
    },
    reset() {
      count = 0;
    },
  };
}

/** The current time as ISO text, the form every date is stored in. */
export const now = () => new Date().toISOString();
