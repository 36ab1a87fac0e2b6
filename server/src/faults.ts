/*
 * Turns JSON rules into checked FaultRule records and applies them through Fastify hooks. The
 * request hook asks the shared Faults object for a matching rule and either answers at once, cuts
 * or holds the connection, or lets the route run. Mutations cannot be applied before an answer
 * exists, so they are parked on the request and carried out by the send hook. Sockets left hanging
 * are kept in Faults until they close or the server shuts down.
 */
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { internal } from './http';
import { isRecord } from './util';

/**
 * Test-only fault switches: rules that refuse, delay, drop, hang or rewrite
 * answers of the REST routes, so browser tests can show what real sites and
 * their proxies do. Rules are tried in order and the first match wins.
 */

export type Mutation =
  { op: 'insert'; path: string; index: number; value: unknown } | { op: 'set'; path: string; value: unknown } | { op: 'delete'; path: string };

/**
 * The parsed form of one rule. An undefined status, body or raw means "not given", so a null body
 * is a real answer. `remaining` and `hits` change as calls match, while `source` keeps the input
 * for describe to echo.
 */
export interface FaultRule {
  methods: string[] | null;
  path: RegExp;
  query: RegExp | null;
  status?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  delayMs: number;
  drop: boolean;
  hang: boolean;
  remaining: number;
  mutate: Mutation[];
  hits: number;
  source: Record<string, unknown>;
}

/**
 * A class of its own, so the route that configures faults can tell bad input from other errors.
 */
export class FaultInputError extends Error {}

/**
 * These are input names, not FaultRule fields: "times", for example, becomes `remaining`. A new
 * option must be listed here or parseRule refuses it.
 */
const RULE_KEYS = new Set(['method', 'path', 'query', 'status', 'body', 'raw', 'contentType', 'delayMs', 'drop', 'hang', 'times', 'mutate']);
/**
 * 600000 ms, or ten minutes; it caps both a rule's delay and the general latency.
 */
const MAX_DELAY_MS = 10 * 60_000;

/**
 * The pattern is unanchored, so "/feeds" also matches "/feeds/12" unless it ends in "$". No flags
 * are set, so test() carries no position over from one call to the next. A missing "path" arrives
 * as undefined and is refused, which makes it mandatory.
 */
function regex(value: unknown, key: string, i: number): RegExp {
  if (typeof value !== 'string') throw new FaultInputError(`rule ${i}: "${key}" must be regular-expression text`);
  try {
    return new RegExp(value);
  } catch (e) {
    throw new FaultInputError(`rule ${i}: "${key}" is not a valid regular expression: ${(e as Error).message}`);
  }
}

function mutation(m: unknown, i: number): Mutation {
  if (!isRecord(m) || typeof m.path !== 'string') throw new FaultInputError(`rule ${i}: each mutation needs "op" and a dotted "path"`);
  switch (m.op) {
    case 'insertNull':
    case 'insert': {
      const index = m.index === undefined ? 0 : m.index;
      if (typeof index !== 'number' || !Number.isInteger(index)) throw new FaultInputError(`rule ${i}: "index" must be a whole number`);
      // insertNull ignores any value given, and a plain insert without one also adds null.
      return { op: 'insert', path: m.path, index, value: m.op === 'insertNull' ? null : (m.value ?? null) };
    }
    case 'set':
      if (!('value' in m)) throw new FaultInputError(`rule ${i}: "set" needs a "value"`);
      return { op: 'set', path: m.path, value: m.value };
    case 'delete':
      return { op: 'delete', path: m.path };
    default:
      throw new FaultInputError(`rule ${i}: unknown mutation op ${JSON.stringify(m.op)} (insertNull, insert, set, delete)`);
  }
}

/**
 * Stops at the first problem by throwing. `i` is the rule's zero-based place in the list and
 * serves just the messages.
 */
