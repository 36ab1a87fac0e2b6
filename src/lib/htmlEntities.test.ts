/*
 * Checks how entities are decoded in text and in attribute values, which differ in how they treat
 * old names without ";".
 */
import { decodeAttribute, decodeText } from './htmlEntities';

// The same answers from Android's decoder (the entities package) and, through
// htmlEntities.web.test.ts, from the browser's reader on the web.
describe('entities of community HTML', () => {
  // "&notit;" is no known name, so its longest known start, "&not", is decoded and "it;" stays as
  // text.
  it.each([
    ['named and numeric', 'Ada &amp; Finn&#039;s caf&eacute; &#x1F600;', "Ada & Finn's café 😀"],
    ['old names without ";"', '&copy 2026 &notit;', '© 2026 ¬it;'],
    ['an unknown name, left as written', 'a &unknown; b &', 'a &unknown; b &'],
    ['a NUL reference', 'x&#0;y', 'x\uFFFDy'],
    ['"<" and quotes, which are text here', 'a < b &amp; "c" <i>', 'a < b & "c" <i>'],
    ['line ends and NUL kept as written', 'one\r\ntwo &amp;\u0000three', 'one\r\ntwo &\u0000three'],
  ])('in text: %s', (_what, raw, text) => {
    expect(decodeText(raw)).toBe(text);
  });

  // In "&copy=2" the "=" keeps the name as written, so a link's parameters survive; before a space
  // the same name becomes the sign.
  it.each([
    ['an address', '/search?a=1&amp;b=2', '/search?a=1&b=2'],
    ['an old name before "=" or a letter, left as written', '/?a=1&copy=2&copyx', '/?a=1&copy=2&copyx'],
    ['an old name before a space', '&copy 2026', '© 2026'],
    ['quotes and "<"', 'say "hi" &lt;3 <b>', 'say "hi" <3 <b>'],
  ])('in an attribute: %s', (_what, raw, value) => {
    expect(decodeAttribute(raw)).toBe(value);
  });
});
