// Makes the run's one web build, in a folder of its own that every worker's server
// serves, and removes that folder (with the workers' data folders) at the end.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export default function globalSetup(): () => void {
  const runDir = mkdtempSync(join(tmpdir(), 'quillmere-e2e-'));
  const remove = () => rmSync(runDir, { recursive: true, force: true });
  const webDir = join(runDir, 'web');
  // Metro's cache goes into the run's folder too, so no other build on the machine shares it.
  const buildTmp = join(runDir, 'tmp');
  mkdirSync(buildTmp);
  const build = spawnSync(process.execPath, ['scripts/build-web.mjs'], {
    cwd: join(__dirname, '..'),
    stdio: 'inherit',
    env: { ...process.env, TMPDIR: buildTmp, EXPO_PUBLIC_COMMUNITY_URL: 'same-origin', WEB_DIR: webDir },
  });
  if (build.status !== 0) {
    remove();
    throw new Error('The web build for the browser tests failed.');
  }
  rmSync(buildTmp, { recursive: true, force: true });
  // Workers start after this and inherit these.
  process.env.E2E_RUN_DIR = runDir;
  process.env.E2E_WEB_DIR = webDir;
  return remove;
}
