// What cannot run in Node: the native halves of React Native libraries.
// Everything the app owns (store, platform twins, server client) runs for real.
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
