import { createStore, del, get, set } from 'idb-keyval';
import type { SecureStorage } from './secureStorage.contract';
import { utf8Decode, utf8Encode } from './utf8';

/**
 * Browser twin: each secret is sealed with AES-GCM under a key that the
 * browser's crypto made non-extractable, and kept in IndexedDB beside that
 * key, so secrets survive a reload as they survive a restart on the phone,
 * and nothing sensitive is written in the clear. Script can use the key but
 * never read it out, as with the phone's keystore. Where the page has no
 * crypto (a plain-http address other than this machine), secrets are held
 * in memory only.
 */
const store = createStore('vantrelo-secrets', 'secrets');
const KEY = 'key';
const secretKey = (name: string) => `secret:${name}`;

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let key: Promise<CryptoKey> | undefined;
function sealingKey(): Promise<CryptoKey> {
  key ??= (async () => {
    const kept = await get<CryptoKey>(KEY, store);
    if (kept) {
      return kept;
    }
    const made = await crypto.subtle.generateKey(
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    await set(KEY, made, store);
    return made;
  })();
  key.catch(() => {
    key = undefined;
  });
  return key;
}

const sealed: SecureStorage = {
  async getSecret(name) {
    const found = await get<Sealed>(secretKey(name), store);
    if (!found) {
      return null;
    }
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: found.iv },
      await sealingKey(),
      found.data,
    );
    return utf8Decode(new Uint8Array(plain));
  },
  async setSecret(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await sealingKey(),
      new Uint8Array(utf8Encode(value)),
    );
    await set(secretKey(name), { iv, data } satisfies Sealed, store);
  },
  async removeSecret(name) {
    await del(secretKey(name), store);
  },
};

const held = new Map<string, string>();
const inMemory: SecureStorage = {
  getSecret: async name => held.get(name) ?? null,
  setSecret: async (name, value) => {
    held.set(name, value);
  },
  removeSecret: async name => {
    held.delete(name);
  },
};

export const secureStorage: SecureStorage =
  typeof crypto !== 'undefined' && crypto.subtle ? sealed : inMemory;
