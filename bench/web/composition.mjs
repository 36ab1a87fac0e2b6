// What a bundle is made of: the bytes of each module, summed per package.
// Metro writes one `__d(...)` definition per module, in the order of the
// source map's sources (which begin with the prelude and polyfills), so the
// n-th definition belongs to the n-th module source; JSON modules, which the
// map leaves without mappings, are counted too.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

/** Bytes per source path of a Metro bundle and its source map. */
export function bytesPerModule(code, map) {
  const lines = code.split('\n');
  const starts = [];
  lines.forEach((line, i) => {
    if (line.startsWith('__d(')) starts.push(i);
  });
  // Metro writes either one map or an index map with a section per module.
  const sources = map.sections ? map.sections.flatMap((section) => section.map.sources) : map.sources;
  const preludeSources = sources.length - starts.length;
  if (preludeSources < 0) throw new Error('The source map names fewer sources than the bundle defines modules.');
  const totals = new Map();
  const add = (key, n) => totals.set(key, (totals.get(key) ?? 0) + n);
  const bytesOf = (from, to) => lines.slice(from, to).reduce((sum, line) => sum + Buffer.byteLength(line) + 1, 0);
  add('(runtime and polyfills)', bytesOf(0, starts[0] ?? lines.length));
  starts.forEach((start, k) => {
    const end = k + 1 < starts.length ? starts[k + 1] : lines.length;
    // The lines after the last module start the bundle (`__r(...)`) and name its map.
    let last = end;
    if (k + 1 === starts.length) {
      while (last > start + 1 && !lines[last - 1].includes('__d(') && /^(__r\(|\/\/# )/.test(lines[last - 1])) last -= 1;
      add('(runtime and polyfills)', bytesOf(last, end));
    }
    add(sources[preludeSources + k], bytesOf(start, last));
  });
  return totals;
}

/** The package a source belongs to ("react-native-paper", "@react-navigation/native"), or "app: <folder>". */
export function groupOf(source) {
  const path = source.replace(/\\/g, '/');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const [first, second] = path.slice(inModules + 'node_modules/'.length).split('/');
    const name = first.startsWith('@') ? `${first}/${second}` : first;
    if (/\/glyphmaps\/[^/]+\.json$/.test(path)) return `${name} (glyph maps)`;
    if (/\.json$/.test(path)) return `${name} (data)`;
    return name;
  }
  const app = path.match(/(?:^|\/)src\/([^/]+)\/([^/]+)/);
  if (app) return app[1] === 'components' ? `app: components/${app[2].replace(/\.[a-z.]+$/, '')}` : `app: ${app[1]}`;
  if (path.startsWith('/') && !path.includes('\u0000')) return 'app: root';
  return '(runtime and polyfills)';
}

/** Bytes per package of one bundle file (largest first) and the number of modules in it. */
export function compositionOf(jsPath, mapPath = `${jsPath}.map`) {
  const code = readFileSync(jsPath, 'utf8');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const groups = new Map();
  const modules = bytesPerModule(code, map);
  for (const [source, bytes] of modules) {
    const group = groupOf(source);
    groups.set(group, (groups.get(group) ?? 0) + bytes);
  }
  return { groups: [...groups].sort((a, b) => b[1] - a[1]), modules: modules.size - 1 };
}
