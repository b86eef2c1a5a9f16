import { randomBytes, timingSafeEqual } from 'node:crypto';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

// scrypt cost parameters; stored with each hash so they can change later.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 64;
const MAX_MEMORY = 64 * 1024 * 1024;

/**
 * How many password hashes run at once: half the machine's cores, from 1
 * to 4. Further ones wait their turn, so that log-ins never take every core.
 */
export const HASHES_AT_ONCE = Math.max(
  1,
  Math.min(4, Math.floor(os.availableParallelism() / 2)),
);

/**
 * A hashing thread. scrypt runs synchronously on the thread's own stack, not
 * in libuv's thread pool, whose few threads file reads need.
 */
const HASHER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, n, r, p, length, maxmem }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt), length, { N: n, r, p, maxmem });
    parentPort.postMessage({ key });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});
`;

interface Job {
  password: string;
  salt: Buffer;
  n: number;
  r: number;
  p: number;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

/** A queue of hashes run by at most `size` threads, made as they are needed. */
class Hashers {
  private readonly idle: Worker[] = [];
  private readonly waiting: Job[] = [];
  private threads = 0;
  private busy = 0;
  /** The most hashes that ran at once since the start or `resetPeak`. */
  peak = 0;

  constructor(private readonly size: number) {}

  run(job: Omit<Job, 'resolve' | 'reject'>): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ ...job, resolve, reject });
      this.next();
    });
  }

  resetPeak() {
    this.peak = this.busy;
  }

  private next() {
    if (!this.waiting.length) {
      return;
    }
    let worker = this.idle.pop();
    if (!worker && this.threads < this.size) {
      worker = new Worker(HASHER_SOURCE, { eval: true });
      this.threads += 1;
    }
    if (!worker) {
      return;
    }
    const thread = worker;
    const job = this.waiting.shift()!;
    this.busy += 1;
    this.peak = Math.max(this.peak, this.busy);
    thread.ref();
    const done = (answer: { key?: Uint8Array; error?: string }) => {
      thread.off('message', done);
      thread.off('error', broke);
      this.busy -= 1;
      thread.unref();
      this.idle.push(thread);
      if (answer.key) {
        job.resolve(Buffer.from(answer.key));
      } else {
        job.reject(new Error(answer.error ?? 'The password hash failed'));
      }
      this.next();
    };
    // a thread that broke fails its hash; the next hash makes a new one
    const broke = (error: Error) => {
      thread.off('message', done);
      this.busy -= 1;
      this.threads -= 1;
      job.reject(error);
      this.next();
    };
    thread.on('message', done);
    thread.once('error', broke);
    thread.postMessage({
      password: job.password,
      salt: job.salt,
      n: job.n,
      r: job.r,
      p: job.p,
      length: KEY_LENGTH,
      maxmem: MAX_MEMORY,
    });
  }
}

/** The queue every password hash of the server goes through. */
export const hashers = new Hashers(HASHES_AT_ONCE);

const derive = (
  password: string,
  salt: Buffer,
  n: number,
  r: number,
  p: number,
) => hashers.run({ password, salt, n, r, p });

/** "scrypt$N$r$p$salt$key", salt and key in Base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P);
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')]
    .map(String)
    .join('$');
}

export async function verifyPassword(
  password: string,
  stored: string,
): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !key) {
    return false;
  }
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(
    password,
    Buffer.from(salt, 'base64'),
    Number(n),
    Number(r),
    Number(p),
  );
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
