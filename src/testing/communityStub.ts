import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { testBaseUrl } from './testBaseUrl';

export interface StubCall {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * An answer (`raw` sends text that is not JSON, such as a proxy's error page), 'drop' to close
 * the connection without one (like a lost network), or 'hang' to never answer (until the client
 * gives up, or the stub is cleared).
 */
export type StubReply = { status?: number; body?: unknown; raw?: string } | 'drop' | 'hang';

/**
 * A stand-in community on 127.0.0.1 for tests that go through the real request
 * client. Point `getBaseUrl` at `base`; every call is recorded in `calls`.
 */
export async function startCommunityStub() {
  const calls: StubCall[] = [];
  const hanging = new Map<import('node:net').Socket, import('node:http').ServerResponse>();
  let answer: (call: StubCall) => StubReply = () => ({ body: {} });
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const call = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString() };
      calls.push(call);
      const reply = answer(call);
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      if (reply === 'hang') {
        hanging.set(req.socket, res);
        req.socket.once('close', () => hanging.delete(req.socket));
        return;
      }
      send(res, reply);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  function send(res: import('node:http').ServerResponse, reply: Exclude<StubReply, 'drop' | 'hang'>) {
    if (reply.raw !== undefined) {
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(reply.raw);
      return;
    }
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
  }
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    calls,
    /** Sets how the stub answers from now on. */
    answer(next: (call: StubCall) => StubReply) {
      answer = next;
    },
    /** Calls the stub holds without an answer. */
    hanging: () => hanging.size,
    /** Answers every held call now. */
    release(reply: Exclude<StubReply, 'drop' | 'hang'>) {
      for (const [socket, res] of [...hanging]) {
        hanging.delete(socket);
        send(res, reply);
      }
    },
    clear() {
      calls.length = 0;
      answer = () => ({ body: {} });
      for (const socket of hanging.keys()) socket.destroy();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of hanging.keys()) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

export type CommunityStub = Awaited<ReturnType<typeof startCommunityStub>>;

/**
 * Starts one stub for the test file, points the request client at it, and
 * forgets recorded calls and answers before each test.
 */
export function setupCommunityStub(): CommunityStub {
  const stub = {} as CommunityStub;
  beforeAll(async () => {
    Object.assign(stub, await startCommunityStub());
    testBaseUrl.current = stub.base;
  });
  beforeEach(() => {
    stub.clear();
    testBaseUrl.current = stub.base;
  });
  afterAll(async () => {
    testBaseUrl.current = null;
    await stub.close();
  });
  return stub;
}
