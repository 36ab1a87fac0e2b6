/*
 * Covers how socialLinesOf turns stored links into labelled lines: known providers get their
 * prefix plus the handle, and shapes that hold no links give an empty list.
 */
import { socialLinesOf } from './socialLinks';

describe('socialLinesOf', () => {
  it.each([
    ['only linkedin', { linkedin: 'example-handle' }, [['Linkedin', 'https://www.linkedin.com/in/example-handle']]],
    ['the server’s fb key reads as Facebook', { fb: 'ines.varga' }, [['Facebook', 'https://www.facebook.com/ines.varga']]],
    ['an empty handle gives the bare prefix', { twitter: '' }, [['Twitter', 'https://x.com/']]],
    [
      'the answer’s order is kept',
      { youtube: 'y', instagram: 'i' },
      [
        ['Youtube', 'https://www.youtube.com/y'],
        ['Instagram', 'https://www.instagram.com/i'],
      ],
    ],
    ['an empty object', {}, []],
    ['an empty list (PHP’s empty array)', [], []],
    ['absent', undefined, []],
  ])('%s', (_name, links, expected) => {
    // Compares label and address only; `key` and `text` are checked in the next test.
    expect(socialLinesOf(links).map((line) => [line.label, line.address])).toEqual(expected);
  });

  // Without a prefix the handle stays as the text, and isWebAddress decides whether it can be
  // opened: 'ines-v' cannot, the full mastodon address can.
  it('shows an unknown provider’s handle without an address, unless the handle is itself a web address', () => {
    expect(socialLinesOf({ github: 'ines-v', mastodon: 'https://social.example/@ines' })).toEqual([
      { key: 'github', label: 'Github', text: 'ines-v', address: undefined },
      { key: 'mastodon', label: 'Mastodon', text: 'https://social.example/@ines', address: 'https://social.example/@ines' },
    ]);
  });
});
