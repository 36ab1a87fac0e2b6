// The browser tests' server: a fresh web build served by the demo community
// on one origin, with a throw-away database that tests may reset.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

const port = process.env.E2E_PORT || '8790';
const webDir = 'dist-e2e';
const build = spawnSync('node', ['scripts/build-web.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_COMMUNITY_URL: `http://127.0.0.1:${port}`, WEB_DIR: webDir },
});
if (build.status !== 0) process.exit(build.status ?? 1);

if (!existsSync('server/src/main.ts')) {
  // Until the demo community exists, serve the build alone.
  serveStatic(webDir, Number(port));
} else {
  startDemo();
}

function serveStatic(root, listenPort) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.ttf': 'font/ttf', '.ico': 'image/x-icon', '.json': 'application/json' };
  createServer((req, res) => {
    const clean = normalize(decodeURIComponent((req.url || '/').split('?')[0])).replace(/^([/\\])+/, '');
    let file = join(root, clean);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] || 'application/octet-stream' });
    res.end(readFileSync(file));
  }).listen(listenPort, '127.0.0.1');
}

function startDemo() {
const dataDir = mkdtempSync(join(tmpdir(), 'quillmere-e2e-'));
const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: webDir, DEMO_ALLOW_RESET: '1' },
});
const stop = () => {
  server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
};
process.on('SIGTERM', () => { stop(); process.exit(0); });
process.on('SIGINT', () => { stop(); process.exit(0); });
server.on('exit', (code) => {
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
}
