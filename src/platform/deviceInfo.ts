import { Dimensions } from 'react-native';
import { deployment } from '@/core/settings';
import { keyValue } from './keyValue';
import type { DeviceInfo } from './deviceInfo.contract';
import { randomUUID } from './uuid';

const DEVICE_ID_KEY = 'vantrelo_device_id';

const windowAtLoad = Dimensions.get('window');
const tabletAtLoad = Math.min(windowAtLoad.width, windowAtLoad.height) >= 600;

/**
 * JavaScript twin for the tests and the browser preview. The unique id is made
 * once and kept in key-value storage, so it survives restarts (and, in the
 * browser, reloads) like a device's id does.
 */
export const deviceInfo: DeviceInfo = {
  getBundleId: () => deployment.packageName,
  getDisplayName: () => 'Vantrelo',
  async getUniqueId() {
    const stored = await keyValue.getItem(DEVICE_ID_KEY);
    if (stored) {
      return stored;
    }
    const id = randomUUID();
    await keyValue.setItem(DEVICE_ID_KEY, id);
    return id;
  },
  // In the browser the window stands for the phone's screen (on a phone the
  // window is the screen); the monitor's size says nothing about the app.
  // Like a phone's, the flag is fixed: it is the window's when the app
  // loads, so resizing the window later changes no layout's column count.
  isTablet: () => tabletAtLoad,
  getScreenSize() {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
};
