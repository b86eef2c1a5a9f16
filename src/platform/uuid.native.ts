// Installs crypto.getRandomValues on Hermes, backed by the system's secure
// random source.
import 'react-native-get-random-values';
import { formatUuidV4, type RandomUUID } from './uuid.contract';

export const randomUUID: RandomUUID = () =>
  formatUuidV4(globalThis.crypto.getRandomValues(new Uint8Array(16)));
