/*
 * Starts the application on a temporary data directory and drives it through Fastify's in-process
 * `inject`, so tests need no network port. `startServer` builds the app and returns a handle. Its
 * `call` sends and reads JSON, and `login` is built on it, while `upload` goes to `app.inject`
 * itself because its payload is multipart. A test file usually takes one handle, logs in for a
 * token, passes that token to later calls, and must end with `close`, which stops the app and
 * deletes the directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';
import { avatarPng } from '../src/images';

export const API = '/wp-json/fluent-community/v2';
export const DATE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

// Ids of the seed that the tests lean on.
export const SEED = {
  rowan: 2,
  maren: 1,
  selin: 4,
  welcomePost: 1,
  rowanPost: 2,
  imagePost: 3,
  videoPost: 4,
  singlePoll: 5,
  multiPoll: 6,
  privatePost: 8,
  welcomeComment: 1,
  lesson: 15,
  notEnrolledLesson: 21,
  multiImagePost: 24,
  rowanImageComment: 17,
  secretSpace: 'peer-tutors',
};

export type Body = Record<string, any>;

export interface TestServer {
  app: FastifyInstance;
  dir: string;
  call(method: string, path: string, opts?: { token?: string; body?: unknown; headers?: Record<string, string> }): Promise<{ status: number; body: Body }>;
  login(name?: string, password?: string): Promise<string>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** A server over a fresh temp data dir; `close` removes the dir. */
export async function startServer(extra: Partial<ServerOptions> = {}, dir = mkdtempSync(join(tmpdir(), 'qm-server-'))): Promise<TestServer> {
  // `extra` is spread last, so a caller's options win over these two. A directory given as the
  // second argument is deleted by `close` just like a generated one.
  const app = await buildServer({ dataDir: dir, allowReset: true, ...extra });
  const call: TestServer['call'] = async (method, path, opts = {}) => {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token) headers.authorization = `Basic ${opts.token}`;
    // The type is declared only when there is a body, because Fastify refuses a JSON content type
    // with an empty payload.
    if (opts.body !== undefined) headers['content-type'] = 'application/json';
    // Short paths get the API prefix, so `/feeds` becomes `/wp-json/fluent-community/v2/feeds`;
    // paths starting with `/wp-json` or `/_` go out unchanged.
    const res = await app.inject({
      method: method as 'GET',
      url: path.startsWith('/wp-json') || path.startsWith('/_') ? path : API + path,
      headers,
      payload: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    // An empty response reads as `{}`, so callers can look up fields without a null check; a
    // non-empty one must be JSON or this throws.
    return { status: res.statusCode, body: res.body ? res.json() : {} };
  };
  return {
    app,
    dir,
    call,
    async login(name = 'rowan', password = 'learn-together') {
      const res = await call('POST', '/wp-json/community/v1/login', { body: { username: name, password } });
      if (res.status !== 200) throw new Error(`login failed: ${JSON.stringify(res.body)}`);
      return res.body.token as string;
    },
    async reset() {
      const res = await app.inject({ method: 'POST', url: '/__demo/reset' });
      if (res.statusCode !== 200) throw new Error('reset failed');
    },
    async close() {
      await app.close();
      // The app is closed first, so it no longer works on the files being removed.
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A real 120x120 PNG drawn by the server's own encoder. */
export const samplePng = () => avatarPng('test-image');

/** A multipart body the way browsers and the app send one. */
export function multipart(fields: Record<string, string | { filename: string; type: string; data: Buffer }>) {
  const boundary = '----qmtest' + Math.random().toString(16).slice(2);
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') {
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      // The file's Buffer goes in untouched, since turning binary data into a string would corrupt
      // it.
      parts.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.type}\r\n\r\n`),
        value.data,
        Buffer.from('\r\n'),
      );
    }
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

export async function upload(s: TestServer, token: string | undefined, file: { filename: string; type: string; data: Buffer }) {
  // Multipart text fields are strings, hence the quoted flag and width.
  const form = multipart({ file, resize: 'true', max_width: '1000' });
  const res = await s.app.inject({
    method: 'POST',
    url: `${API}/feeds/media-upload`,
    headers: { ...form.headers, ...(token ? { authorization: `Basic ${token}` } : {}) },
    payload: form.payload,
  });
  return { status: res.statusCode, body: res.json() as Body };
}
