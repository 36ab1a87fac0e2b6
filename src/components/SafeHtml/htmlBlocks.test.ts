/*
 * Feeds HTML strings to htmlBlocks and addresses to safeAddress, and compares what comes back with
 * values written out in full. The blocks pass through read first, which folds the nested structure
 * into short strings and small objects, so one toEqual covers the order, nesting and styling of a
 * whole document. The tables of cases cover what must be dropped, what must survive as text, and
 * how broken markup is repaired. No case depends on another, so rows can be added or moved freely.
 */
import { safeAddress } from '../../lib/htmlReader';
import { htmlBlocks, type Block } from './htmlBlocks';

/**
 * Site-relative addresses resolve against this, so "/uploads/desk.png" is expected with this host
 * in front. The expected values spell the host out, so both must change together.
 */
const BASE = 'https://community.example';

/** Blocks as short text, so a table can say what a member reads. */
function read(blocks: Block[]): unknown[] {
  // The switch has no default: a block kind without a case here would read as undefined, and the
  // comparison would show it.
  return blocks.map((block) => {
    switch (block.kind) {
      case 'paragraph':
      case 'heading': {
        const mark = (text: string, on: boolean | undefined, sign: string) => (on ? `${sign}${text}${sign}` : text);
        const text = block.spans
          .map((s) => {
            // Code is marked innermost, then italic, then bold, so a bold italic "both" reads
            // `*_both_*`. Each span is marked on its own, which is why a bold "bold " followed by
            // it gives `*bold **_both_*`.
            const styled = mark(mark(mark(s.text, s.code, '`'), s.italic, '_'), s.bold, '*');
            // A mention is shown by its text alone, in angle brackets, and returns before the link
            // form is tried.
            if (s.mention) return `<${styled}>`;
            return s.href ? `[${styled}](${s.href})` : styled;
          })
          .join('');
        return block.kind === 'heading' ? `h${block.level} ${text}` : text;
      }
      case 'list':
        // The start number is part of the key, so toEqual checks it too: a list with start="3"
        // reads as "ol from 3". Each item is a list of blocks, which lets a nested list appear
        // inside its parent item.
        return { [block.ordered ? `ol from ${block.start}` : 'ul']: block.items.map(read) };
      case 'quote':
        return { quote: read(block.blocks) };
      case 'image':
        // The ratio is left out when the image has no usable width and height; 640 by 400 reads as
        // 1.6.
        return `img ${block.src} "${block.alt}"${block.ratio ? ` ${block.ratio}` : ''}`;
      case 'code':
        return `code ${block.text}`;
      case 'table':
        // A cell can hold several blocks, joined with " / ". Blocks that read as objects, such as
        // a nested table, are turned into JSON so that a cell is still one string.
        return {
          table: block.rows.map((cells) =>
            cells.map(
              (cell) =>
                `${cell.header ? 'th ' : ''}${read(cell.blocks)
                  .map((b) => (typeof b === 'string' ? b : JSON.stringify(b)))
                  .join(' / ')}`,
            ),
          ),
        };
      case 'video':
        return `video ${block.videoId}`;
      case 'rule':
        return 'rule';
    }
  });
}

