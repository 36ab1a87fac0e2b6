/*
 * Registers the /__demo routes, which change the running server's state from outside. They work on
 * the same deps, faults, site and quirks objects that the caller passes in, altering them in place
 * so that other holders of those objects see the change. Input is checked before it is applied,
 * and a refused request gets a 400 with a message.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { findUserByLogin, revoke, type UserRow } from './auth';
import type { Deps } from './deps';
import { FaultInputError, type Faults } from './faults';
import { isRecord, str } from './util';
import { isSeedName, seed, SEED_NAMES, type SeedName } from './seed';
import { noQuirks, QUIRK_NAMES, type Quirks } from './quirks';
import { normaliseCorePath, type SiteLayout } from './site';

const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ message });

/**
 * Switches for tests, mounted only when the server is started with
 * DEMO_ALLOW_RESET=1: reseeding, fault rules, real sites' quirks and revoking sign-ins.
 */
export function registerDemo(app: FastifyInstance, deps: Deps, faults: Faults, defaultSeed: SeedName, site: SiteLayout, quirks: Quirks): void {
  // Read once at registration, so a reset can return to the starting folder after /__demo/site has
  // moved it.
  const startCorePath = site.corePath;
  app.post('/__demo/reset', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const name = body.seed === undefined ? defaultSeed : body.seed;
    // Checked before anything is cleared, so a wrong name leaves the data as it was.
    if (!isSeedName(name)) return bad(reply, `"seed" must be one of ${SEED_NAMES.map((n) => `"${n}"`).join(', ')}`);
    seed(deps.db, deps.uploadsDir, { name });
    deps.limits.clear();
    faults.clear();
    site.corePath = startCorePath;
    // Copies the defaults into the shared object; assigning a new object to `quirks` would change
    // just this local name.
    Object.assign(quirks, noQuirks());
    return { ok: true, seed: name };
  });

  // Moves the core, as DEMO_CORE_PATH does at start, so one server can play both kinds of site.
  app.post('/__demo/site', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    if (typeof body.corePath !== 'string') return bad(reply, 'send {"corePath": "" | "/<folder>"}');
    try {
      // If normalising throws, the assignment does not happen and the previous path stays in
      // force.
      site.corePath = normaliseCorePath(body.corePath);
    } catch (e) {
      return bad(reply, (e as Error).message);
    }
    return { ok: true, corePath: site.corePath };
  });

  // Each named quirk is switched on (true) or off (false); the others stay as they are.
  app.post('/__demo/quirks', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const unknown = Object.keys(body).filter((key) => !(QUIRK_NAMES as readonly string[]).includes(key));
    if (unknown.length) return bad(reply, `unknown quirk ${JSON.stringify(unknown[0])}; known: ${QUIRK_NAMES.join(', ')}`);
    // Uses `in`, so a quirk sent as false counts as named. The type check below runs over the
    // whole set before the loop writes, so one bad value changes nothing.
    const named = QUIRK_NAMES.filter((key) => key in body);
    const notFlag = named.find((key) => typeof body[key] !== 'boolean');
    if (notFlag) return bad(reply, `"${notFlag}" must be true or false`);
    for (const key of named) quirks[key] = body[key] as boolean;
    return { ok: true, ...quirks };
  });

  app.get('/__demo/faults', async () => faults.describe());
  app.post('/__demo/faults', async (req, reply) => {
    try {
      faults.configure(req.body);
    } catch (e) {
      // Bad input becomes a 400; other errors go on to the server's error handling.
      if (e instanceof FaultInputError) return bad(reply, e.message);
      throw e;
    }
    return { ok: true, ...faults.describe() };
  });
  app.delete('/__demo/faults', async () => {
    faults.clear();
    return { ok: true, ...faults.describe() };
  });

  app.post('/__demo/revoke', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const token = str(body.token).trim();
    const login = str(body.login).trim();
    if (!token && !login) return bad(reply, 'send {"login": "<login, e-mail or username>"} or {"token": "<token>"}');
    // A token takes precedence over a login, and may be pasted with its "Basic " prefix. An
    // unknown token still answers ok, with revoked 0.
    if (token) return { ok: true, revoked: revoke(deps.db, { token: token.replace(/^Basic\s+/i, '') }) };
    // Login and e-mail are tried first, so username matters only when neither matches.
    const user = findUserByLogin(deps.db, login) ?? (deps.db.prepare('SELECT * FROM users WHERE username = ?').get(login) as UserRow | undefined);
    if (!user) return reply.code(404).send({ message: `No member signs in as ${JSON.stringify(login)}` });
    return { ok: true, revoked: revoke(deps.db, { userId: user.id }) };
  });
}
