import { resetAlertsForTests } from '@/platform/alertQueue';
import { clearAnalyticsForTests } from '@/platform/analytics';
import { clearFilesForTests } from '@/platform/files';
import { resetImagePickerForTests } from '@/platform/imagePicker';
import { clearKeyValueForTests } from '@/platform/keyValue';
import { clearLinksForTests } from '@/platform/links';
import { resetNetworkForTests } from '@/platform/network';
import { clearSecureStorageForTests } from '@/platform/secureStorage';
import { clearShareForTests } from '@/platform/share';

/**
 * Puts every platform twin back as on a fresh install: storage, secrets and
 * files empty, nothing reported, shared or opened, the network up, no dialog
 * open. The Jest setup runs it before each test.
 */
export async function resetTwins(): Promise<void> {
  clearKeyValueForTests();
  clearSecureStorageForTests();
  clearAnalyticsForTests();
  clearShareForTests();
  clearLinksForTests();
  resetNetworkForTests();
  resetAlertsForTests();
  resetImagePickerForTests();
  await clearFilesForTests();
}
