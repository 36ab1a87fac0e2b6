// Builds the web export for one community address (inlined at build time), writes the
// content policy for that address and the install tags into its index.html, and adds the
// service worker that keeps this build's app shell (scripts/appShell.mjs).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildVersion, serviceWorkerSource, shellFiles, withInstallTags } from './appShell.mjs';
import { withContentPolicy } from './contentPolicy.mjs';
import { WEB_EXPORT_ENV } from './webExportEnv.mjs';

const url = process.env.EXPO_PUBLIC_COMMUNITY_URL || `http://127.0.0.1:${process.env.PORT || 8787}`;
const outDir = process.env.WEB_DIR || 'dist';
console.log(`Building the web app for ${url} into ${outDir} ...`);
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, ...WEB_EXPORT_ENV, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_COMMUNITY_URL: url },
});
if (result.status !== 0) {
  process.stdout.write(result.stdout ?? '');
  console.error('The web build failed.');
  process.exit(result.status ?? 1);
}
const page = join(outDir, 'index.html');
writeFileSync(page, withInstallTags(withContentPolicy(readFileSync(page, 'utf8'), url)));
// Last: the worker lists (and its version hashes) the finished files.
const shell = shellFiles(outDir);
writeFileSync(join(outDir, 'sw.js'), serviceWorkerSource(buildVersion(outDir, shell), shell));
console.log('Web build ready.');
