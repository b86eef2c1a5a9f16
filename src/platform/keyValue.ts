import type { KeyValueStorage } from './keyValue.contract';

/**
 * JavaScript twin: an in-memory store with the same asynchronous contract as
 * the device's storage. Values live as long as the process.
 */
const values = new Map<string, string>();

// Failures still to come, as tests ask for them through `keyValueFaults`.
const faults = { reads: 0, writes: 0 };

function fault(kind: 'reads' | 'writes', key: string): void {
  if (faults[kind] > 0) {
    faults[kind] -= 1;
    throw new Error(`Key-value storage failed to ${kind.slice(0, -1)} ${key}`);
  }
}

export const keyValue: KeyValueStorage = {
  async getItem(key) {
    fault('reads', key);
    return values.has(key) ? values.get(key)! : null;
  },
  async setItem(key, value) {
    fault('writes', key);
    values.set(key, String(value));
  },
  async removeItem(key) {
    fault('writes', key);
    values.delete(key);
  },
};

/**
 * Makes the storage fail as a device's storage can: the next `count` reads
 * (or writes and removals) reject. Without a count, every one does.
 */
export const keyValueFaults = {
  failReads(count = Infinity): void {
    faults.reads = count;
  },
  failWrites(count = Infinity): void {
    faults.writes = count;
  },
  /** Lets every read and write succeed again, keeping what is stored. */
  clear(): void {
    faults.reads = 0;
    faults.writes = 0;
  },
};

/** Forgets everything, as a reinstall would, and every fault asked for. */
export function clearKeyValueForTests(): void {
  values.clear();
  keyValueFaults.clear();
}
