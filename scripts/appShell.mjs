// What makes the web export an installable app that opens offline: the head tags that name the
// manifest, and sw.js, a service worker made for this very build.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const THEME_COLOR = '#111113';
export const DESCRIPTION = 'The Quillmere Academy learning community: feed, spaces, courses, members and chat.';

/** The exported page with the manifest, theme colour and description in its head. */
export function withInstallTags(html) {
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to add the manifest to.');
  const tags = [
    `<meta name="description" content="${DESCRIPTION}" />`,
    `<meta name="theme-color" content="${THEME_COLOR}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  ];
  return html.replace(/<meta name="theme-color"[^>]*>\s*/i, '').replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The app shell of the export in `outDir`: the page, this build's scripts, fonts, images and
 * icons, and the manifest. Never the community's answers: the app keeps its saved lists itself.
 */
export function shellFiles(outDir) {
  return filesUnder(outDir)
    .map((file) => `/${relative(outDir, file).split(sep).join('/')}`)
    .filter((path) => path !== '/sw.js' && !path.endsWith('.map'))
    .filter((path) => path === '/index.html' || /^\/(_expo|assets|icons)\//.test(path) || /^\/(manifest\.webmanifest|favicon\.ico)$/.test(path))
    .sort();
}

/** The build's version: a hash of every shell file's name and content. */
export function buildVersion(outDir, files) {
  const hash = createHash('sha256');
  for (const path of files)
    hash
      .update(path)
      .update('\0')
      .update(readFileSync(join(outDir, path)))
      .update('\0');
  return hash.digest('hex').slice(0, 16);
}

/**
 * sw.js for one build. Install keeps the build's shell in a cache named for its version and
 * takes over at once; activation drops every older build's cache. A page load asks the network
 * first (so an online visit always gets the current build) and falls back to the kept page;
 * the shell's own files come from the cache. Anything else, the community's answers above all,
 * is left to the network.
 */
export function serviceWorkerSource(version, files) {
  return `// Made by the web build (scripts/appShell.mjs) for build ${version}.
const CACHE = 'quillmere-shell-${version}';
const SHELL = ${JSON.stringify(files)};
const KEPT = new Set(SHELL);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL.map((path) => new Request(path, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith('quillmere-shell-') && name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(fetch(request).catch(() => caches.open(CACHE).then((cache) => cache.match('/index.html')).then((page) => page || Response.error())));
    return;
  }
  if (KEPT.has(url.pathname)) {
    event.respondWith(caches.open(CACHE).then((cache) => cache.match(url.pathname)).then((kept) => kept || fetch(request)));
  }
});
`;
}
