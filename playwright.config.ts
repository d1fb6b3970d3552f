import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, E2E_OUT, PHONE } from './scripts/testBrowser.mjs';

// Overridable so two runs on one machine do not share a build folder or port.
const PORT = Number(process.env.E2E_PORT ?? 4183);
const OUT = E2E_OUT;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['Pixel 5'],
    ...PHONE,
    serviceWorkers: 'allow',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    // The end-to-end build: the production bundle layout with the in-page stand-in.
    command: `npx vite build --mode e2e --outDir ${OUT} --emptyOutDir && npx vite preview --mode e2e --outDir ${OUT} --port ${PORT} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
