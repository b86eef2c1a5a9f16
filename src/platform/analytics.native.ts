import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import {
  getCrashlytics,
  log as crashLog,
  recordError as crashRecordError,
} from '@react-native-firebase/crashlytics';
import type { Analytics } from './analytics.contract';

// Reporting must never disturb the app: a missing Firebase configuration or a
// failed send is swallowed here.
function quietly(action: () => unknown): void {
  try {
    Promise.resolve(action()).catch(() => undefined);
  } catch {
    // not configured on this build
  }
}

export const analytics: Analytics = {
  async logEvent(name, params) {
    quietly(() => logEvent(getAnalytics(), name, params));
  },
  log(line) {
    quietly(() => crashLog(getCrashlytics(), line));
  },
  recordError(error) {
    const err = error instanceof Error ? error : new Error(String(error));
    quietly(() => crashRecordError(getCrashlytics(), err));
  },
};
