// One command for a demonstration: install what is missing, build the web app for
// the local demo community, then serve both from one address.
import { spawn } from 'node:child_process';

import { ensureDeps } from './ensure-deps.mjs';
import { portTaken, serverCommand, stopGroupOnExit, waitUntilServing } from './serve.mjs';

const port = process.env.PORT || '8787';
const address = `http://127.0.0.1:${port}`;
const args = process.argv.slice(2);

// Before the build, and again before the server starts (and `--reset` deletes anything).
async function checkPort() {
  if (await portTaken(port)) {
    console.error(`Port ${port} on 127.0.0.1 is in use (a demo already running?): stop that, or pick another with PORT=<port> npm run demo.`);
    process.exit(1);
  }
}

ensureDeps();
await checkPort();
// Each child in its own process group: a signal reaches it, and all it starts, once.
const build = spawn(process.execPath, ['scripts/build-web.mjs'], {
  stdio: 'inherit',
  detached: true,
  env: { ...process.env, EXPO_PUBLIC_COMMUNITY_URL: address, WEB_DIR: 'dist' },
});
stopGroupOnExit(build);
const built = await new Promise((resolve) => build.on('exit', (code) => resolve(code)));
if (built !== 0) process.exit(built ?? 1);
await checkPort();

const server = spawn(process.execPath, serverCommand(args), {
  stdio: 'inherit',
  detached: true,
  // The large seed by default, so a demonstration shows lists that page.
  env: { ...process.env, PORT: port, HOST: '127.0.0.1', WEB_DIR: 'dist', DEMO_SEED: process.env.DEMO_SEED || 'large' },
});
stopGroupOnExit(server);
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));

if (await waitUntilServing(address, server)) {
  console.log(`\nOpen ${address} in a browser (phone-sized window works best). Ctrl+C stops the demo.\n`);
}