export function parseRule(input: unknown, i: number): FaultRule {
  if (!isRecord(input)) throw new FaultInputError(`rule ${i} must be an object`);
  const unknown = Object.keys(input).filter((k) => !RULE_KEYS.has(k));
  if (unknown.length) throw new FaultInputError(`rule ${i}: unknown key ${unknown.map((k) => `"${k}"`).join(', ')}`);
  // Upper-cased because take compares exactly: "get" becomes ["GET"]. An empty list stays a list,
  // so such a rule matches no call, unlike an omitted method.
  const methods =
    input.method === undefined
      ? null
      : (Array.isArray(input.method) ? input.method : [input.method]).map((m) => {
          if (typeof m !== 'string' || !m) throw new FaultInputError(`rule ${i}: "method" must be a method name or a list of them`);
          return m.toUpperCase();
        });
  // drop and hang need a literal true; the text "true" leaves them off. Without "times",
  // `remaining` stays infinite.
  const rule: FaultRule = {
    methods,
    path: regex(input.path, 'path', i),
    query: input.query === undefined ? null : regex(input.query, 'query', i),
    delayMs: 0,
    drop: input.drop === true,
    hang: input.hang === true,
    remaining: Infinity,
    mutate: [],
    hits: 0,
    source: input,
  };
  if (input.status !== undefined) {
    if (typeof input.status !== 'number' || !Number.isInteger(input.status) || input.status < 200 || input.status > 599) {
      throw new FaultInputError(`rule ${i}: "status" must be a status code from 200 to 599`);
    }
    rule.status = input.status;
  }
  // Tests for the key rather than the value, so {"body": null} answers with JSON null.
  if ('body' in input) rule.body = input.body;
  if (input.raw !== undefined) {
    if (typeof input.raw !== 'string') throw new FaultInputError(`rule ${i}: "raw" must be text`);
    rule.raw = input.raw;
  }
  if (input.contentType !== undefined) {
    if (typeof input.contentType !== 'string') throw new FaultInputError(`rule ${i}: "contentType" must be text`);
    rule.contentType = input.contentType;
  }
  if (rule.body !== undefined && rule.raw !== undefined) throw new FaultInputError(`rule ${i}: give "body" or "raw", not both`);
  if (input.delayMs !== undefined) {
    // The negated comparison also refuses NaN, which `< 0` would let through.
    if (typeof input.delayMs !== 'number' || !(input.delayMs >= 0) || input.delayMs > MAX_DELAY_MS) {
      throw new FaultInputError(`rule ${i}: "delayMs" must be a number of milliseconds up to ${MAX_DELAY_MS}`);
    }
    rule.delayMs = input.delayMs;
  }
  if (input.times !== undefined) {
    if (typeof input.times !== 'number' || !Number.isInteger(input.times) || input.times < 1) {
      throw new FaultInputError(`rule ${i}: "times" must be a whole number of at least 1`);
    }
    rule.remaining = input.times;
  }
  if (input.mutate !== undefined) rule.mutate = (Array.isArray(input.mutate) ? input.mutate : [input.mutate]).map((m) => mutation(m, i));
  // contentType and times merely qualify another effect, so a rule with those alone, or with
  // delayMs 0, is refused.
  const acts =
    rule.drop || rule.hang || rule.status !== undefined || rule.body !== undefined || rule.raw !== undefined || rule.delayMs > 0 || rule.mutate.length > 0;
  if (!acts) throw new FaultInputError(`rule ${i} does nothing: give status, body, raw, delayMs, drop, hang or mutate`);
  return rule;
}

/** The value(s) a dotted path names; "*" stands for every entry at that level. */
function visit(node: unknown, segs: string[], fn: (parent: Record<string, unknown> | unknown[], key: string) => void): void {
  if (!segs.length) return;
  if (typeof node !== 'object' || node === null) return;
  const [head, ...rest] = segs;
  const keys = head === '*' ? Object.keys(node) : [head];
  for (const key of keys) {
    if (!rest.length) fn(node as Record<string, unknown>, key);
    else visit((node as Record<string, unknown>)[key], rest, fn);
  }
}

/**
 * Gives -1 for keys that are not plain digits; callers read that as "no such entry".
 */
