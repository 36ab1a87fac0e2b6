// Android start: the Hermes bundle's size and the modules in it (from `expo export`), and the
// modules the app evaluates from start to its first post (the whole app under Jest's Android
// preset, counted by bench/android/countingRuntime.js).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport, unpackRef } from '../web/builds.mjs';

const COMMUNITY_URL = 'https://community.example';

function bundleFigures(root, outDir) {
  expoExport({ root, platform: 'android', outDir, communityUrl: COMMUNITY_URL });
  const dir = join(outDir, '_expo/static/js/android');
  const bundle = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!bundle) throw new Error(`No Hermes bundle in ${dir}`);
  const bytes = readFileSync(join(dir, bundle));
  const mapFile = readdirSync(dir).find((f) => f.endsWith('.map'));
  // The map names the prelude and polyfills besides the modules.
  const sources = mapFile ? JSON.parse(readFileSync(join(dir, mapFile), 'utf8')).sources : [];
  return {
    bytes: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    modules: sources.filter((s) => s.startsWith('/') && !s.includes('\u0000')).length,
  };
}

/** Runs the count in `root` (this tree's bench files are copied into an earlier one); undefined when it fails. */
function evaluatedBeforeFirstPost(root, ownRoot) {
  if (root !== ownRoot) {
    for (const file of ['android/countingRuntime.js', 'android/jest.config.js', 'android/firstPost.bench.tsx', 'report.ts']) {
      cpSync(join(ownRoot, 'bench', file), join(root, 'bench', file));
    }
  }
  const dir = mkdtempSync(join(tmpdir(), 'quillmere-bench-android-'));
  const out = join(dir, 'figures.jsonl');
  const run = spawnSync('npx', ['jest', '--config', 'bench/android/jest.config.js', '--runInBand', '--silent'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, BENCH_OUT: out, TMPDIR: join(root, '.tmp') },
  });
  const figures = existsSync(out)
    ? readFileSync(out, 'utf8')
        .trim()
        .split('\n')
        .filter(Boolean)
        .map((l) => JSON.parse(l))
    : [];
  rmSync(dir, { recursive: true, force: true });
  if (run.status !== 0) return undefined;
  return figures.find((f) => f.bench === 'android')?.value;
}

export function androidFigures({ root, base, workDir }) {
  const current = { ...bundleFigures(root, join(root, '.tmp', 'bench-android')), evaluated: evaluatedBeforeFirstPost(root, root) };
  if (!base) return { current };
  const { dir, sha } = unpackRef(root, base, workDir);
  return {
    current,
    base: { ...bundleFigures(dir, join(dir, 'dist-bench-android')), evaluated: evaluatedBeforeFirstPost(dir, root), sha },
  };
}
