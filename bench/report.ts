import { appendFileSync } from 'node:fs';

/** Hands one figure to scripts/bench.mjs, which prints them all; no figure is checked against a limit. */
export function report(bench: string, figure: string, value: number, unit: string): void {
  const out = process.env.BENCH_OUT;
  const line = JSON.stringify({ bench, figure, value, unit });
  if (out) appendFileSync(out, `${line}\n`);
  else process.stdout.write(`${line}\n`);
}
