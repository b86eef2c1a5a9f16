import NetInfo from '@react-native-community/netinfo';
import type { NetworkState } from './network.contract';

export const network: NetworkState = {
  subscribe(listener) {
    let last: boolean | undefined;
    // NetInfo reports the current state first; an unknown state (null) is
    // not reported until it is known.
    return NetInfo.addEventListener(state => {
      if (state.isConnected === null || state.isConnected === last) {
        return;
      }
      last = state.isConnected;
      listener(state.isConnected);
    });
  },
};
