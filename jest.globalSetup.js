// Fills Jest's transform cache once before the test workers start.
//
// React Native, Paper and the navigation libraries reach Jest as ~800 source files
// that Babel must transform, and they are loaded lazily, inside the first test of
// each suite. On a cold cache (a fresh clone, a new TMPDIR) every worker starts at
// once and transforms the same files side by side: most of the run's CPU time went
// there, and on a busy machine the first test of a heavy suite took ~30 s. Here each
// file the tests can reach is transformed exactly once, split across child
// processes; the workers then read the results from the cache.
//
// The results must be exactly what a worker would write, because Jest's cache key
// does not cover the transform options: the options below are jest-runtime's
// defaults for a CommonJS project.
const { fork } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const vm = require('node:vm');

// require('x'), import … from 'x', import 'x', import('x'), export … from 'x', jest.requireActual('x')
const SPECIFIER = /(?:\brequire\s*\(|\bimport\s*\(|\bfrom\s+|\bimport\s+|\brequireActual\s*\()\s*['"]([^'"\n]+)['"]/g;
// How the react-native test environment resolves a require.
const CONDITIONS = ['require', 'default', 'react-native'];
const SCRIPT = /\.[cm]?[jt]sx?$/;

function transformOptions(globalConfig) {
  return {
    isInternalModule: false,
    supportsDynamicImport: typeof vm.SourceTextModule === 'function',
    supportsExportNamespaceFrom: false,
    supportsStaticESM: false,
    supportsTopLevelAwait: false,
    changedFiles: undefined,
    collectCoverage: globalConfig.collectCoverage,
    collectCoverageFrom: globalConfig.collectCoverageFrom,
    coverageProvider: globalConfig.coverageProvider,
    sourcesRelatedToTestsInChangedFiles: undefined,
  };
}

/** Every script reachable from the setup files and the files under the roots. */
async function reachableFiles(config) {
  const Runtime = require('jest-runtime').default;
  const { hasteFS, resolver } = await Runtime.createContext(config, { maxWorkers: 1, watchman: false });
  const queue = [...config.setupFiles, ...config.setupFilesAfterEnv, ...hasteFS.getAllFiles()].filter((f) => SCRIPT.test(f));
  const seen = new Set();
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    let code;
    try {
      code = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    for (const [, specifier] of code.matchAll(SPECIFIER)) {
      if (resolver.isCoreModule(specifier)) continue;
      try {
        const to = resolver.resolveModule(file, specifier, { conditions: CONDITIONS });
        if (SCRIPT.test(to) && !seen.has(to)) queue.push(to);
      } catch {
        // Not resolvable from here (a comment, a platform we do not build, an optional peer).
      }
    }
  }
  return [...seen];
}

function transformInChildren(config, options, files, children) {
  const shares = Array.from({ length: children }, () => []);
  files.forEach((file, i) => shares[i % children].push(file));
  return Promise.all(
    shares.map(
      (share) =>
        new Promise((resolve, reject) => {
          const child = fork(module.filename, [], { serialization: 'advanced', stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
          child.on('message', () => child.disconnect());
          child.on('error', reject);
          child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`transform cache warm-up exited with ${code}`))));
          child.send({ config, options, files: share });
        }),
    ),
  );
}

module.exports = async function warmTransformCache(globalConfig, config) {
  if (!config.cache || globalConfig.collectCoverage) return;
  const { createScriptTransformer } = require('@jest/transform');
  const transformer = await createScriptTransformer(config);
  const files = (await reachableFiles(config)).filter((f) => transformer.shouldTransform(f));

  // Skip the whole step when these very files were warmed before.
  const stamp = createHash('sha1').update(JSON.stringify(config)).update(process.version);
  for (const file of files.sort()) {
    const { mtimeMs, size } = statSync(file);
    stamp.update(`${file}\0${mtimeMs}\0${size}\n`);
  }
  const stampFile = join(config.cacheDirectory, `warm-transform-${stamp.digest('hex')}`);
  if (existsSync(stampFile)) return;

  const children = Math.max(1, Math.min(globalConfig.maxWorkers, Math.ceil(files.length / 50)));
  await transformInChildren(config, transformOptions(globalConfig), files, children);
  writeFileSync(stampFile, '');
};

if (require.main === module && process.send) {
  process.once('message', async ({ config, options, files }) => {
    const { createScriptTransformer } = require('@jest/transform');
    const transformer = await createScriptTransformer(config);
    for (const file of files) {
      try {
        transformer.transform(file, options);
      } catch {
        // A file no test loads may not transform; a worker reports real failures.
      }
    }
    process.send('done');
  });
}
