// Installs the dependencies when node_modules is missing or older than the lock file,
// so `npm test` and `npm run demo` work on a fresh clone, first moving to Node 22 when the
// running Node is older (scripts/node22.mjs). Node's built-ins only: this runs before
// node_modules exists. `node scripts/ensure-deps.mjs <command ...>` then runs the command.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { ensureNode } from './node22.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const lock = `${root}package-lock.json`;
const modules = `${root}node_modules`;
// npm writes its own record at the end of every install; ours marks an install that
// changed nothing, so an untouched tree does not reinstall on every run.
const records = [`${modules}/.package-lock.json`, `${modules}/.installed`];

/**
 * The demo server's one native module loads under this Node. A bare `npm install` under an older
 * Node builds it for that Node, which the Node 22 the scripts run under cannot load.
 */
function nativeModulesLoad() {
  const probe = spawnSync(process.execPath, ['-e', "new (require('better-sqlite3'))(':memory:').close()"], { cwd: root, stdio: 'ignore' });
  return probe.status === 0;
}

/** Why an install is needed, or null. */
function installReason() {
  if (!existsSync(modules)) return 'node_modules is missing';
  const installed = Math.max(0, ...records.filter((f) => existsSync(f)).map((f) => statSync(f).mtimeMs));
  if (installed < statSync(lock).mtimeMs) return 'node_modules is older than package-lock.json';
  return null;
}

export function ensureDeps() {
  ensureNode();
  const reason = installReason();
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  if (!reason) {
    if (nativeModulesLoad()) return;
    console.log(`Rebuilding better-sqlite3 for Node ${process.versions.node} (node_modules was installed under another Node) ...`);
    const rebuild = spawnSync(npm, ['rebuild', 'better-sqlite3'], { cwd: root, stdio: 'inherit' });
    if (rebuild.status !== 0) {
      console.error('npm rebuild failed; see its messages above.');
      process.exit(rebuild.status ?? 1);
    }
    return;
  }
  console.log(`Installing dependencies (${reason}) ...`);
  const install = spawnSync(npm, ['install', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) {
    console.error('npm install failed; see its messages above.');
    process.exit(install.status ?? 1);
  }
  writeFileSync(records[1], '');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureDeps();
  const [command, ...args] = process.argv.slice(2);
  if (command) {
    const run = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
    process.exit(run.status ?? 1);
  }
}
