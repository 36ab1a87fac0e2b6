// The project runs on Node 22.13 or newer (24.3 or newer on the 24 line). On an older Node,
// the registry's own `node@22` package is installed into .tools/ once, and the command runs
// again under it. Node's built-ins only: this runs before node_modules exists.
// `node scripts/node22.mjs --path` prints the folder to put first on PATH (nothing when the
// running Node will do), for shell scripts such as .ci/run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const tools = join(root, '.tools');
const bin = join(tools, 'node_modules', '.bin');
export const NODE_NEEDED = 'Node 22.13 or newer';

/** True for the Node lines Expo SDK 58 declares: ^22.13, ^24.3, 26 and later. */
export function nodeWillDo(version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  return (major === 22 && minor >= 13) || (major === 24 && minor >= 3) || major >= 26;
}

function versionOf(node) {
  const run = spawnSync(node, ['--version'], { encoding: 'utf8' });
  return run.status === 0 ? run.stdout.trim() : null;
}

/** The folder holding a Node that will do, from .tools/ (installed there when missing). */
export function toolsBin() {
  const node = join(bin, process.platform === 'win32' ? 'node.cmd' : 'node');
  let version = existsSync(node) ? versionOf(node) : null;
  const why = `Node ${process.versions.node} is older than the project needs (${NODE_NEEDED})`;
  if (!version || !nodeWillDo(version)) {
    console.error(`${why}: installing the npm registry's node@22 package into .tools/ ...`);
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const install = spawnSync(npm, ['install', '--prefix', tools, '--no-audit', '--no-fund', '--loglevel=error', 'node@22'], { encoding: 'utf8' });
    version = install.status === 0 && existsSync(node) ? versionOf(node) : null;
    if (!version || !nodeWillDo(version)) {
      process.stderr.write(install.stdout + install.stderr);
      console.error(`Could not install Node 22 into .tools/: install ${NODE_NEEDED} yourself.`);
      process.exit(1);
    }
  }
  console.error(`${why}: running under Node ${version.replace(/^v/, '')} from .tools/.`);
  return bin;
}

/** Environment whose PATH finds the given Node first, for every child and npm script. */
export function envWith(folder) {
  return { ...process.env, PATH: `${folder}${delimiter}${process.env.PATH ?? ''}` };
}

/**
 * Returns when the running Node will do; otherwise runs this same command again under the Node
 * in .tools/ and exits with its code.
 */
export function ensureNode() {
  if (nodeWillDo(process.versions.node)) return;
  const folder = toolsBin();
  const run = spawnSync(join(folder, 'node'), [...process.execArgv, ...process.argv.slice(1)], { stdio: 'inherit', env: envWith(folder) });
  process.exit(run.status ?? 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv.includes('--path')) {
  if (!nodeWillDo(process.versions.node)) console.log(toolsBin());
}