const arrayIndex = (arr: unknown[], key: string) => (/^\d+$/.test(key) ? Number(key) : -1);

/**
 * Works on a clone, so the caller's value stays unchanged. The extra `root` level gives the top
 * value a parent, which lets an empty path replace or delete the whole answer. Mutations run in
 * order, each seeing the result of those before it.
 */
export function applyMutations(root: unknown, list: Mutation[]): unknown {
  const box = { root: structuredClone(root) };
  for (const m of list) {
    // "data.0.title" becomes root, data, 0, title.
    const segs = ['root', ...(m.path === '' ? [] : m.path.split('.'))];
    visit(box, segs, (parent, key) => {
      const target = Array.isArray(parent) ? parent[arrayIndex(parent, key)] : parent[key];
      if (m.op === 'insert') {
        // For an insert the path names the list itself, not a position in it; anything else is
        // skipped silently.
        if (!Array.isArray(target)) return;
        // Negative indexes count from the end: with three entries, -1 gives 3 (append) and -2
        // gives 2 (before the last). The clamp below turns 99 into 3 and -9 into 0.
        const at = m.index < 0 ? target.length + 1 + m.index : m.index;
        target.splice(Math.max(0, Math.min(target.length, at)), 0, structuredClone(m.value));
      } else if (m.op === 'set') {
        if (Array.isArray(parent)) {
          const idx = arrayIndex(parent, key);
          // An index equal to the length appends; a larger one is ignored, as it would leave
          // holes.
          if (idx >= 0 && idx <= parent.length) parent[idx] = structuredClone(m.value);
        } else parent[key] = structuredClone(m.value);
      } else if (Array.isArray(parent)) {
        const idx = arrayIndex(parent, key);
        if (idx >= 0 && idx < parent.length) parent.splice(idx, 1);
      } else delete parent[key];
    });
  }
  // Deleting the root leaves undefined, which JSON.stringify would not turn into text.
  return box.root ?? null;
}

export class Faults {
  rules: FaultRule[] = [];
  latencyMs: number;
  private hung = new Set<Socket>();

  constructor(readonly baseLatencyMs = 0) {
    this.latencyMs = baseLatencyMs;
  }

  /** Replaces the rules (a list, or `{rules, latencyMs}`); nothing changes when any rule is bad. */
  configure(input: unknown): void {
    const obj = Array.isArray(input) ? { rules: input } : isRecord(input) ? input : null;
    if (!obj) throw new FaultInputError('send a list of rules, or {"rules": [...], "latencyMs": n}');
    const unknown = Object.keys(obj).filter((k) => k !== 'rules' && k !== 'latencyMs');
    if (unknown.length) throw new FaultInputError(`unknown key ${unknown.map((k) => `"${k}"`).join(', ')}`);
    if (obj.rules !== undefined && !Array.isArray(obj.rules)) throw new FaultInputError('"rules" must be a list');
    // Leaving out "rules" keeps the present rule objects along with their counters, so latency can
    // be changed alone.
    const rules = obj.rules === undefined ? this.rules : (obj.rules as unknown[]).map(parseRule);
    let latency = this.latencyMs;
    if (obj.latencyMs !== undefined) {
      if (typeof obj.latencyMs !== 'number' || !(obj.latencyMs >= 0) || obj.latencyMs > MAX_DELAY_MS) {
        throw new FaultInputError('"latencyMs" must be a number of milliseconds');
      }
      latency = obj.latencyMs;
    }
    this.rules = rules;
    this.latencyMs = latency;
  }

  /** Back to no rules and the latency the server started with. */
  clear(): void {
    this.rules = [];
    this.latencyMs = this.baseLatencyMs;
  }

  /** The first rule for this call that has uses left, counted as used. */
  take(method: string, path: string, query: string): FaultRule | undefined {
    // A used-up rule is passed over, so with "times": 2 the third call falls to the next match.
    // Rules without methods skip OPTIONS, so a browser's preflight does not use them up.
    const rule = this.rules.find(
      (r) => r.remaining > 0 && (r.methods ? r.methods.includes(method) : method !== 'OPTIONS') && r.path.test(path) && (!r.query || r.query.test(query)),
    );
    if (rule) {
      // Infinity minus one is still Infinity, so an unlimited rule does not run out.
      rule.remaining -= 1;
      rule.hits += 1;
    }
    return rule;
  }

