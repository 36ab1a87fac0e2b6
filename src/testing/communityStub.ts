import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { testBaseUrl } from './testBaseUrl';

export interface StubCall {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** An answer, or 'drop' to close the connection without one (like a lost network). */
export type StubReply = { status?: number; body?: unknown } | 'drop';

/**
 * A stand-in community on 127.0.0.1 for tests that go through the real request
 * client. Point `getBaseUrl` at `base`; every call is recorded in `calls`.
 */
export async function startCommunityStub() {
  const calls: StubCall[] = [];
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
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    calls,
    /** Sets how the stub answers from now on. */
    answer(next: (call: StubCall) => StubReply) {
      answer = next;
    },
    clear() {
      calls.length = 0;
      answer = () => ({ body: {} });
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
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
