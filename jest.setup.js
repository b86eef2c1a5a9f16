// What cannot run in Node: the native halves of React Native libraries.
// Everything the app owns (store, platform twins, server client) runs for real.
import 'react-native-gesture-handler/jestSetup';
import { resetTwins } from './src/test-utils/twins';

// Tests run against the stand-in server's development settings, unless the
// environment gives others.
Object.assign(
  process.env,
  require('./scripts/deployment-env.cjs').deploymentSettings({
    ...process.env,
    VANTRELO_DEV_SETTINGS: '1',
  }),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Every test starts on a fresh install: the platform twins hold nothing from
// the test before.
beforeEach(() => resetTwins());

// Screens wait on real HTTP to the stand-in server and real archive work, which
// can take longer than the default second while the machine is busy.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
