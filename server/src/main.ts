import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildServer } from './app';
import { DEMO } from './seed';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const host = process.env.HOST ?? '127.0.0.1';
  const dataDir = resolve(process.env.DATA_DIR ?? 'server/.data');
  const webDir = resolve(process.env.WEB_DIR ?? 'dist');
  if (process.argv.includes('--reset')) {
    rmSync(dataDir, { recursive: true, force: true });
    process.stdout.write(`Reset: removed ${dataDir}\n`);
  }
  const allowReset = process.env.DEMO_ALLOW_RESET === '1';
  const app = await buildServer({ dataDir, webDir, logger: true, allowReset });
  await app.listen({ port, host });
  const base = `http://${host}:${port}`;
  process.stdout.write(
    [
      `Quillmere demo community server listening on ${base}`,
      `  REST root: ${base}/wp-json   data: ${dataDir}`,
      `  Demo sign-in: "${DEMO.login}" or "${DEMO.email}", password "${DEMO.password}" (${DEMO.name})`,
      allowReset ? `  POST ${base}/__demo/reset reseeds the database` : '',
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
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
  process.exit(1);
});