  describe() {
    return {
      latencyMs: this.latencyMs,
      rules: this.rules.map((r) => ({ ...r.source, hits: r.hits, remaining: r.remaining === Infinity ? null : r.remaining })),
    };
  }

  hold(socket: Socket): void {
    this.hung.add(socket);
    // Forgets the socket once it closes, for instance when the client gives up, so the set does
    // not grow with dead connections.
    socket.once('close', () => this.hung.delete(socket));
  }

  /** Closes the connections of hung calls, so the server can stop. */
  releaseHung(): void {
    for (const s of this.hung) s.destroy();
    this.hung.clear();
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The part of a request the rules look at: the path after "/wp-json" without a closing slash, and the raw query. */
export function faultTarget(url: string): { path: string; query: string } | null {
  if (url !== '/wp-json' && !url.startsWith('/wp-json/') && !url.startsWith('/wp-json?')) return null;
  const q = url.indexOf('?');
  const full = q < 0 ? url : url.slice(0, q);
  // "/wp-json/feeds/?page=2" gives path "/feeds" and query "page=2"; "/wp-json" alone gives "/".
  const path = full.slice('/wp-json'.length).replace(/\/+$/, '') || '/';
  return { path, query: q < 0 ? '' : url.slice(q + 1) };
}

/**
 * Affects types only; decorateRequest below creates the property at run time.
 */
declare module 'fastify' {
  interface FastifyRequest {
    faultMutations: Mutation[] | null;
  }
}

export function installFaults(app: FastifyInstance, faults: Faults): void {
  app.decorateRequest('faultMutations', null);
  // Runs before body parsing and the route handler, so a call answered here has no effect on
  // stored data. Effects are tried as drop, hang, raw, status or body, then mutate; the first that
  // applies ends the hook, so a rule with both status and mutate ignores the mutations.
  app.addHook('onRequest', async (req, reply) => {
    const target = faultTarget(req.url);
    if (!target) return;
    // Adds to the rule's own delay: 200 ms here and 300 ms there make 500 ms. The rule is chosen
    // after this wait, from those then in force.
    if (faults.latencyMs > 0) await sleep(faults.latencyMs);
    const rule = faults.take(req.method, target.path, target.query);
    if (!rule) return;
    if (rule.delayMs > 0) await sleep(rule.delayMs);
    if (rule.drop) {
      // Tells Fastify that it should not send a reply itself before the socket is cut.
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (rule.hang) {
      reply.hijack();
      faults.hold(req.raw.socket);
      return;
    }
    if (rule.raw !== undefined) {
      return reply
        .code(rule.status ?? 200)
        .type(rule.contentType ?? 'text/html; charset=utf-8')
        .send(rule.raw);
    }
    if (rule.status !== undefined || rule.body !== undefined) {
      // A status without a body borrows the generic internal-error body, so {"status": 503} sends
      // that with 503. A body without a status goes out as 200.
      const body = rule.body !== undefined ? rule.body : internal().body;
      return reply
        .code(rule.status ?? 200)
        .type(rule.contentType ?? 'application/json; charset=utf-8')
        .send(JSON.stringify(body));
    }
    if (rule.mutate.length) req.faultMutations = rule.mutate;
  });
  app.addHook('onSend', async (req, reply, payload) => {
    // Buffers and streams pass through untouched, as do requests without mutations.
    if (!req.faultMutations || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    let value: unknown;
    try {
      value = JSON.parse(payload);
    } catch {
      return payload;
    }
    return JSON.stringify(applyMutations(value, req.faultMutations));
  });
  // preClose runs before the server waits for open connections, which hung calls would otherwise
  // keep open.
  app.addHook('preClose', async () => faults.releaseHung());
}
