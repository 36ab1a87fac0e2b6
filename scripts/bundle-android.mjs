// Bundles the Android build (Hermes bytecode) to catch imports that only the web resolves.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A fresh temporary directory keeps this throw-away bundle out of the project tree; only the exit
 * status matters.
 */
const outDir = mkdtempSync(join(tmpdir(), 'quillmere-android-'));
const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_COMMUNITY_URL: process.env.EXPO_PUBLIC_COMMUNITY_URL || 'https://community.example',
  },
});
// Removed before the status check, because process.exit below would skip any later cleanup.
rmSync(outDir, { recursive: true, force: true });
if (result.status !== 0) {
  console.error('The Android bundle failed.');
  // A null status (npx did not start, or a signal ended it) exits with 1.
  process.exit(result.status ?? 1);
}
console.log('Android bundle builds.');
