import { appendFileSync } from 'node:fs';

/** Set by bench/jest.production.config.js, whose figures are told apart by it. */
declare const BENCH_REACT_BUILD: string | undefined;
const build = typeof BENCH_REACT_BUILD === 'string' ? ` (React ${BENCH_REACT_BUILD} build)` : '';

/** Hands one figure to scripts/bench.mjs, which prints them all; no figure is checked against a limit. */
export function report(bench: string, figure: string, value: number, unit: string): void {
  const out = process.env.BENCH_OUT;
  const line = JSON.stringify({ bench: `${bench}${build}`, figure, value, unit });
  if (out) appendFileSync(out, `${line}\n`);
  else process.stdout.write(`${line}\n`);
}
