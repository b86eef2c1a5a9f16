import type { KeyValueStorage } from './keyValue.contract';

/**
 * JavaScript twin: an in-memory store with the same asynchronous contract as
 * the device's storage. Values live as long as the process.
 */
const values = new Map<string, string>();

export const keyValue: KeyValueStorage = {
  async getItem(key) {
    return values.has(key) ? values.get(key)! : null;
  },
  async setItem(key, value) {
    values.set(key, String(value));
  },
  async removeItem(key) {
    values.delete(key);
  },
};

/** Forgets everything, as a reinstall would. */
export function clearKeyValueForTests(): void {
  values.clear();
}
