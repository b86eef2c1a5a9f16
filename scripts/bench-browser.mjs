// What the browser benches share: building the web preview (or another
// root) with the app's Vite config, serving a build from the stand-in
// server, and finding Chromium.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** Builds `sourceRoot` (the app's root unless given) into `outDir`. */
export async function buildWeb(outDir, sourceRoot = root) {
  process.env.VANTRELO_DEV_SETTINGS ??= '1';
  await build({
    configFile: path.join(root, 'vite.config.mts'),
    root: sourceRoot,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** Serves a build from an in-memory stand-in server; resolves when it is up. */
export function serve(outDir, port) {
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['server/src/main.ts', '--memory', '--web', outDir, '--port', String(port)],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    child.on('exit', code => reject(new Error(`server exited (${code})`)));
    child.stdout.on('data', chunk => {
      if (String(chunk).includes('Stand-in community server at')) {
        resolve(child);
      }
    });
  });
}

export { chromiumPath } from './chromium.mjs';

/** The browser context of every bench: a phone-sized touch screen. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

export const chromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
];

/** The first port of the benches: E2E_PORT + 300, as the start-up bench. */
export const benchPort = Number(process.env.E2E_PORT ?? 4173) + 300;

export const median = list => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
