// `npm run emoji`: writes src/components/EmojiKeyboard/emojiGroups.json, the emoji the
// keyboard offers, from emojibase-data: one list per group (no skin tones, no bare
// components), only emoji from Emoji 14 or earlier, which Android's own font draws.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));
const data = JSON.parse(readFileSync(require.resolve('emojibase-data/en/data.json'), 'utf8'));
const { groups } = JSON.parse(readFileSync(require.resolve('emojibase-data/en/messages.json'), 'utf8'));

const NEWEST = 14;
const out = groups
  .filter((group) => group.key !== 'component')
  .sort((a, b) => a.order - b.order)
  .map((group) => ({
    title: group.message.replace(/^./, (c) => c.toUpperCase()),
    emoji: data
      .filter((e) => e.group === group.order && e.version <= NEWEST)
      .sort((a, b) => a.order - b.order)
      .map((e) => [e.emoji, e.label]),
  }));
writeFileSync(`${root}src/components/EmojiKeyboard/emojiGroups.json`, `${JSON.stringify(out)}\n`);
console.log(`${out.reduce((n, g) => n + g.emoji.length, 0)} emoji in ${out.length} groups.`);
