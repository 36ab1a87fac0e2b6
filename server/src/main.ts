import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildServer } from './app';
import { openDb } from './db';
import { DEMO, isSeedName, SEED_NAMES, seededWith, type SeedName } from './seed';
import { normaliseCorePath } from './site';

/** `--seed large` or `--seed=large`, else DEMO_SEED, else the default seed. */
function seedArg(argv: string[]): SeedName {
  const i = argv.findIndex((a) => a === '--seed' || a.startsWith('--seed='));
  // A flag wins over the environment, and `||` makes an empty DEMO_SEED count as unset.
  const raw = i < 0 ? process.env.DEMO_SEED || 'default' : argv[i].includes('=') ? argv[i].split('=')[1] : argv[i + 1];
  if (!isSeedName(raw)) throw new Error(`Unknown seed ${JSON.stringify(raw)}: use ${SEED_NAMES.join(' or ')}`);
  return raw;
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  const dataDir = resolve(process.env.DATA_DIR ?? 'server/.data');
  const webDir = resolve(process.env.WEB_DIR ?? 'dist');
  const seed = seedArg(process.argv.slice(2));
  const corePath = normaliseCorePath(process.env.DEMO_CORE_PATH);
  const latencyMs = Math.max(0, Number(process.env.DEMO_LATENCY_MS ?? 0) || 0);
  if (process.argv.includes('--reset')) {
    rmSync(dataDir, { recursive: true, force: true });
    process.stdout.write(`Reset: removed ${dataDir}\n`);
  }
  const allowReset = process.env.DEMO_ALLOW_RESET === '1';
  const app = await buildServer({ dataDir, webDir, logger: true, allowReset, seed, corePath, latencyMs });
  await app.listen({ port, host });
  // PORT=0 takes a free port from the system; the lines below and the parent name the real one.
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  const base = `http://${host}:${bound}`;
  const db = openDb(resolve(dataDir, 'community.sqlite'));
  const seeded = seededWith(db);
  db.close();
  process.stdout.write(
    [
      `Quillmere demo community server listening on ${base}`,
      `  REST root: ${base}${corePath}/wp-json   data: ${dataDir} (${seeded ? `${seeded} seed` : 'seed unknown'})`,
      seeded && seeded !== seed ? `  The data was seeded with "${seeded}"; start with --reset --seed ${seed} to reseed it.` : '',
      `  Demo sign-in: "${DEMO.login}" or "${DEMO.email}", password "${DEMO.password}" (${DEMO.name})`,
      latencyMs ? `  Every /wp-json call waits ${latencyMs} ms first` : '',
      allowReset ? `  Test switches on: POST ${base}/__demo/reset, /__demo/faults, /__demo/revoke` : '',
      '',
    ]
      .filter((l, i, all) => l !== '' || i === all.length - 1)
      .join('\n'),
  );
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by a Node parent with a message channel (the browser tests): tell it the
  // address, and stop when the channel closes, so a parent that dies takes the server along.
  if (process.send) {
    process.send({ listening: base });
    process.on('disconnect', stop);
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  process.exit(1);
});
