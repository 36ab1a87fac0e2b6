// What the demo and the browser tests share to run the demo community server.
import { createServer } from 'node:net';

/** Node's arguments that run the server in this very process, no npx or tsx launcher in between. */
export function serverCommand(args = []) {
  return ['--import', 'tsx', 'server/src/main.ts', ...args];
}

/** Whether something already listens on 127.0.0.1:port. */
export function portTaken(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (err) => resolve(err.code === 'EADDRINUSE' || err.code === 'EACCES'));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

/** Resolves true once the server answers HTTP at `address`, false when it exits first. */
export async function waitUntilServing(address, child, { timeoutMs = 60_000 } = {}) {
  let exited = child.exitCode !== null || child.signalCode !== null;
  child.once('exit', () => (exited = true));
  const deadline = Date.now() + timeoutMs;
  while (!exited && Date.now() < deadline) {
    try {
      await fetch(`${address}/`, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  if (!exited) console.error(`The server did not answer on ${address} within ${timeoutMs / 1000} s.`);
  return false;
}

/**
 * Ends `child` with this process: SIGINT, SIGTERM and SIGHUP are passed on (a second
 * one kills), leaving any other way stops it too, and so does losing our parent (npm
 * runs scripts under `sh -c`, which dies of the SIGTERM npm passes on, and leaves us
 * running). A child started `detached` is signalled as its whole process group.
 */
export function stopGroupOnExit(child, { detached = true } = {}) {
  const running = () => child.exitCode === null && child.signalCode === null;
  const send = (signal) => {
    if (!running()) return;
    try {
      if (detached) process.kill(-child.pid, signal);
      else child.kill(signal);
    } catch {
      // Already gone.
    }
  };
  let asked = false;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      send(asked ? 'SIGKILL' : signal);
      asked = true;
    });
  }
  process.on('exit', () => send('SIGTERM'));
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== parent) send('SIGTERM');
  }, 500);
  watch.unref();
  child.once('exit', () => clearInterval(watch));
}
