import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

/** The one Chromium lookup (scripts/chromium.mjs); without one, its one line is all that shows. */
function chromiumPath(): string {
  try {
    return execFileSync(process.execPath, ['scripts/chromium.mjs', '--print'], {
      cwd: __dirname,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    }).trim();
  } catch {
    process.exit(1);
  }
}

/** Workers: E2E_WORKERS, else half the machine's cores (each runs a browser and a server). */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Every worker has its own demo server and data (e2e/fixtures.ts), reset before each test.
  workers: workerCount(),
  fullyParallel: true,
  retries: 0,
  reporter: [['list']],
  // One web build per run, served by every worker's server.
  globalSetup: './e2e/globalSetup.ts',
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    // The app shell's worker would answer scripts the tests hold or refuse with page.route;
    // installable.spec.ts lets it run.
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
    },
  },
});
