// `npm run bench`: runs the benchmarks under bench/ and prints their figures.
// Figures are measurements to read and compare, not pass/fail limits.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'quillmere-bench-'));
const out = join(dir, 'figures.jsonl');
const jest = (config) =>
  spawnSync('npx', ['jest', '--config', config, '--runInBand', '--silent', '--passWithNoTests', ...process.argv.slice(2)], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, BENCH_OUT: out },
  });
// The benchmarks as Jest loads React (its development build), then those that read the
// heap again with React's production build, as a member's phone runs it.
const runs = [jest('bench/jest.config.js'), jest('bench/jest.production.config.js')];

const figures = existsSync(out)
  ? readFileSync(out, 'utf8').trim().split('\n').filter(Boolean).map((line) => JSON.parse(line))
  : [];
rmSync(dir, { recursive: true, force: true });

if (figures.length) {
  const width = Math.max(...figures.map((f) => `${f.bench}: ${f.figure}`.length));
  console.log('\nBenchmark figures');
  for (const f of figures) {
    const value = Number.isInteger(f.value) ? String(f.value) : f.value.toFixed(1);
    console.log(`  ${`${f.bench}: ${f.figure}`.padEnd(width)}  ${value.padStart(8)} ${f.unit}`);
  }
}
const failed = runs.find((run) => run.status !== 0);
process.exit(failed ? (failed.status ?? 1) : 0);
