import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.js';
import { freePort } from './scripts/free_port.js';

// Workers re-read this file; the ports chosen by the first read travel to them through the environment.
process.env.E2E_SERVICE_PORT ??= String(await freePort());
process.env.E2E_APP_PORT ??= String(await freePort());
const servicePort = Number(process.env.E2E_SERVICE_PORT);
const appPort = Number(process.env.E2E_APP_PORT);
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const chromium = findChromium();
if (!chromium) {
  throw new Error(
    'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

// `npm test` runs the engine audits beside the other journeys, as two runs with a service and an
// app server each (E2E_PART "audits" or "journeys"; two previews of one build, hence no lock);
// unset, one run takes them all.
const AUDITS = ['**/access.spec.ts', '**/access_records.spec.ts', '**/access_media.spec.ts'];
const part = process.env.E2E_PART;
const parted =
  part === 'audits' ? { testMatch: AUDITS } : part === 'journeys' ? { testIgnore: AUDITS } : {};
const results = part === undefined ? '' : `/${part}`;

export default defineConfig({
  testDir: 'e2e',
  ...parted,
  outputDir: `test-results${results}`,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI
    ? [['list']]
    : [['list'], ['html', { open: 'never', outputFolder: `playwright-report${results}` }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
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
  webServer: [
    {
      command: 'npx tsx dev-service/src/main.ts',
      url: `${serviceUrl}/__dev/log`,
      env: { DEV_SERVICE_PORT: String(servicePort), DEV_SERVICE_MODE: 'test' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      env: { DEV_SERVICE_URL: serviceUrl },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
  metadata: { serviceUrl },
});
