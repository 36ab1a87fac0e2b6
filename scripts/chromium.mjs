// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` or
// `chromium-browser` on PATH. No browser is ever downloaded.
// `node scripts/chromium.mjs` checks (silent when found); `--print` prints the path.
// When there is none, one line says how to get one, and the exit code is 1.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

const given = process.env.CHROMIUM_PATH;
let found = null;
let problem;
if (given) {
  if (executable(given)) found = given;
  else problem = `CHROMIUM_PATH=${given} is not an executable file: point it at a Chromium or Chrome binary, or unset it to use chromium from PATH.`;
} else {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  found = ['chromium', 'chromium-browser'].flatMap((name) => dirs.map((dir) => join(dir, name))).find(executable) ?? null;
  problem = "No Chromium for the browser tests: install Debian's (apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.";
}

if (!found) {
  console.error(problem);
  process.exit(1);
}
if (process.argv.includes('--print')) console.log(found);
