// The Android export's Hermes bundle: its size and the modules in it.
import { readFileSync, readdirSync } from 'node:fs';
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
  // The map names the prelude and polyfills besides the modules; `__d` counts only modules.
  const sources = mapFile ? JSON.parse(readFileSync(join(dir, mapFile), 'utf8')).sources : [];
  return {
    bytes: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    modules: sources.filter((s) => s.startsWith('/') && !s.includes('\u0000')).length,
  };
}

export function androidFigures({ root, base, workDir }) {
  const current = bundleFigures(root, join(root, '.tmp', 'bench-android'));
  if (!base) return { current };
  const { dir, sha } = unpackRef(root, base, workDir);
  return { current, base: { ...bundleFigures(dir, join(dir, 'dist-bench-android')), sha } };
}
