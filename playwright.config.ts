import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './build/chromium.mjs'

// a port of its own, and always a fresh build: a server left running elsewhere is never tested by mistake
const port = Number(process.env.DEMO_PORT ?? 4317)
/** The production build (no demo back end) is served beside it; `*.prod.spec.ts` run against it. */
export const PROD_PORT = port + 100

export default defineConfig({
  testDir: 'tests/browser',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  // a test that fails once under a loaded machine's timing is run again and reported as flaky, not hidden
  retries: 1,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' }, testIgnore: /\.prod\.spec\.ts$/ },
    // the build a user gets, its back end played by the test (page.route on the API host)
    { name: 'phone-prod', use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${PROD_PORT}` }, testMatch: /\.prod\.spec\.ts$/ },
  ],
  webServer: [
    {
      command: `npm run build:demo && npx vite preview --outDir dist-demo --host 127.0.0.1 --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `npx vite build --outDir dist && npx vite preview --outDir dist --host 127.0.0.1 --port ${PROD_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${PROD_PORT}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
})
