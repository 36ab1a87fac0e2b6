// One command for a demonstration: build the web app for the local demo
// community, then serve both from one address.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT || '8787';
const address = `http://127.0.0.1:${port}`;
const build = spawnSync('node', ['scripts/build-web.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_COMMUNITY_URL: address, WEB_DIR: 'dist' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/src/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  // The large seed by default, so a demonstration shows lists that page.
  env: { ...process.env, PORT: port, HOST: '127.0.0.1', WEB_DIR: 'dist', DEMO_SEED: process.env.DEMO_SEED || 'large' },
});
server.on('spawn', () => {
  setTimeout(() => console.log(`\nOpen ${address} in a browser (phone-sized window works best).\n`), 1500);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
