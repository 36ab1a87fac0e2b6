/*
 * Sets up the SQLite database behind the server through better-sqlite3, whose calls run
 * synchronously. Opening a file applies the connection settings and then creates whatever tables
 * are absent, so the same call serves a new file and a filled one. The other two functions support
 * seeding: one tells whether there are members yet, the other empties the content tables and
 * restarts their ids. Both rely on the tables existing, so they need a handle that has been
 * through the opening step.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Because of IF NOT EXISTS, running this again leaves existing tables and rows alone; equally, a
 * column added here does not reach a database file that already has the table. NOCASE on login and
 * email makes both the UNIQUE check and the lookup in findUserByLogin ignore ASCII case, while
 * username stays case-sensitive.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  login TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  pass_hash TEXT NOT NULL,
  username TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  display_name TEXT NOT NULL,
  is_admin INTEGER NOT NULL DEFAULT 0,
  is_verified INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT 'active',
  total_points INTEGER NOT NULL DEFAULT 0,
  short_description TEXT NOT NULL DEFAULT '',
  headline TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  cover_photo TEXT NOT NULL DEFAULT '',
  social_links TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  last_activity TEXT NOT NULL
);
-- Issued at each sign-in; only a hash of the secret is kept.
CREATE TABLE IF NOT EXISTS app_passwords (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  hash TEXT NOT NULL,
  created_at TEXT NOT NULL,
  last_used TEXT
);
-- Community spaces and courses share one table, as on real sites.
CREATE TABLE IF NOT EXISTS spaces (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL,
  privacy TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'published',
  serial INTEGER NOT NULL DEFAULT 1,
  parent_id INTEGER,
  created_by INTEGER NOT NULL,
  logo TEXT,
  cover_photo TEXT,
  settings TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS space_members (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  space_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  role TEXT NOT NULL DEFAULT 'member',
  status TEXT NOT NULL DEFAULT 'active',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (space_id, user_id)
);
-- Posts, course sections and lessons share one id space, so comment routes take either.
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  slug TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  space_id INTEGER,
  parent_id INTEGER,
  title TEXT NOT NULL DEFAULT '',
  message TEXT NOT NULL DEFAULT '',
  message_rendered TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL DEFAULT 'text',
  content_type TEXT NOT NULL DEFAULT 'text',
  status TEXT NOT NULL DEFAULT 'published',
  privacy TEXT NOT NULL DEFAULT 'public',
  priority INTEGER NOT NULL DEFAULT 0,
  is_sticky INTEGER NOT NULL DEFAULT 0,
  meta TEXT NOT NULL DEFAULT '{}',
  serial INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_slug ON posts (slug);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  parent_id INTEGER,
  message TEXT NOT NULL DEFAULT '',
  message_rendered TEXT NOT NULL DEFAULT '',
  meta TEXT NOT NULL DEFAULT '{}',
  status TEXT NOT NULL DEFAULT 'published',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
-- Likes, bookmarks and poll votes (object_type holds the option slug for votes).
CREATE TABLE IF NOT EXISTS reactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  object_id INTEGER NOT NULL,
  object_type TEXT NOT NULL,
  type TEXT NOT NULL,
  parent_id INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS media (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  media_key TEXT NOT NULL UNIQUE,
  file_name TEXT NOT NULL,
  mime TEXT NOT NULL,
  width INTEGER,
  height INTEGER,
  object_type TEXT,
  object_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS lesson_completions (
  user_id INTEGER NOT NULL,
  course_id INTEGER NOT NULL,
  lesson_id INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, lesson_id)
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  feed_id INTEGER,
  object_id INTEGER,
  src_user_id INTEGER,
  src_object_type TEXT NOT NULL,
  action TEXT NOT NULL,
  content TEXT NOT NULL,
  route TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notification_users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  notification_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS chat_threads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS chat_thread_users (
  thread_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (thread_id, user_id)
);
-- How far each participant has read a thread (the greatest message id seen).
CREATE TABLE IF NOT EXISTS chat_reads (
  thread_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  last_read_id INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (thread_id, user_id)
);
CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  thread_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
-- What the demo server remembers about its own data, e.g. the seed it was filled with.
CREATE TABLE IF NOT EXISTS demo_meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
-- Posts taken away, so the ticker can say which went since a given time.
CREATE TABLE IF NOT EXISTS deleted_posts (
  id INTEGER PRIMARY KEY,
  space_id INTEGER,
  deleted_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS points_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  points INTEGER NOT NULL,
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/** Tables emptied by a reseed; sign-in tokens survive it so open sessions stay valid. */
export const CONTENT_TABLES = [
  'users',
  'spaces',
  'space_members',
  'posts',
  'comments',
  'reactions',
  'media',
  'lesson_completions',
  'notifications',
  'notification_users',
  'chat_threads',
  'chat_thread_users',
  'chat_messages',
  'chat_reads',
  'points_log',
  'deleted_posts',
];

/**
 * Creates the file when it does not exist yet, and throws if it cannot be opened.
 */
export function openDb(file: string): Db {
  const db = new Database(file);
  // In WAL mode readers are not blocked by a writer. Recent commits may still sit in the "-wal"
  // file beside the database, so copying the main file alone can miss them.
  db.pragma('journal_mode = WAL');
  // better-sqlite3 switches foreign keys on by default. The schema declares no REFERENCES, and
  // clearContent removes users before the rows that point at them, an order that enforced keys
  // could refuse.
  db.pragma('foreign_keys = OFF');
  // exec accepts many statements in one text, whereas prepare takes a single one.
  db.exec(SCHEMA);
  return db;
}

/**
 * Looks at users alone, so a database with spaces or posts but no members still counts as empty.
 * COUNT(*) yields one row even for an empty table, so `row` is always present.
 */
export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n === 0;
}

/**
 * Leaves app_passwords and demo_meta untouched, since neither is in the list.
 */
export function clearContent(db: Db): void {
  // SQL parameters cannot stand for table names, so the name is written into the text; it comes
  // from the constant list above.
  for (const t of CONTENT_TABLES) db.exec(`DELETE FROM ${t}`);
  const placeholders = CONTENT_TABLES.map(() => '?').join(',');
  // AUTOINCREMENT remembers the highest id here even after the rows are gone. Without this step, a
  // table that had reached id 40 would continue at 41; with it, numbering restarts at 1. That
  // matters for surviving sign-ins, because findAppPassword needs the token's login to exist again
  // under the same user id. Tables without AUTOINCREMENT, such as chat_reads, have no row here and
  // simply match nothing.
  db.prepare(`DELETE FROM sqlite_sequence WHERE name IN (${placeholders})`).run(...CONTENT_TABLES);
}
