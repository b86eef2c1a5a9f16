import { BackHandler } from 'react-native';
import type { BackButton } from './backHandler.contract';

export const backHandler: BackButton = {
  addEventListener(listener) {
    return BackHandler.addEventListener('hardwareBackPress', listener);
  },
  // The navigation container listens to the back button itself and goes
  // back when nothing newer handled the press.
  setNavigator() {},
};
