/*
 * Checks that community markup becomes plain text with entities decoded once, scripts and styles
 * left out with their content, and null read as empty text.
 */
import { htmlToText } from './html';

// "one<br />\ntwo" gives a single new line, because the line end right after a break is dropped.
describe('htmlToText', () => {
  it.each([
    ['<p>Pick every topic for Saturday&#039;s exam</p>', "Pick every topic for Saturday's exam"],
    ['Tom &amp; Jerry &quot;live&quot; &#x2764; &hellip; &rsquo;s &eacute; &euro;', 'Tom & Jerry "live" \u2764 … ’s é €'],
    ['&amp;lt;b&amp;gt; stays escaped once', '&lt;b&gt; stays escaped once'],
    ['<p>1 &lt; 2</p>', '1 < 2'],
    ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['&#0; and &#99999999; and &unknown;', '\ufffd and \ufffd and &unknown;'],
    ['<p>one<br />\ntwo<br>three</p>\n<p>four</p>', 'one\ntwo\nthree\nfour'],
    ['<strong>Error:</strong> wrong <script>steal()</script><style>p{}</style>password', 'Error: wrong password'],
    [null, ''],
  ])('%p reads as %p', (html, text) => expect(htmlToText(html)).toBe(text));
});
