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

const nativeLibraryPatterns = [
  {
    group: nativeLibraries,
    message: 'Go through the platform layer in src/platform.',
  },
];

const platformPaths = [
  {
    name: 'react-native',
    importNames: ['Alert'],
    message: 'Use showAlert from @/platform/alert: the preview draws it.',
  },
  {
    name: 'react-native',
    importNames: ['BackHandler'],
    message: 'Use the back button of src/platform/backHandler.',
  },
];

/**
 * The layers, bottom first: each imports only what lies before it (and
 * itself). `src/core` (the logger, the deployment settings, the theme's
 * tokens) and `src/platform` are the bottom, usable by all, and import each
 * other; then the codec and the services; then the store and the
 * components; then the navigation and the screens, which import each other,
 * and the app. Tests and `src/test-utils` may import anything.
 */
const layers = [
  'core',
  'platform',
  'modfile',
  'services',
  'store',
  'components',
  'navigation',
  'screens',
  'app',
  'test-utils',
];
const after = layer => layers.slice(layers.indexOf(layer) + 1);
const above = {
  core: after('platform'),
  platform: after('platform'),
  modfile: after('modfile'),
  services: after('services'),
  store: after('store'),
  // and from src/navigation only the route names (below)
  components: after('navigation'),
  navigation: after('screens'),
};

/**
 * The screen groups, bottom first: a group imports only groups before it,
 * so no two groups import each other. A piece that a group further down
 * needs moves to src/components.
 */
const screenGroups = [
  'editor',
  'install',
  'review',
  'settings',
  'reactions',
  'mods',
  'works',
  'comments',
  'detail',
  'community',
  'assets',
  'profile',
];

const anyOf = names => `(${names.join('|')})`;

function climbing(layer, names) {
  return {
    regex: `^@/${anyOf(names)}(/|$)`,
    message: `${layer} imports nothing from ${names.join(', ')}: they lie above it (see "Layers" in README.md).`,
  };
}

function restrictedImports(patterns, native = true) {
  return [
    'error',
    {
      patterns: [...(native ? nativeLibraryPatterns : []), ...patterns],
      paths: native ? platformPaths : [],
    },
  ];
}

const notTests = ['**/__tests__/**', 'src/test-utils/**'];

const layerRules = [
  ...Object.entries(above).map(([layer, names]) => ({
    files: [`src/${layer}/**/*.{ts,tsx,js}`],
    ignores: notTests,
    rules: {
      'no-restricted-imports': restrictedImports(
        [
          climbing(`src/${layer}`, names),
          ...(layer === 'components'
            ? [
                {
                  // the route names and their parameters, never the screens
                  regex: '^@/navigation(/(?!routes$)|$)',
                  message:
                    'src/components takes only the route names and parameters (@/navigation/routes).',
                },
              ]
            : []),
        ],
        layer !== 'platform',
      ),
    },
  })),
  ...screenGroups.map((group, index) => ({
    files: [`src/screens/${group}/**/*.{ts,tsx,js}`],
    ignores: notTests,
    rules: {
      'no-restricted-imports': restrictedImports([
        climbing('src/screens', after('screens')),
        ...(index < screenGroups.length - 1
          ? [
              {
                regex: `^@/screens/${anyOf(screenGroups.slice(index + 1))}(/|$)`,
                message: `The screen group "${group}" imports only the groups before it in screenGroups (eslint.config.mjs); move a shared piece to src/components.`,
              },
            ]
          : []),
      ]),
    },
  })),
];

// Another top folder of src is reached through "@/", never by climbing out
// with "../", so that the rules above see every import between layers.
const relativeClimbs = [1, 2, 3, 4].map(depth => ({
  files: [`src/${'*/'.repeat(depth)}*.{ts,tsx}`],
  ignores: notTests,
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^(\\.\\./){${depth}}`,
            message: 'Reach another folder of src through "@/".',
          },
        ],
      },
    ],
  },
}));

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
    rules: { 'no-restricted-imports': restrictedImports([]) },
  },
  ...layerRules,
  ...relativeClimbs,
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
