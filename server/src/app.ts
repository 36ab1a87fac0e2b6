/*
 * Assembles the demo community's Fastify server: one process that answers the /wp-json API, site
 * pages, generated images and the web build. buildServer opens the database, seeds it if empty,
 * then adds parsers, CORS, hooks, the error handler and finally the routes. A request first has
 * its address rewritten, then gets a ctx holding the database, user and origin, which the login
 * handler here reads. Failures are thrown as ApiError and turned into replies by the one error
 * handler. Database, rate limits, fault switches and quirks are created once per server and shared
 * by the route groups that receive them.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { findUserByLogin, issueToken, resolveUser, verifyPassword } from './auth';
import { isEmpty, openDb } from './db';
import { registerDemo } from './demo';
import { RateLimits, type Deps } from './deps';
import { Faults, installFaults } from './faults';
import { ApiError, internal, noRoute, params, refusal, restError, type Ctx } from './http';
import { avatarPng, coverPng } from './images';
import { avatarUrl } from './records';
import { registerChat } from './routes/chat';
import { registerComments } from './routes/comments';
import { COURSE_PLACEHOLDER, registerCourseProgress, registerCourses } from './routes/courses';
import { registerFeeds } from './routes/feeds';
import { registerMedia } from './routes/media';
import { registerNotifications } from './routes/notifications';
import { registerPeople } from './routes/people';
import { noQuirks } from './quirks';
import { registerSpaces } from './routes/spaces';
import { seed, type SeedName } from './seed';
import { registerSite, sitePageUrl, type SiteLayout } from './site';
import { nowText, str } from './util';
import { registerWeb } from './web';

export interface ServerOptions {
  dataDir: string;
  webDir?: string;
  logger?: boolean;
  /** Mounts the test switches under /__demo/. */
  allowReset?: boolean;
  /** The seed of a fresh data folder and of a reset that names none. */
  seed?: SeedName;
  /** Folder of the site's core below the site ("" or e.g. "/wp"), for the REST index and page links. */
  corePath?: string;
  /** Delay added to every /wp-json call from the start (the fault switches can change it). */
  latencyMs?: number;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/i;

/**
 * Sites without address rewriting answer at "/?rest_route=/..."; map that onto
 * "/wp-json/...". With the core in a folder, "<folder>/wp-json/..." reaches the
 * same routes, as the page links point there.
 */
function rewriteUrl(raw: string, corePath: string): string {
  // Page links are tried first; an address that sitePageUrl changes is final and skips the REST
  // rules below.
  const page = sitePageUrl(raw, corePath);
  if (page !== raw) return page;
  // Three forms are tested so that a longer name such as /wp/wp-jsonx does not match. With
  // corePath "/wp", "/wp/wp-json/a?b=1" loses its first 3 characters and becomes "/wp-json/a?b=1".
  if (corePath && (raw === `${corePath}/wp-json` || raw.startsWith(`${corePath}/wp-json/`) || raw.startsWith(`${corePath}/wp-json?`))) {
    return raw.slice(corePath.length);
  }
  const q = raw.indexOf('?');
  if (q < 0) return raw;
  const path = raw.slice(0, q);
  if (path !== '/' && path !== '/index.php') return raw;
  const search = new URLSearchParams(raw.slice(q + 1));
  const route = search.get('rest_route');
  if (!route) return raw;
  // The route moves into the path and the other parameters stay in the query:
  // "/?rest_route=/community/v1/login&x=1" becomes "/wp-json/community/v1/login?x=1".
  search.delete('rest_route');
  const rest = search.toString();
  return `/wp-json${route.startsWith('/') ? route : `/${route}`}${rest ? `?${rest}` : ''}`;
}

/**
 * A blank body counts as an empty object, so a POST without content is not a JSON error. Malformed
 * text throws a 400, which each caller handles in its own way.
 */
