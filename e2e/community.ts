// One demo community per Playwright worker: its own server process, data folder and
// port, serving the run's one web build (made for "same-origin", so it talks to
// whichever server serves it).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export interface Community {
  url: string;
  stop(): Promise<void>;
}

function runFolders(): { runDir: string; webDir: string } {
  const runDir = process.env.E2E_RUN_DIR;
  const webDir = process.env.E2E_WEB_DIR;
  if (!runDir || !webDir) throw new Error('No web build for the browser tests: run them through playwright.config.ts, whose global setup makes it.');
  return { runDir, webDir };
}

/**
 * The port of worker `index`: one the system picks (0), or E2E_PORT + index when E2E_PORT
 * is set. A port that is taken fails the worker; it is never shared.
 */
function portOf(index: number): number {
  const first = process.env.E2E_PORT;
  if (!first) return 0;
  const port = Number(first) + index;
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`E2E_PORT=${first} gives no valid port for worker ${index}.`);
  return port;
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

export async function startCommunity(index: number): Promise<Community> {
  const { runDir, webDir } = runFolders();
  const dataDir = mkdtempSync(join(runDir, `data-${index}-`));
  const port = portOf(index);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: join(__dirname, '..'),
    // The tests rely on the default seed; a test that wants the large one asks for it at reset.
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: webDir, DEMO_ALLOW_RESET: '1', DEMO_SEED: 'default' },
    // The message channel tells us the address, and stops the server should this worker die.
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
  let errors = '';
  child.stderr?.setEncoding('utf8').on('data', (text: string) => (errors = (errors + text).slice(-4000)));
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);

  const stop = async () => {
    child.kill('SIGTERM');
    await exited(child);
    process.off('exit', killOnExit);
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    const url = await new Promise<string>((resolve, reject) => {
      child.on('message', (message: { listening?: string }) => {
        if (message.listening) resolve(message.listening);
      });
      child.once('exit', (code, signal) => {
        const busy = /EADDRINUSE/.test(errors) ? `port ${port} is in use. ` : '';
        reject(new Error(`The demo server of worker ${index} stopped before listening (${signal ?? `exit ${code}`}): ${busy}${errors.trim()}`));
      });
    });
    return { url, stop };
  } catch (err) {
    await stop();
    throw err;
  }
}
