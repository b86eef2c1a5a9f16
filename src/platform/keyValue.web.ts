import type { KeyValueStorage } from './keyValue.contract';

/** Browser twin: the page's localStorage, so state survives a reload. */
export const keyValue: KeyValueStorage = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
