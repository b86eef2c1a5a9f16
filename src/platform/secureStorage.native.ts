import * as Keychain from 'react-native-keychain';
import type { SecureStorage } from './secureStorage.contract';

// Each secret is one keychain entry (Android Keystore-backed), under a service
// name of its own.
const service = (name: string) => `vantrelo.${name}`;

export const secureStorage: SecureStorage = {
  async getSecret(name) {
    const entry = await Keychain.getGenericPassword({ service: service(name) });
    return entry ? entry.password : null;
  },
  async setSecret(name, value) {
    await Keychain.setGenericPassword(name, value, { service: service(name) });
  },
  async removeSecret(name) {
    await Keychain.resetGenericPassword({ service: service(name) });
  },
};
