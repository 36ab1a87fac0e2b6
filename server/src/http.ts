import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { UserRow } from './auth';
import { isRecord } from './util';

export const API = '/wp-json/fluent-community/v2';

/** Name of the internal framework key that real not-found bodies carry inside `data`. */
const FRAMEWORK_KEY = 'wpfluent';

export interface Ctx {
  db: Db;
  user: UserRow | null;
  /** The site's address (home). */
  origin: string;
  /** Where the site's core lives: the origin, or a folder below it; page links point here. */
  core: string;
}

/** An answer other than 200; the error handler sends `body` with `status`. */
export class ApiError extends Error {
  constructor(
    public status: number,
    public body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

/** Shape A: a handled refusal. */
export function refusal(status: number, message: string, extra: Record<string, unknown> = {}): ApiError {
  const body: Record<string, unknown> = { message, ...extra };
  if (status === 404 && !('data' in body)) body.data = { [FRAMEWORK_KEY]: { env: 'prod' } };
  return new ApiError(status, body);
}

/** Shape B: field validation, keyed by field name, no text `message` unless the field is named so. */
export function validation(errors: Record<string, Record<string, string>>): ApiError {
  return new ApiError(422, errors);
}

/** Shape C: record lookup failed. Username lookups pass no id. */
export function notFoundModel(model: string, id?: number | string): ApiError {
  const cls = `FluentCommunity\\App\\Models\\${model}`;
  const message = id === undefined ? `No query results for model [${cls}].` : `No query results for model [${cls}] ${id}`;
  return new ApiError(404, { message, data: { [FRAMEWORK_KEY]: { env: 'prod' } } });
}

/** Shape D: routing and permission answers. */
export function restError(status: number, code: string, message: string): ApiError {
  const data: Record<string, unknown> = { status };
  if (code === 'rest_no_route') data[FRAMEWORK_KEY] = { env: 'prod' };
  return new ApiError(status, { code, message, data });
}

export const noRoute = () => restError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
export const restForbidden = (status = 401) => restError(status, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
export const mustLogin = () => restError(403, 'Permission Callback Error', 'You must be logged in to perform this action');

/** Shape E: the real reason stays hidden. */
export function internal(status = 500): ApiError {
  return new ApiError(status, { code: 'plugin_exception', data: [], message: 'An internal error occurred.' });
}

export function requireUser(ctx: Ctx): UserRow {
  if (!ctx.user) throw mustLogin();
  return ctx.user;
}

/** Query values and body fields land in one set of parameters, the body winning. */
export function params(req: FastifyRequest): Record<string, unknown> {
  const q = isRecord(req.query) ? req.query : {};
  const b = isRecord(req.body) ? req.body : {};
  return { ...q, ...b };
}

export function ctxOf(req: FastifyRequest): Ctx {
  return req.ctx;
}

declare module 'fastify' {
  interface FastifyRequest {
    ctx: Ctx;
  }
}

/** The paginator of the post list: no link fields, an estimated total. */
export function feedPage<T>(items: T[], page: number, perPage: number, totalCount: number) {
  if (items.length === 0) {
    return { current_page: page, per_page: perPage, from: 0, to: 0, has_more: false, total: 0, data: items };
  }
  const from = (page - 1) * perPage + 1;
  const to = from + items.length - 1;
  const hasMore = totalCount > to;
  return {
    current_page: page,
    per_page: perPage,
    from,
    to,
    has_more: hasMore,
    total: hasMore ? to + perPage : totalCount,
    data: items,
  };
}

/** The full paginator record; `items` is the whole result, sliced here. */
export function fullPage<T>(ctx: Ctx, route: string, items: T[], pageArg: unknown, perPageArg: unknown, defaultPerPage = 15) {
  const perPage = clampInt(perPageArg, defaultPerPage, 1, 100);
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const page = clampInt(pageArg, 1, 1, Number.MAX_SAFE_INTEGER);
  const slice = items.slice((page - 1) * perPage, page * perPage);
  const path = `${ctx.core}${API}/${route}`;
  const url = (n: number) => `${path}/?page=${n}`;
  const links: { url: string | null; label: string; active: boolean }[] = [
    { url: page > 1 ? url(page - 1) : null, label: 'pagination.previous', active: false },
  ];
  for (let n = 1; n <= lastPage; n++) links.push({ url: url(n), label: String(n), active: n === page });
  links.push({ url: page < lastPage ? url(page + 1) : null, label: 'pagination.next', active: false });
  const from = slice.length ? (page - 1) * perPage + 1 : null;
  return {
    current_page: page,
    data: slice,
    first_page_url: url(1),
    from,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links,
    next_page_url: page < lastPage ? url(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: from === null ? null : from + slice.length - 1,
    total,
  };
}

export function clampInt(v: unknown, fallback: number, min: number, max: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? parseInt(v, 10) : NaN;
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.floor(n)));
}

export function abs(ctx: Ctx, path: string | null | undefined): string {
  if (!path) return '';
  return path.startsWith('/') ? ctx.origin + path : path;
}

/** Stored HTML keeps site-relative image addresses; they are made absolute on the way out. */
export function absoluteImages(ctx: Ctx, html: string): string {
  return html.replace(/src="\//g, `src="${ctx.origin}/`);
}

export function started(): () => number {
  const t = process.hrtime.bigint();
  return () => Math.round(Number(process.hrtime.bigint() - t) / 1e3) / 1e6;
}
