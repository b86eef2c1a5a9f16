import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Its own folder: Playwright empties it, and Jest's report sits beside it.
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  // Half the cores, and at least four: the flows wait on the browser and the
  // server more than they compute.
  workers: Math.max(4, Math.floor(os.availableParallelism() / 2)),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.cache/results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    // What the page showed when a flow failed, beside its error.
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The stand-in community server serves the built preview and the API,
  // with a fresh database in memory, and lets the flows read what it received.
  webServer: {
    command: `node_modules/.bin/tsx server/src/main.ts --memory --test-hooks --web dist --port ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    // Let it remove its temporary files on the way out.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
  },
});
