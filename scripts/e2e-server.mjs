// The browser tests' server: a fresh web build served by the demo community
// on one origin, with a throw-away database that tests may reset.
// Playwright starts it and stops it with SIGTERM to its process group; the
// server stays in that group, so even a SIGKILL from Playwright reaches it.
// Should Playwright itself die, the pipe it gave as standard input closes, and
// the server stops too.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serverCommand, stopGroupOnExit } from './serve.mjs';

const port = process.env.E2E_PORT || '8790';
const webDir = `dist-e2e-${port}`;
const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_COMMUNITY_URL: `http://127.0.0.1:${port}`, WEB_DIR: webDir },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const dataDir = mkdtempSync(join(tmpdir(), 'quillmere-e2e-'));
const server = spawn(process.execPath, serverCommand(), {
  stdio: 'inherit',
  // The tests rely on the default seed; a test that wants the large one asks for it at reset.
  env: { ...process.env, PORT: port, HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: webDir, DEMO_ALLOW_RESET: '1', DEMO_SEED: 'default' },
});
stopGroupOnExit(server, { detached: false });
server.on('exit', (code) => {
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
if (!process.stdin.isTTY) process.stdin.on('end', () => server.kill('SIGTERM')).resume();
