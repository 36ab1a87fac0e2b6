// Generates the native Android project (android/, git-ignored) from app.json, as a release
// build starts, and checks what it declares: the permissions the app blocks are removed, the
// adaptive icon and the splash come from our images. Prebuild also rewrites package.json's
// `android` script; the file is put back as it was.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const packageJson = `${root}package.json`;
const before = readFileSync(packageJson, 'utf8');
const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
writeFileSync(packageJson, before);
if (result.status !== 0) {
  console.error('expo prebuild failed.');
  process.exit(result.status ?? 1);
}

const { expo } = JSON.parse(readFileSync(`${root}app.json`, 'utf8'));
const main = `${root}android/app/src/main`;
const manifest = readFileSync(`${main}/AndroidManifest.xml`, 'utf8');
const problems = [];
for (const permission of expo.android.blockedPermissions) {
  if (!manifest.includes(`<uses-permission android:name="${permission}" tools:node="remove"/>`)) problems.push(`${permission} is not removed`);
}
for (const permission of expo.android.permissions) {
  if (!manifest.includes(`<uses-permission android:name="${permission}"/>`)) problems.push(`${permission} is not declared`);
}
for (const file of ['res/mipmap-xxxhdpi/ic_launcher_foreground.webp', 'res/drawable-xxxhdpi/splashscreen_logo.png']) {
  if (!existsSync(`${main}/${file}`)) problems.push(`${file} is missing`);
}
if (problems.length) {
  console.error(`The Android project prebuild made is not as app.json says: ${problems.join('; ')}.`);
  process.exit(1);
}
console.log('Android project prebuilds (android/).');