describe('htmlBlocks', () => {
  it('reads a lesson as the editor saves it: text, headings, lists, links and a picture', () => {
    const html = [
      '<p>Plan your <strong>week</strong>, not your <em>day</em>.</p>',
      '<h2>Four steps</h2>',
      '<ol start="3">\n<li>Pick times</li>\n<li>Hard task <b>first</b></li>\n</ol>',
      '<ul><li>One<ul><li>Inner</li></ul></li></ul>',
      '<p>See <a href="https://en.wikipedia.org/wiki/Timeboxing" target="_blank">timeboxing</a> &amp; more&nbsp;here.</p>',
      '<figure><img src="/uploads/desk.png" alt="A desk" width="640" height="400" /><figcaption>A desk</figcaption></figure>',
      '<blockquote><p>Less is more.</p></blockquote><hr><pre>  a\n  b</pre>',
    ].join('\n');
    // Headings come out bold and captions italic because walk adds those styles. The line breaks
    // between the elements leave no blocks, since flush drops a paragraph of white space. The
    // non-breaking space stays because only ordinary white space is collapsed, and the code block
    // keeps its indent because only its end is trimmed.
    expect(read(htmlBlocks(html, BASE))).toEqual([
      'Plan your *week*, not your _day_.',
      'h2 *Four steps*',
      { 'ol from 3': [['Pick times'], ['Hard task *first*']] },
      { ul: [['One', { ul: [['Inner']] }]] },
      'See [timeboxing](https://en.wikipedia.org/wiki/Timeboxing) & more\u00a0here.',
      'img https://community.example/uploads/desk.png "A desk" 1.6',
      '_A desk_',
      { quote: ['Less is more.'] },
      'rule',
      'code   a\n  b',
    ]);
  });

  // Each row holds a name, the HTML and the expected blocks. A refused link address removes only
  // the link, so its words join the plain text around them, while an image without a usable
  // address gives no block. A line break is a span of "\n", and the spaces around it go, so
  // "two<br/>  three" reads "two\nthree".
  it.each([
    ['a script and its text', '<p>Hi</p><script>document.title = "x"</script><p>there</p>', ['Hi', 'there']],
    ['an unclosed script swallows the rest, as a browser would', '<p>Hi</p><script>alert(1)<p>never shown', ['Hi']],
    [
      'a style, an iframe, a form and an svg',
      '<style>p{}</style><iframe src="https://evil.example"></iframe><form><input value="x"><button>Go</button></form><svg><text>s</text></svg><p>ok</p>',
      ['ok'],
    ],
    [
      'event attributes',
      '<p onclick="steal()" style="color:red">Tap</p><img src="https://x.example/a.png" onerror="steal()">',
      ['Tap', 'img https://x.example/a.png ""'],
    ],
    [
      'a script link, which stays text',
      '<a href="javascript:steal()">click</a> <a href=" JAVASCRIPT:x">two</a> <a href="data:text/html,x">three</a>',
      ['click two three'],
    ],
    ['images without a web address', '<img src="javascript:steal()"><img src="data:image/png;base64,AA"><img src="a.png"><img>', []],
    ['escaped markup, which is text', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>', ['<script>alert(1)</script>']],
    ['a comment and a doctype', '<!DOCTYPE html><!-- <p>hidden</p> --><p>shown</p>', ['shown']],
    ['a stray "<" and unclosed tags', '<p>a < b <b>bold <i>both</p><p>next', ['a < b *bold **_both_*', 'next']],
    ['a quoted ">" inside an attribute', '<a href="https://x.example/?a>b" title=">">link</a>', ['[link](https://x.example/?a>b)']],
    ['text without any markup', 'Just   some\n text', ['Just some text']],
    ['line breaks', 'one<br>two<br/>  three', ['one\ntwo\nthree']],
  ])('%s', (_name, html, expected) => {
    // The whole array is compared, so text leaking out of a dropped element fails the case just as
    // a lost paragraph would.
    expect(read(htmlBlocks(html, BASE))).toEqual(expected);
  });

  it('reads a post as sites send it: entities, mentions, a table and an embedded video', () => {
    const html = [
      '<p>Caf&eacute; at 5&hellip; it&rsquo;s &euro;3 &#x1F600; &amp;lt;b&amp;gt; &copy</p>',
      '<p>Thanks @rowan and @ines_v. Mail me at a@b.example, not @ alone</p>',
      '<p>Ask <a class="mention" href="https://community.example/u/maren">@maren</a> or <a href="/spaces/x">the space</a></p>',
      '<table><caption>Plan</caption><thead><tr><th>Day<th>Task</thead><tbody><tr><td>Mon<td><b>Read</b> ch. 1<tr><td>Tue<td>Quiz</table>',
      '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0" width="560"></iframe>',
      '<figure class="wp-block-embed is-provider-youtube"><div class="wp-block-embed__wrapper">\nhttps://youtu.be/aBcDeFgHiJk\n</div></figure>',
      '<p><a href="https://www.youtube.com/watch?v=aBcDeFgHiJk">Watch this</a> later</p>',
    ].join('\n');
    expect(read(htmlBlocks(html, BASE))).toEqual([
      'Café at 5… it’s €3 \u{1F600} &lt;b&gt; ©',
      'Thanks <@rowan> and <@ines_v>. Mail me at a@b.example, not @ alone',
      'Ask <@maren> or [the space](https://community.example/spaces/x)',
      'Plan',
      {
        table: [
          ['th *Day*', 'th *Task*'],
          ['Mon', '*Read* ch. 1'],
          ['Tue', 'Quiz'],
        ],
      },
      'video dQw4w9WgXcQ',
      'video aBcDeFgHiJk',
      '[Watch this](https://www.youtube.com/watch?v=aBcDeFgHiJk) later',
    ]);
  });

  // These rows mix hostile input with odd structure. Character references are decoded before an
  // address is judged, so "&#106;avascript:" is refused like its plain spelling. Text beside loose
  // cells goes to the blocks before the table, hence "stray" first. Cells without a table each add
  // a space after themselves, which gives "a b" once the last one is trimmed.
  it.each([
    [
      'a frame from anywhere but YouTube',
      '<iframe src="https://evil.example/embed/dQw4w9WgXcQ"></iframe><iframe src="javascript:parent.x()"></iframe><p>ok</p>',
      ['ok'],
    ],
    ['a YouTube-looking address that is no web address', '<iframe src="data:text/html,youtube.com/embed/dQw4w9WgXcQ"></iframe>', []],
    [
      'a frame’s own content, which only old browsers show',
      '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ"><p>fallback</p><script>x()</script></iframe>',
      ['video dQw4w9WgXcQ'],
    ],
    ['an unclosed frame, which takes the rest', '<p>Hi</p><iframe src="https://evil.example"><p>never</p>', ['Hi']],
    [
      'markup in an attribute',
      '<img src="https://x.example/a.png" alt="&quot;&gt;<script>x()</script>">',
      ['img https://x.example/a.png ""><script>x()</script>"'],
    ],
    [
      'an entity that spells a script address',
      '<a href="&#106;avascript:x()">j</a> <a href="java&#x09;script:x()">tab</a> <a href="&#x2F;&#x2F;cdn.example/a">cdn</a>',
      ['j tab [cdn](https://cdn.example/a)'],
    ],
    ['upper-case tags and attributes', '<SCRIPT>x()</SCRIPT><P ONCLICK="x()">Up</P><IMG SRC="JAVASCRIPT:x()">', ['Up']],
    [
      'a script hidden in svg and math',
      '<svg><script>x()</script><foreignObject><p>in svg</p></foreignObject></svg><math><mi>x</mi></math><p>after</p>',
      ['after'],
    ],
    ['nested left-out elements of one kind', '<form><form>a</form>b</form><p>c</p>', ['c']],
    ['a style that never ends', '<p>a</p><style>p { color: red }', ['a']],
    [
      'a mention inside code or a link',
      '<code>@rowan</code> <a href="https://x.example/@rowan">see @rowan</a>',
      ['`@rowan` [see @rowan](https://x.example/@rowan)'],
    ],
    ['a table with cells outside rows, and text beside them', '<table>stray<td>a<td>b</table>', ['stray', { table: [['a', 'b']] }]],
    ['cells without a table', '<td>a</td><td>b</td>', ['a b']],
    ['a table nested in a cell', '<table><tr><td><table><tr><td>in</table></td><td>out</table>', [{ table: [['{"table":[["in"]]}', 'out']] }]],
  ])('hostile or unusual input: %s', (_name, html, expected) => {
    expect(read(htmlBlocks(html, BASE))).toEqual(expected);
  });

  // The parameter is unknown, so values that are not strings must be accepted and give an empty
  // list. An object with an html field is not unpacked.
  it.each([null, undefined, 42, '', '   ', { html: '<p>x</p>' }])('%p gives no blocks', (html) => {
    expect(htmlBlocks(html, BASE)).toEqual([]);
  });

  it('reads markup broken on purpose in one pass, however deep or unclosed', () => {
    // Each string repeats one kind of damage: deep nesting, endless attributes, unclosed quotes,
    // scripts that never end, or closing tags that match nothing. Since walk calls itself for
    // nested elements, depth matters as much as length: a stack overflow would surface here as a
    // thrown RangeError.
    const cases = [
      '<div>'.repeat(20000) + 'deep',
      '<a ' + 'x '.repeat(50000),
      '<a b="'.repeat(20000),
      '<script>'.repeat(20000),
      '<'.repeat(50000),
      '<b>'.repeat(60000),
      '<div>'.repeat(20000) + '</span>'.repeat(20000),
      '<table>'.repeat(20000) + '<tr><td>'.repeat(20000),
    ];
    // Only the absence of an exception is checked for these inputs, not what they read as.
    for (const html of cases) expect(() => htmlBlocks(html, BASE)).not.toThrow();
    // At a moderate depth the text must survive. The 200 wrappers add no blocks of their own,
    // because flushing an empty paragraph pushes nothing.
    expect(read(htmlBlocks('<div>'.repeat(200) + 'deep', BASE))).toEqual(['deep']);
  });
});

describe('safeAddress', () => {
  // Outer spaces are trimmed, "//" addresses get https, and a leading "/" resolves against BASE.
  // Other schemes, a space inside, a path without a leading slash, a bare "//" and a missing
  // address give undefined.
  it.each([
    ['https://x.example/a', 'https://x.example/a'],
    ['  http://x.example/a  ', 'http://x.example/a'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/uploads/a.png', 'https://community.example/uploads/a.png'],
    ['javascript:alert(1)', undefined],
    ['https://x.example/a b', undefined],
    ['mailto:a@b.example', undefined],
    ['a.png', undefined],
    ['//', undefined],
    [undefined, undefined],
  ])('%p reads as %p', (address, expected) => {
    expect(safeAddress(address, BASE)).toBe(expected);
  });
});