function parseBody(text: string): unknown {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw restError(400, 'rest_invalid_json', 'Invalid JSON body passed.');
  }
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const dataDir = resolve(opts.dataDir);
  const uploadsDir = join(dataDir, 'uploads');
  // Creating uploads recursively also creates dataDir, which must exist before the database file
  // is opened in it.
  mkdirSync(uploadsDir, { recursive: true });
  const db = openDb(join(dataDir, 'community.sqlite'));
  const seedName = opts.seed ?? 'default';
  // Seeds only an empty database, so a restart on the same folder keeps its data.
  if (isEmpty(db)) seed(db, uploadsDir, { name: seedName });
  const deps: Deps = { db, uploadsDir, limits: new RateLimits() };
  const site: SiteLayout = { corePath: opts.corePath ?? '' };
  const faults = new Faults(opts.latencyMs ?? 0);
  const quirks = noQuirks();

  const app = Fastify({
    logger: false,
    routerOptions: { ignoreTrailingSlash: true },
    // Runs before routing, so route matching, the log line and the not-found handler see the
    // rewritten address.
    rewriteUrl: (req) => rewriteUrl(req.url ?? '/', site.corePath),
    bodyLimit: 2 * 1024 * 1024,
  });
  app.addHook('onClose', async () => db.close());

  // Drops Fastify's built-in parsers, so text/plain reaches the catch-all below. It must come
  // before multipart is registered, or that plugin's parser would be removed as well.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseBody(body as string));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // Values stay strings, and the last of a repeated name wins: "a=1&a=2" gives { a: '2' }.
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  // Other content types are read as JSON when they parse, and ignored otherwise.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseBody(body as string));
    } catch {
      done(null, {});
    }
  });
  await app.register(multipart);
  await app.register(cors, {
    // Requests without an Origin header are let through. For a foreign origin, false leaves out
    // the CORS headers but does not refuse the request.
    origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'X-HTTP-Method-Override'],
  });
  // After CORS, so refused and delayed answers still carry its headers.
  if (opts.allowReset || faults.latencyMs > 0) installFaults(app, faults);

  const publicUrl = process.env.PUBLIC_URL?.replace(/\/+$/, '');
  // Declares the property with a placeholder; the hook below gives each request its own object, so
  // no context is shared between requests.
  app.decorateRequest('ctx', null as unknown as Ctx);
  app.addHook('onRequest', async (req) => {
    (req as FastifyRequest & { startedAt: bigint }).startedAt = process.hrtime.bigint();
    const origin = publicUrl ?? `${req.protocol}://${req.host}`;
    // With corePath "/wp", core is the origin followed by "/wp"; with an empty corePath the two
    // are equal.
    req.ctx = { db, user: resolveUser(db, req.headers.authorization), origin, core: origin + site.corePath };
  });
  if (opts.logger) {
    // One line per request; the query string is left out, and headers are never printed.
    app.addHook('onResponse', async (req, reply) => {
      const t = (req as FastifyRequest & { startedAt?: bigint }).startedAt;
      // Subtracts as bigint before converting, to keep precision; 2500000 nanoseconds print as
      // 2.5ms.
      const ms = t ? Number(process.hrtime.bigint() - t) / 1e6 : 0;
      process.stdout.write(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${ms.toFixed(1)}ms\n`);
    });
  }

  app.setErrorHandler((err: Error & { code?: string; statusCode?: number }, req, reply) => {
    if (err instanceof ApiError) return reply.code(err.status).send(err.body);
    // Both errors carry a 4xx status of their own, so this test must precede the general one below
    // to give uploads their own message.
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || err.code === 'FST_REQ_FILE_TOO_LARGE') {
      const e = refusal(413, 'Upload failed: File exceeds server limit');
      return reply.code(e.status).send(e.body);
    }
    if (err.statusCode && err.statusCode < 500) {
      const e = restError(err.statusCode, 'rest_invalid_request', err.message);
      return reply.code(e.status).send(e.body);
    }
    // The stack goes to stderr only; the client receives a general error that takes nothing from
    // err.
    process.stderr.write(`error on ${req.method} ${req.url.split('?')[0]}: ${err.stack ?? err.message}\n`);
    const e = internal();
    return reply.code(e.status).send(e.body);
  });

  app.post('/wp-json/community/v1/login', async (req) => {
    const body = params(req);
    const name = str(body.username).trim();
    const password = str(body.password);
    // The name is trimmed but the password is not. If either is empty, no lookup is made.
    const user = name && password ? findUserByLogin(db, name) : undefined;
    // Unknown name, inactive account and wrong password share one answer, so its text does not
    // reveal which check failed.
    if (!user || user.status !== 'active' || !verifyPassword(password, user.pass_hash)) {
      throw restError(403, 'login_failed', 'Invalid username or password.');
    }
    const token = issueToken(db, user);
    db.prepare('UPDATE users SET last_activity = ? WHERE id = ?').run(nowText(), user.id);
    // The request's own ctx was resolved before this login, so a copy carrying the new user is
    // passed to avatarUrl.
    const ctx: Ctx = { ...req.ctx, user };
    return { token, data: { user_id: user.id, username: user.username, avtar: avatarUrl(ctx, user), name: user.display_name } };
  });

  registerFeeds(app, deps);
  registerComments(app, deps);
  registerMedia(app, deps);
  registerSpaces(app, quirks);
  registerCourses(app);
  registerCourseProgress(app);
  registerPeople(app);
  registerNotifications(app);
  registerChat(app);

  registerSite(app, site);
  // Receives the same faults and quirks objects given to installFaults and registerSpaces, so a
  // change made to them here is seen there.
  if (opts.allowReset) registerDemo(app, deps, faults, seedName, site, quirks);
  registerGeneratedImages(app);
  registerWeb(app, opts.webDir);

  app.setNotFoundHandler((_req: FastifyRequest, reply: FastifyReply) => {
    // API callers get a JSON error body, other addresses plain text.
    if (_req.url.startsWith('/wp-json')) {
      const e = noRoute();
      return reply.code(e.status).send(e.body);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}

/** Avatars, space covers and the course placeholder are drawn in code and cached. */
function registerGeneratedImages(app: FastifyInstance): void {
  // Lives as long as the server. The "a:" and "c:" prefixes keep an avatar and a cover of the same
  // name apart.
  const cache = new Map<string, Buffer>();
  const send = (reply: FastifyReply, key: string, make: () => Buffer) => {
    let png = cache.get(key);
    // Draws on the first request for a key; later ones reuse the buffer. Browsers may keep the
    // image for 86400 seconds, one day.
    if (!png) cache.set(key, (png = make()));
    return reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(png);
  };
  // The pattern admits only letters, digits, "_" and "-" before ".png", so "anna.png" is drawn
  // from "anna" and cached as "a:anna".
  app.get('/avatars/:file(^[A-Za-z0-9_-]+\\.png$)', async (req, reply) => {
    const name = (req.params as { file: string }).file.replace(/\.png$/, '');
    return send(reply, `a:${name}`, () => avatarPng(name));
  });
  app.get('/assets/covers/:file(^[A-Za-z0-9_-]+\\.png$)', async (req, reply) => {
    const name = (req.params as { file: string }).file.replace(/\.png$/, '');
    return send(reply, `c:${name}`, () => coverPng(name));
  });
  app.get(COURSE_PLACEHOLDER, async (_req, reply) => send(reply, 'placeholder', () => coverPng('course-placeholder', 800, 450)));
}
