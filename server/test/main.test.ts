/*
 * Runs the real server program as a child process and checks how it behaves towards its parent.
 * The child reports its address over the message channel once it listens, and closing that channel
 * is the signal to stop. Both tests share one temporary data folder, which is removed at the end.
 */
import assert from 'node:assert/strict';
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

const dataDir = mkdtempSync(join(tmpdir(), 'quillmere-main-test-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

/** Starts the server program as the browser tests do: with a message channel. */
function start(port: number): ChildProcess {
  // The tsx import lets the child run TypeScript directly. Only stderr is piped, for the error
  // text, and the ipc entry opens the message channel.
  return fork(join(__dirname, '../src/main.ts'), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: join(dataDir, 'no-web') },
    stdio: ['ignore', 'ignore', 'pipe', 'ipc'],
  });
}

/**
 * A child that has already exited emits no further exit event, so its exit code is looked at
 * before waiting.
 */
const ended = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => (child.exitCode !== null ? resolve(child.exitCode) : child.once('exit', (code) => resolve(code))));

describe('the server program under a parent', () => {
  test('PORT=0 listens on a free port and names it to the parent; closing the channel stops it', { timeout: 20_000 }, async () => {
    const child = start(0);
    // Messages without a listening field are passed over; the test timeout ends the wait if none
    // arrives.
    const address = await new Promise<string>((resolve) => child.on('message', (m: { listening?: string }) => m.listening && resolve(m.listening)));
    assert.match(address, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.notEqual(new URL(address).port, '0');
    assert.equal((await fetch(`${address}/wp-json/`)).status, 200);
    // No kill signal is sent: the lost channel alone must lead to a normal exit with code 0.
    child.disconnect();
    assert.equal(await ended(child), 0);
  });

  test('a port in use is an error, never shared', { timeout: 20_000 }, async () => {
    const taken: Server = createServer();
    // Port 0 lets the system pick a free port, which this socket then holds until the child has
    // ended.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as { port: number }).port;
    const child = start(port);
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    let listened = false;
    // The listener is attached before waiting for the exit, so a child that reported an address
    // and then failed would still be noticed.
    child.on('message', () => (listened = true));
    assert.notEqual(await ended(child), 0);
    taken.close();
    assert.equal(listened, false);
    assert.match(errors, /EADDRINUSE/);
  });
});
