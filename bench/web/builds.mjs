// Web and Android exports for the benchmarks: of the working tree, and of an
// earlier commit unpacked into its own folder, so both are built the same way.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_EXPORT_ENV } from '../../scripts/webExportEnv.mjs';

/** Runs `expo export` in `root`; its Metro cache stays in `root/.tmp`, apart from every other build. */
export function expoExport({ root, platform, outDir, communityUrl }) {
  const tmp = join(root, '.tmp');
  mkdirSync(tmp, { recursive: true });
  rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir, '--clear', '--dump-sourcemap'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...(platform === 'web' ? WEB_EXPORT_ENV : {}), TMPDIR: tmp, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_COMMUNITY_URL: communityUrl },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`The ${platform} export in ${root} failed.`);
  }
  return outDir;
}

/** The JS files of a web export's folder of scripts. */
export function webScripts(outDir) {
  const dir = join(outDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(dir, f));
}

/** A web export for `communityUrl`; fails when the export does not carry that address. */
export function exportWeb(root, outDir, communityUrl) {
  expoExport({ root, platform: 'web', outDir, communityUrl });
  if (!webScripts(outDir).some((file) => readFileSync(file, 'utf8').includes(communityUrl))) {
    throw new Error(`The web export in ${outDir} does not carry ${communityUrl}: a stale build cache?`);
  }
  return outDir;
}

function git(root, ...args) {
  return execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
}

/**
 * The files of `ref` unpacked under `workDir` (kept between runs), with the
 * project's installed packages when its lock file is the same, or its own install.
 */
export function unpackRef(root, ref, workDir) {
  const sha = git(root, 'rev-parse', '--verify', `${ref}^{commit}`);
  const dir = join(workDir, `tree-${sha.slice(0, 12)}`);
  if (!existsSync(join(dir, 'package.json'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    execFileSync('sh', ['-c', `git archive ${sha} | tar -x -C "${dir}"`], { cwd: root });
  }
  if (!existsSync(join(dir, 'node_modules'))) {
    const sameLock = readFileSync(join(dir, 'package-lock.json'), 'utf8') === readFileSync(join(root, 'package-lock.json'), 'utf8');
    if (sameLock) execFileSync('cp', ['-al', join(root, 'node_modules'), join(dir, 'node_modules')]);
    else execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  }
  return { dir, sha };
}

/** A web export of `ref`, kept between runs for the same address. */
export function exportWebOfRef(root, ref, workDir, communityUrl) {
  const { dir, sha } = unpackRef(root, ref, workDir);
  const key = createHash('sha1').update(communityUrl).digest('hex').slice(0, 8);
  const outDir = join(dir, `dist-bench-${key}`);
  const stamp = join(outDir, '.bench-complete');
  if (!existsSync(stamp)) {
    exportWeb(dir, outDir, communityUrl);
    writeFileSync(stamp, `${sha} ${communityUrl}\n`);
  }
  return { outDir, sha, dir };
}
