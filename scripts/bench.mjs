// `npm run bench`: every benchmark, each printing figures; none of them asserts
// anything about time. Parts: `--only=jest,web,android` (all by default).
//   jest     the list benchmarks under bench/ (render counts, mount times, heap while paging;
//            the paged feed again with React's production build)
//   web      the web export: what the first screen loads, and navigation to the
//            first post in throttled Chromium against the demo server, beside
//            the same figures of an earlier build (BENCH_BASE)
//   android  the Hermes bundle, and the modules evaluated before the first post
//   photo    a 4000×3000 photo picked in the web build's composer: bytes sent to the
//            upload route (target: at most a quarter of the original) and the time
//            from pick to uploaded, on the demo server with no added latency
// Settings: BENCH_RUNS (9), BENCH_BASE (a git ref; "none" leaves the comparison
// out), BENCH_PORT (8870: six ports from it are used), BENCH_WORK_DIR (where
// the earlier build is unpacked and kept).
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { androidFigures } from '../bench/android/androidBundle.mjs';
import { exportWeb, exportWebOfRef } from '../bench/web/builds.mjs';
import { compositionOf } from '../bench/web/composition.mjs';
import { startDelayProxy } from '../bench/web/delayProxy.mjs';
import { CPU_SLOWDOWN, VIEWPORT, coldVisit, contextFor, openBrowser, sortFetched, warmProfile } from '../bench/web/firstPost.mjs';
import { photoUploadRuns } from '../bench/web/photoUpload.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// The last commit before the first-screen work: the build the start-up figures are compared with.
const DEFAULT_BASE = '73adee4';
const args = process.argv.slice(2);
const onlyArg = args.find((a) => a.startsWith('--only='));
const parts = onlyArg ? onlyArg.slice('--only='.length).split(',') : ['jest', 'web', 'android', 'photo'];
const jestArgs = args.filter((a) => a !== onlyArg);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const BASE = process.env.BENCH_BASE ?? DEFAULT_BASE;
const PORT = Number(process.env.BENCH_PORT ?? 8870);
const LATENCIES = [0, 150];
const DEMO = { email: 'rowan@quillmere.test', password: 'learn-together' };
const WORK_DIR = process.env.BENCH_WORK_DIR ?? join(homedir(), '.cache', 'quillmere-bench', createHash('sha1').update(root).digest('hex').slice(0, 10));

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Sorts a copy, since `sort` would reorder the caller's array. An even count averages the two
 * middle values: 5, 1, 9, 3 sorts to 1, 3, 5, 9 and gives (3 + 5) / 2 = 4.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * The first row is the heading, and its length sets how many columns are measured, so no later row
 * should be longer. The first column is padded to the left edge, the others to the right so that
 * figures line up.
 */
function table(title, rows) {
  console.log(`\n${title}`);
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => String(row[col] ?? '').length)));
  rows.forEach((row, i) => {
    console.log(`  ${row.map((cell, col) => (col === 0 ? String(cell ?? '').padEnd(widths[col]) : String(cell ?? '').padStart(widths[col]))).join('   ')}`);
    if (i === 0) console.log(`  ${widths.map((w) => '-'.repeat(w)).join('   ')}`);
  });
}

// ---------------------------------------------------------------- jest

function jestBench() {
  const dir = mkdtempSync(join(tmpdir(), 'quillmere-bench-'));
  const out = join(dir, 'figures.jsonl');
  const jest = (config) =>
    spawnSync('npx', ['jest', '--config', config, '--runInBand', '--silent', '--passWithNoTests', ...jestArgs], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, BENCH_OUT: out },
    });
  // The benchmarks as Jest loads React (its development build), then those that read the
  // heap again with React's production build, as a member's phone runs it.
  const runs = [jest('bench/jest.config.js'), jest('bench/jest.production.config.js')];
  const figures = existsSync(out)
    ? readFileSync(out, 'utf8')
        .trim()
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line))
    : [];
  rmSync(dir, { recursive: true, force: true });
  if (figures.length) {
    table('List benchmarks (Jest)', [
      ['figure', 'value'],
      ...figures.map((f) => [`${f.bench}: ${f.figure}`, `${Number.isInteger(f.value) ? f.value : f.value.toFixed(1)} ${f.unit}`]),
    ]);
  }
  return runs.every((run) => run.status === 0);
}

// ---------------------------------------------------------------- web

