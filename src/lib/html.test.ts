import { htmlToText, stripTags } from './html';

describe('stripTags', () => {
  it.each([
    ['<p>Say hello <strong>here</strong></p>', 'Say hello here'],
    ['a &amp; b<br/>c', 'a &amp; bc'],
    ['1 < 2', '1 < 2'],
    [null, ''],
  ])('%p becomes %p', (html, text) => expect(stripTags(html)).toBe(text));
});

describe('htmlToText', () => {
  it.each([
    ['<p>Pick every topic for Saturday&#039;s exam</p>', "Pick every topic for Saturday's exam"],
    ['Tom &amp; Jerry &quot;live&quot; &#x2764; &hellip;', 'Tom & Jerry "live" \u2764 &hellip;'],
    ['&amp;lt;b&amp;gt; stays escaped once', '&lt;b&gt; stays escaped once'],
    ['<p>1 &lt; 2</p>', '1 < 2'],
    ['&#0; and &#99999999;', '&#0; and &#99999999;'],
  ])('%p reads as %p', (html, text) => expect(htmlToText(html)).toBe(text));
});
