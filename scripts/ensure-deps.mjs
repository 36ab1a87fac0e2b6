// Installs the dependencies when node_modules is missing or older than the lock file,
// so `npm test` and `npm run demo` work on a fresh clone. Node's built-ins only:
// this runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const lock = `${root}package-lock.json`;
const modules = `${root}node_modules`;
// npm writes its own record at the end of every install; ours marks an install that
// changed nothing, so an untouched tree does not reinstall on every run.
const records = [`${modules}/.package-lock.json`, `${modules}/.installed`];

const [major, minor, patch] = process.versions.node.split('.').map(Number);

/** Why an install is needed, or null. */
function installReason() {
  if (!existsSync(modules)) return 'node_modules is missing';
  const installed = Math.max(0, ...records.filter((f) => existsSync(f)).map((f) => statSync(f).mtimeMs));
  if (installed < statSync(lock).mtimeMs) return 'node_modules is older than package-lock.json';
  return null;
}

export function ensureDeps() {
  // React Native and Metro need 20.19.4 at least; the project is built and tested on Node 20.
  if (major < 20 || (major === 20 && (minor < 19 || (minor === 19 && patch < 4)))) {
    console.error(`This project needs Node 20 (20.19.4 or newer); this is Node ${process.versions.node}.`);
    process.exit(1);
  }
  if (major !== 20) console.warn(`Note: this project is built and tested on Node 20; this is Node ${process.versions.node}.`);
  const reason = installReason();
  if (!reason) return;
  console.log(`Installing dependencies (${reason}) ...`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const install = spawnSync(npm, ['install', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) {
    console.error('npm install failed; see its messages above.');
    process.exit(install.status ?? 1);
  }
  writeFileSync(records[1], '');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps();