async function untilAnswers(url, child) {
  // 600 tries with 100 ms between them: about a minute of waiting, plus the time the requests
  // themselves take.
  for (let i = 0; i < 600; i += 1) {
    // `exitCode` stays null while the child runs; a server that quits at start-up is reported at
    // once instead of after all the tries.
    if (child.exitCode !== null) throw new Error(`The demo server for ${url} stopped (${child.exitCode}).`);
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The demo server at ${url} did not answer.`);
}

/** The demo community serving one web export, on a throw-away database, with its own delaying proxy. */
async function startSite(name, webDir, serverPort, proxyPort) {
  const dataDir = mkdtempSync(join(tmpdir(), 'quillmere-bench-data-'));
  // `detached` makes the child the leader of its own process group, which `stop` relies on to
  // reach the server that runs beneath npx.
  const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: root,
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, PORT: String(serverPort), HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: webDir },
  });
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  await untilAnswers(`${serverUrl}/`, server);
  const proxy = await startDelayProxy({ target: serverUrl, port: proxyPort });
  // Signs in directly at the server, not through the proxy, once per site; the visits reuse the
  // resulting session.
  const answer = await fetch(`${serverUrl}/wp-json/community/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO.email, password: DEMO.password }),
  });
  if (!answer.ok) throw new Error(`Signing in to the demo server failed: ${answer.status}`);
  const body = await answer.json();
  return {
    name,
    webDir,
    url: `${proxy.url}/`,
    proxy,
    session: { token: body.token, user: body.data },
    async stop() {
      await proxy.close();
      try {
        // A negative pid signals the whole process group; signalling npx alone could leave the
        // server running and holding its port.
        process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Bytes of the scripts a visit loaded, as stored and gzipped. */
function scriptBytes(webDir, scripts) {
  // Sizes come from the exported files on disk, compressed here at level 9, so both builds are
  // compared alike whatever encoding the server used on the wire.
  let raw = 0;
  let gzip = 0;
  for (const path of scripts) {
    const content = readFileSync(join(webDir, path));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function webBench() {
  const communityUrl = (port) => `http://127.0.0.1:${port}`;
  console.log('\nBuilding the web export of this tree ...');
  // Each build is given the address of its proxy, not its server, so its community requests are
  // delayed too. The pair in `ports` is server, then proxy: 8870 and 8871 by default, with 8872
  // and 8873 for the base.
  const builds = [{ name: 'this build', webDir: exportWeb(root, join(root, '.tmp', 'bench-web'), communityUrl(PORT + 1)), ports: [PORT, PORT + 1] }];
  if (BASE !== 'none') {
    console.log(`Building the web export of ${BASE} (kept in ${WORK_DIR}) ...`);
    mkdirSync(WORK_DIR, { recursive: true });
    const base = exportWebOfRef(root, BASE, WORK_DIR, communityUrl(PORT + 3));
    builds.push({ name: `base ${base.sha.slice(0, 9)}`, webDir: base.outDir, ports: [PORT + 2, PORT + 3] });
  }

  // Declared outside the `try` and filled one by one, so if a later site fails to start, the
  // `finally` block still stops those already running.
  const sites = [];
  const browser = await openBrowser();
  try {
    // The order matters: `report` takes the first site as this build and the second, if there is
    // one, as the base.
    for (const build of builds) sites.push(await startSite(build.name, build.webDir, ...build.ports));
    const runs = new Map(sites.map((site) => [site, { cold: {}, warm: {} }]));
    for (const latency of LATENCIES) {
      for (const site of sites) site.proxy.setDelay(latency);
      console.log(`Measuring at ${latency} ms added per request: ${RUNS} cold and ${RUNS} warm runs of each build ...`);
      // Filled in the order of `sites`, because the loop below pairs `warm[k]` with the site at
      // index k. The delay is set before these profiles are prepared, and a fresh set is made for
      // each latency.
      const warm = [];
      for (const site of sites) warm.push(await warmProfile(browser, site.url, site.session));
      for (let i = 0; i < RUNS; i += 1) {
        // Interleaved, so a busy moment of the machine falls on both builds alike.
        for (const [k, site] of sites.entries()) {
          const mine = runs.get(site);
          (mine.cold[latency] ??= []).push(await coldVisit(browser, site.url, site.session));
          (mine.warm[latency] ??= []).push(await warm[k].next());
        }
      }
      for (const profile of warm) await profile.close();
    }
    report(sites, runs);
  } finally {
    await browser.close();
    for (const site of sites) await site.stop();
  }
}

function report(sites, runs) {
  const [current, base] = sites;
  const firstCold = (site) => runs.get(site).cold[0][0];
  const loaded = (site) => {
    const visit = firstCold(site);
    const fetched = sortFetched(visit.fetched);
    return { visit, fetched, js: scriptBytes(site.webDir, fetched.scripts) };
  };
  const now = loaded(current);
  const before = base ? loaded(base) : undefined;
  const col = (f) => (before ? [f(now), f(before)] : [f(now)]);
  const head = before ? ['figure', current.name, base.name, 'target'] : ['figure', current.name, 'target'];

  table(`First screen of the web export (first launch at 0 ms; Chromium ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower)`, [
    head,
    ['JS files loaded before the first post', ...col((l) => l.fetched.scripts.length), ''],
    ['first-screen JS, raw', ...col((l) => kb(l.js.raw)), ''],
    ['first-screen JS, gzip', ...col((l) => kb(l.js.gzip)), '<= 300 KB'],
    ['requests before the first post, images aside', ...col((l) => l.fetched.requests), '<= 6'],
    ['  of them to the community', ...col((l) => l.fetched.community), 'exactly 1'],
    ['images before the first post', ...col((l) => l.fetched.images), ''],
    ['bytes transferred before the first post', ...col((l) => kb(l.fetched.bytes)), ''],
    ['modules evaluated before the first post', ...col((l) => l.visit.modules), ''],
  ]);
  console.log(`\n  Requests before the first post (${current.name}):`);
  for (const line of now.fetched.list) console.log(`    ${line}`);

  const composition = new Map();
  let modules = 0;
  for (const path of now.fetched.scripts) {
    const file = join(current.webDir, path);
    if (!existsSync(`${file}.map`)) continue;
    const { groups, modules: count } = compositionOf(file);
    modules += count;
    for (const [group, bytes] of groups) composition.set(group, (composition.get(group) ?? 0) + bytes);
  }
  const top = [...composition].sort((a, b) => b[1] - a[1]);
  table(`What the first-screen JS of ${current.name} is made of (${modules} modules; raw bytes)`, [
    ['package or folder', 'bytes'],
    ...top.slice(0, 16).map(([group, bytes]) => [group, kb(bytes)]),
    [`${Math.max(0, top.length - 16)} more`, kb(top.slice(16).reduce((sum, [, bytes]) => sum + bytes, 0))],
  ]);

  const rows = [
    before
      ? ['navigation to the first post (median)', current.name, base.name, 'faster by', 'target']
      : ['navigation to the first post (median)', current.name],
  ];
  for (const kind of ['cold', 'warm']) {
    for (const latency of LATENCIES) {
      const mine = median(runs.get(current)[kind][latency].map((r) => r.at));
      const label = `${kind === 'cold' ? 'first launch (cold)' : 'return (warm)'}, +${latency} ms per request`;
      if (!before) {
        rows.push([label, `${mine.toFixed(0)} ms`]);
        continue;
      }
      const theirs = median(runs.get(base)[kind][latency].map((r) => r.at));
      rows.push([label, `${mine.toFixed(0)} ms`, `${theirs.toFixed(0)} ms`, `${(theirs / mine).toFixed(2)}x`, '>= 2x']);
    }
  }
  table(`First post on screen, ${RUNS} runs each`, rows);
}

// ---------------------------------------------------------------- photo

async function photoBench() {
  const port = PORT + 4;
  console.log('\nBuilding the web export of this tree for the photo upload ...');
  const webDir = exportWeb(root, join(root, '.tmp', 'bench-photo'), `http://127.0.0.1:${port + 1}`);
  const browser = await openBrowser();
  const site = await startSite('this build', webDir, port, port + 1);
  try {
    const runs = Math.min(RUNS, 5);
    console.log(`Picking a 4000×3000 photo ${runs} times ...`);
    const context = await contextFor(browser, site.session);
    const { originalBytes, sentBytes, times } = await photoUploadRuns(context, site.url, runs);
    await context.close();
    const sent = median(sentBytes);
    table('Photo upload, a 4000×3000 JPEG (demo server, no added latency)', [
      ['figure', 'value'],
      ['original photo', kb(originalBytes)],
      ['bytes sent to the upload route (median)', kb(sent)],
      ['share of the original (target ≤ 25 %)', `${((100 * sent) / originalBytes).toFixed(1)} %`],
      [`pick to uploaded, median of ${times.length}`, `${Math.round(median(times))} ms`],
      ['pick to uploaded, slowest', `${Math.round(Math.max(...times))} ms`],
    ]);
  } finally {
    await browser.close();
    await site.stop();
  }
}

// ---------------------------------------------------------------- android

function androidBench() {
  console.log('\nBundling for Android (Hermes) ...');
  // An undefined `base` asks for this build's figures alone; the earlier build shares its work
  // folder with the web benchmark.
  const figures = androidFigures({ root, base: BASE === 'none' ? undefined : BASE, workDir: WORK_DIR });
  const head = figures.base ? ['figure', 'this build', `base ${figures.base.sha.slice(0, 9)}`] : ['figure', 'this build'];
  const col = (f) => (figures.base ? [f(figures.current), f(figures.base)] : [f(figures.current)]);
  table('Android start', [
    head,
    ['Hermes bundle, raw', ...col((f) => kb(f.bytes))],
    ['Hermes bundle, gzip', ...col((f) => kb(f.gzip))],
    ['modules in the bundle', ...col((f) => f.modules)],
    ['modules evaluated before the first post', ...col((f) => f.evaluated ?? 'n/a')],
  ]);
}

let ok = true;
if (parts.includes('jest')) ok = jestBench() && ok;
if (parts.includes('web')) await webBench();
if (parts.includes('android')) androidBench();
if (parts.includes('photo')) await photoBench();
process.exit(ok ? 0 : 1);
