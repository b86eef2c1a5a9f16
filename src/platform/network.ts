import type { ConnectedListener, NetworkState } from './network.contract';

/**
 * Twin: a connected flag held in memory. `setConnected` plays the part of the
 * phone losing or finding its network.
 */
let connected = true;
const listeners = new Set<ConnectedListener>();

export const network: NetworkState = {
  subscribe(listener) {
    listeners.add(listener);
    listener(connected);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function setConnected(value: boolean): void {
  if (value === connected) {
    return;
  }
  connected = value;
  listeners.forEach(listener => listener(value));
}

/** Back on the network, as the tests start. */
export function resetNetworkForTests(): void {
  setConnected(true);
}
