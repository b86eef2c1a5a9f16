import { createRequire } from 'node:module';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const require = createRequire(import.meta.url);
const { deploymentSettings } = require('./scripts/deployment-env.cjs') as {
  deploymentSettings(): Record<string, string>;
};

// Browser files first, then the plain twins; never the native bindings.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const define: Record<string, string> = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  global: 'globalThis',
  'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
};
for (const [name, value] of Object.entries(deploymentSettings())) {
  define[`process.env.${name}`] = JSON.stringify(value);
}
// Whether the server address was given, not taken from the development
// values: without one, the preview talks to the server it was loaded from.
define['process.env.VANTRELO_DOMAIN_GIVEN'] = JSON.stringify(
  process.env.VANTRELO_DOMAIN ? '1' : '',
);

// Some React Native libraries ship JSX in plain .js files.
const jsxInJs = { '.js': 'jsx' } as const;

/**
 * React Native code loads pictures with `require('./x.png')`; in the browser
 * that becomes an import of the file's URL, which react-native-web's Image
 * takes as its source.
 */
function requireAssets(): Plugin {
  const pattern =
    /require\((['"])([^'"]+\.(?:png|jpe?g|gif|webp|ttf|otf))\1\)/g;
  return {
    name: 'vantrelo-require-assets',
    enforce: 'pre',
    transform(code, id) {
      if (
        id.includes('node_modules') ||
        !/\.[jt]sx?$/.test(id) ||
        !pattern.test(code)
      ) {
        return null;
      }
      const imports: string[] = [];
      const out = code.replace(pattern, (_match, _quote, file) => {
        const name = `__asset${imports.length}`;
        imports.push(`import ${name} from ${JSON.stringify(file)};`);
        return name;
      });
      return { code: `${imports.join('\n')}\n${out}`, map: null };
    },
  };
}

/**
 * Replaces one piece of a library's module at build time; warns and keeps
 * the module as it is when the piece is no longer there.
 */
function patchModule(
  name: string,
  file: string,
  piece: RegExp,
  replacement: string,
): Plugin {
  return {
    name,
    transform(code, id) {
      if (!id.includes(file)) {
        return null;
      }
      if (!piece.test(code)) {
        this.warn(`${file} changed: it is kept as it is`);
        return null;
      }
      return { code: code.replace(piece, replacement), map: null };
    },
  };
}

/**
 * React Navigation measures its frame on the web with a ResizeObserver, and
 * also reads the frame's box right away in a layout effect, which makes the
 * browser lay out the whole page in the middle of the first commit. The
 * frame starts as the window's size and the observer reports the real one
 * before the first paint, so the early read is dropped.
 */
const frameSizeWithoutForcedLayout = patchModule(
  'vantrelo-frame-size',
  '@react-navigation/elements/lib/module/useFrameSize',
  /const rect = elementRef\.current\.getBoundingClientRect\(\);\s*onChange\(\{\s*width: rect\.width,\s*height: rect\.height\s*\}\);/,
  '',
);

/**
 * The stack's card, on the web, reads the page body's size after its first
 * commit (a forced layout of the whole page) to let a card that fills the
 * page grow past it and scroll with the page, for mobile browsers' address
 * bar. The app's cards fill the screen and no more, as on the phone
 * (Navigation.tsx), so the card keeps the phone's style and the read goes.
 */
const cardWithoutForcedLayout = patchModule(
  'vantrelo-card-content',
  '@react-navigation/stack/lib/module/views/Stack/CardContent',
  /const \[fill, setFill\] = React\.useState\(false\);\s*React\.useEffect\(\(\) => \{[\s\S]*?\}, \[layout\.height, layout\.width\]\);/,
  'const fill = false;',
);

export default defineConfig({
  plugins: [
    requireAssets(),
    frameSizeWithoutForcedLayout,
    cardWithoutForcedLayout,
    react(),
  ],
  define,
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // Whole lodash is asked for, two of its methods are used.
      {
        find: /^lodash$/,
        replacement: path.resolve(import.meta.dirname, 'shims/lodash.js'),
      },
      {
        find: /^@\//,
        replacement: path.resolve(import.meta.dirname, 'src') + '/',
      },
    ],
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions },
      transform: { define },
      moduleTypes: jsxInJs,
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    // react-native-select-dropdown ships JSX in .js files.
    rollupOptions: { moduleTypes: jsxInJs },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
