// Seeded mangling of real answers, the way volunteer-run sites, old plugins and proxies
// break them: nulls in lists, objects for texts, numbers as text, missing fields, wrong types.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Segment = string | number;

/** A small seeded generator (mulberry32): the same seed gives the same variants. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every path into the value, the whole value (`[]`) first. */
export function pathsOf(value: Json, at: Segment[] = []): Segment[][] {
  const paths: Segment[][] = [at];
  if (Array.isArray(value)) value.forEach((entry, i) => paths.push(...pathsOf(entry, [...at, i])));
  else if (value && typeof value === 'object') for (const [key, entry] of Object.entries(value)) paths.push(...pathsOf(entry, [...at, key]));
  return paths;
}

// Values that stand in where the server meant something else. None of them spells a
// text the checks look for, so any such text in a reader's result was made by the reader.
// A text most often turns into another type, a number into text, a record or list into anything.
const FOR_TEXT: Json[] = [null, {}, { rendered: 'Shown text' }, [], ['only text'], 7, 0, true, ''];
const FOR_NUMBER: Json[] = [null, '12', '', 'plain text', {}, [], 1e309, -1, 2.5];
const FOR_RECORD: Json[] = [null, 'plain text', '', 3, [], {}, [null], true];
const STAND_INS: Json[] = [
  null,
  {},
  { rendered: 'Shown text' },
  [],
  ['only text'],
  [null],
  0,
  -1,
  7,
  2.5,
  1e309, // Infinity once parsed
  '',
  ' ',
  '12',
  'plain text',
  '2025-13-45 99:99:99',
  '<script>alert(1)</script>',
  'javascript:alert(1)',
  true,
  false,
];

export interface Change {
  op: 'set' | 'delete' | 'insert';
  path: Segment[];
  value?: Json;
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

// A fresh copy of a stand-in, so no two places (and no later change) share one object.
function fresh(value: Json): Json {
  return value !== null && typeof value === 'object' ? (JSON.parse(JSON.stringify(value)) as Json) : value;
}

function parentOf(root: Json, path: Segment[]): Json | undefined {
  let current: Json | undefined = root;
  for (const segment of path.slice(0, -1)) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<Segment, Json>)[segment];
  }
  return current;
}

function valueAt(root: Json, path: Segment[]): Json | undefined {
  if (path.length === 0) return root;
  const parent = parentOf(root, path);
  return parent !== null && typeof parent === 'object' ? (parent as Record<Segment, Json>)[path[path.length - 1]] : undefined;
}

/** Applies one change in place, or returns a replacement when it changes the whole value. */
function apply(root: Json, change: Change): Json {
  const { op, path, value = null } = change;
  if (op === 'insert') {
    const list = valueAt(root, path);
    if (Array.isArray(list)) list.splice(Math.floor(list.length / 2), 0, value);
    return root;
  }
  if (path.length === 0) return op === 'set' ? value : null;
  const parent = parentOf(root, path);
  if (parent === null || typeof parent !== 'object') return root;
  const last = path[path.length - 1];
  if (op === 'delete') {
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last as string];
  } else {
    (parent as Record<Segment, Json>)[last] = value;
  }
  return root;
}

/** One random change somewhere in the value: a stand-in value, a removed field or entry, or a null inserted into a list. */
/**
 * A path found by walking down from the top, a random child at each step, stopping
 * now and then: a field of a record is as likely as a field deep in its author's profile.
 */
function walk(value: Json, random: () => number): Segment[] {
  const path: Segment[] = [];
  let current: Json = value;
  while (current !== null && typeof current === 'object' && random() > 0.2) {
    const keys: Segment[] = Array.isArray(current) ? current.map((_, i) => i) : Object.keys(current);
    if (keys.length === 0) break;
    const key = pick(random, keys);
    path.push(key);
    current = (current as Record<Segment, Json>)[key];
  }
  return path;
}

export function randomChange(value: Json, random: () => number): Change {
  const lists = pathsOf(value).filter((p) => Array.isArray(valueAt(value, p)));
  // Lists are where most screens break, so they get a share of their own.
  const path = lists.length > 0 && random() < 0.3 ? pick(random, lists) : walk(value, random);
  const target = valueAt(value, path);
  const roll = random();
  if (Array.isArray(target) && roll < 0.6) return { op: 'insert', path, value: fresh(pick(random, [null, null, 'text', 3, [], {}])) };
  if (path.length > 0 && roll < 0.6) return { op: 'delete', path };
  const likely =
    typeof target === 'string' ? FOR_TEXT : typeof target === 'number' ? FOR_NUMBER : target !== null && typeof target === 'object' ? FOR_RECORD : STAND_INS;
  return { op: 'set', path, value: fresh(pick(random, random() < 0.7 ? likely : STAND_INS)) };
}

export interface Variant {
  answer: Json;
  changes: Change[];
}

