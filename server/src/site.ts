import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTENT_SECURITY_POLICY } from './contentPolicy';
import { ctxOf, params } from './http';
import { str } from './util';

export const SITE = {
  name: 'Quillmere Academy',
  description: 'A learning community for curious students',
};

/** "" or a folder such as "/wp" where the site's core lives; anything else is refused at start. */
export function normaliseCorePath(raw: string | undefined): string {
  const path = (raw ?? '').trim().replace(/\/+$/, '');
  if (path === '') return '';
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  if (!/^(\/[A-Za-z0-9_-]+)+$/.test(withSlash)) throw new Error(`DEMO_CORE_PATH must be a folder such as "/wp", not ${JSON.stringify(raw)}`);
  return withSlash;
}

function page(reply: FastifyReply, title: string, body: string) {
  return reply
    .header('Content-Security-Policy', CONTENT_SECURITY_POLICY)
    .header('Cache-Control', 'no-cache')
    .type('text/html; charset=utf-8')
    .send(
      `<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${title} &lsaquo; ${SITE.name}</title>` +
        `<style>body{font:16px/1.5 system-ui,sans-serif;background:#f0f0f1;color:#1d2327;margin:0}` +
        `main{max-width:320px;margin:10vh auto;padding:24px;background:#fff;border:1px solid #c3c4c7}` +
        `label,input,button{display:block;width:100%;box-sizing:border-box}input{margin:4px 0 16px;padding:8px;font:inherit}` +
        `button{padding:8px;background:#2271b1;color:#fff;border:0;font:inherit}</style></head>` +
        `<body><main><h1>${SITE.name}</h1>${body}</main></body></html>\n`,
    );
}

function notFound(reply: FastifyReply) {
  reply.callNotFound();
  return reply;
}

/** Where the core lives below the site; tests may move it at run time (see demo.ts). */
export interface SiteLayout {
  corePath: string;
}

/** The core's sign-in page is served under this fixed path; requests reach it through `sitePageUrl`. */
const LOGIN_ROUTE = '/__site/wp-login.php';

/** The internal address of a request for the core's sign-in page where the core lives now, or the address as it was. */
export function sitePageUrl(raw: string, corePath: string): string {
  const q = raw.indexOf('?');
  const path = q < 0 ? raw : raw.slice(0, q);
  return path === `${corePath}/wp-login.php` ? LOGIN_ROUTE + (q < 0 ? '' : raw.slice(q)) : raw;
}

/**
 * The REST index and the core's lost-password page. `site.corePath` is where the
 * core lives below the site: the index's `url` and the page links point there.
 */
export function registerSite(app: FastifyInstance, site: SiteLayout): void {
  app.get('/wp-json', async (req) => {
    const ctx = ctxOf(req);
    const offset = -new Date().getTimezoneOffset() / 60;
    return {
      name: SITE.name,
      description: SITE.description,
      url: ctx.core,
      home: ctx.origin,
      gmt_offset: offset,
      timezone_string: Intl.DateTimeFormat().resolvedOptions().timeZone ?? '',
      namespaces: ['oembed/1.0', 'community/v1', 'fluent-community/v2', 'wp/v2'],
      authentication: {
        'application-passwords': { endpoints: { authorization: `${ctx.core}/wp-admin/authorize-application.php` } },
      },
      routes: {
        '/': { namespace: '', methods: ['GET'] },
        '/community/v1/login': { namespace: 'community/v1', methods: ['POST'] },
        '/fluent-community/v2': { namespace: 'fluent-community/v2', methods: ['GET'] },
      },
      site_logo: 0,
      site_icon: 0,
      site_icon_url: '',
      _links: { help: [{ href: 'https://developer.wordpress.org/rest-api/' }] },
    };
  });

  // Only the address where the core lives now reaches the page: the fixed path itself does not.
  const reached = (req: FastifyRequest) => req.originalUrl.split('?')[0] === `${site.corePath}/wp-login.php`;
  app.get(LOGIN_ROUTE, async (req, reply) => {
    if (!reached(req)) return notFound(reply);
    const login = `${site.corePath}/wp-login.php`;
    if (str(params(req).action) !== 'lostpassword') {
      return page(reply, 'Log In', `<p>Members sign in through the ${SITE.name} app.</p><p><a href="${login}?action=lostpassword">Lost your password?</a></p>`);
    }
    return page(
      reply,
      'Lost Password',
      `<h2>Lost your password?</h2><p>Please enter your username or email address. You will receive an email message with instructions on how to reset your password.</p>` +
        `<form method="post" action="${login}?action=lostpassword"><label for="user_login">Username or Email Address</label>` +
        `<input type="text" name="user_login" id="user_login" autocomplete="username" required><button type="submit">Get New Password</button></form>`,
    );
  });
  // A stand-in: nothing is mailed, and the answer never says whether the account exists.
  app.post(LOGIN_ROUTE, async (req, reply) =>
    reached(req)
      ? page(reply, 'Check your email', '<p>If that account exists, a link to reset its password is on its way. Check your email.</p>')
      : notFound(reply),
  );
}
