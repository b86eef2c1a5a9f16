// What cannot run in Node: the native halves of React Native libraries.
// Everything the app owns (store, platform twins, server client) runs for real.
/* global afterEach */
import 'react-native-gesture-handler/jestSetup';
import { installStrictConsole } from './src/test-utils/console';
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

// The test kit's cleanup runs below (after each test), not the one
// @testing-library/react-native registers of itself.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
const {
  act,
  cleanupAsync,
  configure,
} = require('@testing-library/react-native');

// Animations run frame by frame on timers, lists render in batches on timers,
// and dialogs open after delays. Each timer's work runs inside act(), as a step
// of the test would (or as timers advanced there would), so that its updates
// reach the screen at once and React has nothing to warn about.
const insideAct =
  schedule =>
  (callback, ...rest) =>
    schedule(
      typeof callback === 'function'
        ? (...args) => {
            act(() => {
              callback(...args);
            });
          }
        : callback,
      ...rest,
    );
// (A test may fake the timers; the kit's own waits use the real ones.)
const realSetImmediate = setImmediate;
global.setTimeout = insideAct(setTimeout);
global.setInterval = insideAct(setInterval);

beforeEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
});
// What lands once a test has taken its last step (an answer still on its way)
// is no step of it: React is told so while the screens are taken down.
afterEach(async () => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await new Promise(resolve => realSetImmediate(resolve));
    await cleanupAsync();
  } finally {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  }
});

// Screens wait on real HTTP to the stand-in server and real archive work, which
// can take longer than the default second while the machine is busy.
configure({ asyncUtilTimeout: 5000 });

/** The whole of `before`, a number, then the whole of `after`. */
const withNumber = (before, after) => {
  const exactly = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${exactly(before)}\\d+${exactly(after)}$`);
};

/** React Navigation's warning for a route parameter it cannot save. */
const unsavableParameter = path =>
  'Non-serializable values were found in the navigation state. Check:\n\n' +
  `${path} (Function)\n\n` +
  "This can break usage such as persisting and restoring state. This might happen if you passed non-serializable values such as function, class instances etc. in params. If you need to use components with callbacks in your options, you can use 'navigation.setOptions' instead. See https://reactnavigation.org/docs/troubleshooting#i-get-the-warning-non-serializable-values-were-found-in-the-navigation-state for more details.";

// Any other console.error or console.warn fails the test that printed it; a
// test that provokes a failure the app logs says so (expectLoggedFailures).
installStrictConsole([
  // The dialogs take their buttons' callbacks as route parameters; the
  // navigation state lives in memory only and is never saved.
  ...[
    'ModalCustom > params.onPressLeft',
    'ModalCustom > params.onPressRight',
    'ModalAction > params.onDone',
  ].map(path => ({
    level: 'warn',
    text: unsavableParameter(path),
    reason: 'the dialog routes take callbacks as parameters',
  })),
  {
    level: 'warn',
    text: "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
    reason:
      'the stack navigator (@react-navigation/stack 7) still calls it; the app does not',
  },
  // Redux Toolkit's development checks of the store time themselves.
  ...[
    'ImmutableStateInvariantMiddleware',
    'SerializableStateInvariantMiddleware',
  ].map(check => ({
    level: 'warn',
    text: withNumber(
      `${check} took `,
      "ms, which is more than the warning threshold of 32ms. \nIf your state or actions are very large, you may want to disable the middleware as it might cause too much of a slowdown in development mode. See https://redux-toolkit.js.org/api/getDefaultMiddleware for instructions.\nIt is disabled in production builds, so you don't need to worry about that.",
    ),
    reason:
      'on a busy machine a check may take longer than 32 ms; production builds have no such checks',
  })),
]);