/** `count` variants of the answer, each with one to three changes, from the seed. */
export function variantsOf(answer: Json, count: number, seed: number): Variant[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => {
    let copy = JSON.parse(JSON.stringify(answer)) as Json;
    const changes: Change[] = [];
    const howMany = 1 + Math.floor(random() * 3);
    for (let i = 0; i < howMany; i += 1) {
      const change = randomChange(copy, random);
      changes.push(change);
      copy = apply(copy, change);
    }
    return { answer: copy, changes };
  });
}

/** Every concrete path a path with `*` (any list entry) stands for, in the value. */
function expand(value: Json, path: Segment[]): Segment[][] {
  const star = path.indexOf('*');
  if (star < 0) return valueAt(value, path) === undefined ? [] : [path];
  const list = valueAt(value, path.slice(0, star));
  if (!Array.isArray(list)) return [];
  return list.flatMap((_, i) => expand(value, [...path.slice(0, star), i, ...path.slice(star + 1)]));
}

/** The distinct shapes of the paths into a value (list entries as `*`), each with the kind of value it holds first. */
function shapesOf(value: Json): { path: Segment[]; kind: 'text' | 'number' | 'other' | 'list' | 'record' }[] {
  const seen = new Map<string, { path: Segment[]; kind: 'text' | 'number' | 'other' | 'list' | 'record' }>();
  for (const path of pathsOf(value)) {
    const shape = path.map((segment) => (typeof segment === 'number' ? '*' : segment));
    const key = shape.join('\u0000');
    if (seen.has(key) || shape.length === 0) continue;
    const found = valueAt(value, path);
    const kind = Array.isArray(found)
      ? 'list'
      : found !== null && typeof found === 'object'
        ? 'record'
        : typeof found === 'string'
          ? 'text'
          : typeof found === 'number'
            ? 'number'
            : 'other';
    seen.set(key, { path: shape, kind });
  }
  return [...seen.values()];
}

type Sweep = (kind: string) => Omit<Change, 'path'> | undefined;

// Each sweep turns every field of some kinds, everywhere, into what a broken site sends instead.
const SWEEPS: Sweep[] = [
  (kind) => (kind === 'text' || kind === 'number' || kind === 'other' ? { op: 'set', value: { rendered: 'Shown text' } } : undefined),
  (kind) =>
    kind === 'text'
      ? { op: 'set', value: 7 }
      : kind === 'number'
        ? { op: 'set', value: '12' }
        : kind === 'other'
          ? { op: 'set', value: 'plain text' }
          : undefined,
  (kind) => (kind !== 'list' ? { op: 'delete' } : undefined),
  (kind) => (kind === 'list' ? { op: 'insert', value: null } : kind === 'record' ? { op: 'set', value: 'plain text' } : undefined),
];

/**
 * Systematic variants: each sweep applied to every shape of path, a few shapes per
 * variant (their changes cannot hide one another: a sweep changes one kind of field only,
 * and records are replaced only in a sweep of their own, deepest first).
 */
export function sweepsOf(answer: Json, perVariant = 8): Variant[] {
  const shapes = shapesOf(answer).sort((a, b) => b.path.length - a.path.length);
  return SWEEPS.flatMap((sweep) => {
    const changes = shapes.flatMap(({ path, kind }) => {
      const change = sweep(kind);
      return change ? [{ ...change, path }] : [];
    });
    const variants: Variant[] = [];
    for (let i = 0; i < changes.length; i += perVariant) {
      let copy = JSON.parse(JSON.stringify(answer)) as Json;
      const batch = changes.slice(i, i + perVariant);
      for (const change of batch) {
        for (const path of expand(copy, change.path).reverse()) copy = apply(copy, { ...change, path, value: fresh(change.value ?? null) });
      }
      variants.push({ answer: copy, changes: batch });
    }
    return variants;
  });
}

/** Texts a member must never read: what JavaScript writes for values it could not turn into words. */
export const BAD_TEXT = /undefined|NaN|\[object Object\]|Invalid Date/;

/** Every bad text or NaN number in a reader's result, with where it sits. */
export function badTextsIn(value: unknown, at = '', seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return BAD_TEXT.test(value) ? [`${at || '(result)'}: ${JSON.stringify(value)}`] : [];
  if (typeof value === 'number') return Number.isNaN(value) ? [`${at || '(result)'}: NaN`] : [];
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? [`${at || '(result)'}: Invalid Date`] : [];
  if (!value || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  return Object.entries(value).flatMap(([key, inner]) => badTextsIn(inner, at ? `${at}.${key}` : key, seen));
}

/** The changes of a variant as one line, for a failure message that can be replayed. */
export function describeChanges(changes: Change[]): string {
  return changes.map((c) => `${c.op} ${c.path.join('.') || '(whole answer)'}${c.op === 'delete' ? '' : ` = ${JSON.stringify(c.value)}`}`).join('; ');
}
