import reactNative from '@react-native/eslint-config/flat';

// Native libraries are reached only through src/platform; the rest of the app
// imports the platform modules instead.
const nativeLibraries = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'react-native-blob-util',
  'react-native-device-info',
  'react-native-file-access',
  'react-native-image-picker',
  'react-native-keychain',
  'react-native-pager-view',
  'react-native-share',
  'react-native-zip-archive',
  'lottie-react-native',
  '@lottiefiles/*',
];

export default [
  {
    ignores: [
      'node_modules/**',
      'android/**',
      'dist/**',
      'build-android/**',
      '.cache/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'server/data/**',
    ],
  },
  ...reactNative,
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeLibraries,
              message: 'Go through the platform layer in src/platform.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message:
                'Use showAlert from @/platform/alert: the preview draws it.',
            },
            {
              name: 'react-native',
              importNames: ['BackHandler'],
              message: 'Use the back button of src/platform/backHandler.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/__tests__/**'],
    languageOptions: { globals: { jest: 'readonly', beforeEach: 'readonly' } },
  },
  {
    // Binary formats (PNG, ZIP, UUID, hashes) are bit work by nature.
    files: [
      'scripts/**',
      'src/platform/**',
      'src/modfile/**',
      'src/services/**',
      'server/**',
    ],
    rules: { 'no-bitwise': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-shadow': 'error',
      'react-native/no-inline-styles': 'off',
    },
  },
];
