import { Dimensions } from 'react-native';
import { deployment } from '@/app/settings';
import { keyValue } from './keyValue';
import type { DeviceInfo } from './deviceInfo.contract';
import { randomUUID } from './uuid';

const DEVICE_ID_KEY = 'vantrelo_device_id';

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
  isTablet() {
    const { width, height } = Dimensions.get('screen');
    return Math.min(width, height) >= 600;
  },
  getScreenSize() {
    const { width, height } = Dimensions.get('screen');
    return { width, height };
  },
};
