/*
 * Answers each device question by asking the native library on every call, keeping nothing itself.
 */
import { Dimensions } from 'react-native';
import DeviceInfoLib from 'react-native-device-info';
import type { DeviceInfo } from './deviceInfo.contract';

export const deviceInfo: DeviceInfo = {
  getBundleId: () => DeviceInfoLib.getBundleId(),
  getDisplayName: () => DeviceInfoLib.getApplicationName(),
  getUniqueId: () => DeviceInfoLib.getUniqueId(),
  isTablet: () => DeviceInfoLib.isTablet(),
  getScreenSize() {
    // On Android, 'window' can leave out the system bars; 'screen' counts them.
    const { width, height } = Dimensions.get('screen');
    return { width, height };
  },
};
