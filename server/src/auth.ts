import { createHash, randomInt, scryptSync, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';
import { nowText } from './util';

export interface UserRow {
  id: number;
  login: string;
  email: string;
  pass_hash: string;
  username: string;
  first_name: string;
  last_name: string;
  display_name: string;
  is_admin: number;
  is_verified: number;
  status: string;
  total_points: number;
  short_description: string;
  headline: string;
  website: string;
  cover_photo: string;
  social_links: string;
  created_at: string;
  updated_at: string;
  last_activity: string;
}

const SCRYPT = { N: 16384, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const got = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, { N: +n, r: +r, p: +p });
  return timingSafeEqual(expected, got);
}

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** Kept per member; older application passwords are revoked beyond this. */
const MAX_TOKENS_PER_USER = 20;

/**
 * A fresh application password per sign-in, in the grouped form sites show
 * ("AbCd EfGh ..."). The token is base64 of "<login>:<application password>".
 * The secret is random, so a fast hash is enough to keep it out of the database.
 */
export function issueToken(db: Db, user: UserRow): string {
  let secret = '';
  for (let i = 0; i < 24; i++) secret += ALPHABET[randomInt(ALPHABET.length)];
  const grouped = secret.match(/.{4}/g)!.join(' ');
  db.prepare('INSERT INTO app_passwords (user_id, hash, created_at) VALUES (?, ?, ?)').run(user.id, sha256(secret), nowText());
  db.prepare(
    `DELETE FROM app_passwords WHERE user_id = ? AND id NOT IN
       (SELECT id FROM app_passwords WHERE user_id = ? ORDER BY id DESC LIMIT ${MAX_TOKENS_PER_USER})`,
  ).run(user.id, user.id);
  return Buffer.from(`${user.login}:${grouped}`, 'utf8').toString('base64');
}

export function findUserByLogin(db: Db, name: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE login = ? OR email = ?').get(name, name) as UserRow | undefined;
}

/** The application password behind a Basic token, if it is still valid. */
export function findAppPassword(db: Db, token: string): { user: UserRow; id: number } | null {
  const decoded = Buffer.from(token, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon <= 0) return null;
  const user = findUserByLogin(db, decoded.slice(0, colon));
  if (!user) return null;
  const digest = Buffer.from(sha256(decoded.slice(colon + 1).replace(/\s+/g, '')), 'hex');
  const rows = db.prepare('SELECT id, hash FROM app_passwords WHERE user_id = ?').all(user.id) as { id: number; hash: string }[];
  const hit = rows.find((r) => timingSafeEqual(Buffer.from(r.hash, 'hex'), digest));
  return hit ? { user, id: hit.id } : null;
}

/** A missing, malformed or revoked credential simply yields a guest, as on real sites. */
export function resolveUser(db: Db, header: string | undefined): UserRow | null {
  if (!header) return null;
  const m = /^Basic\s+([A-Za-z0-9+/=_-]+)\s*$/i.exec(header);
  if (!m) return null;
  const hit = findAppPassword(db, m[1]);
  if (!hit) return null;
  db.prepare('UPDATE app_passwords SET last_used = ? WHERE id = ?').run(nowText(), hit.id);
  return hit.user;
}

/** Revokes one token, or every application password of a member; answers how many went. */
export function revoke(db: Db, what: { token: string } | { userId: number }): number {
  if ('token' in what) {
    const hit = findAppPassword(db, what.token);
    return hit ? db.prepare('DELETE FROM app_passwords WHERE id = ?').run(hit.id).changes : 0;
  }
  return db.prepare('DELETE FROM app_passwords WHERE user_id = ?').run(what.userId).changes;
}
