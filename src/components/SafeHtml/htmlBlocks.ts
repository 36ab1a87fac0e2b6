// HTML from the community (a lesson's text) read into plain blocks of text that the app draws
// with its own text and image views. Nothing of the markup is ever handed to a browser or a web
// view: scripts, styles, frames, forms and event attributes simply have no block to become, and
// only http(s) addresses survive as links and images.

import { decodeEntities } from '../../lib/html';

export interface Span {
  text: string;
  bold?: boolean;
  italic?: boolean;
  code?: boolean;
  /** A web address the span opens. */
  href?: string;
}

export type Block =
  | { kind: 'paragraph'; spans: Span[] }
  | { kind: 'heading'; level: number; spans: Span[] }
  | { kind: 'list'; ordered: boolean; start: number; items: Block[][] }
  | { kind: 'quote'; blocks: Block[] }
  | { kind: 'image'; src: string; alt: string; ratio?: number }
  | { kind: 'code'; text: string }
  | { kind: 'rule' };

interface ElementNode {
  tag: string;
  attrs: Record<string, string>;
  children: Node[];
}
type Node = ElementNode | string;

// Their content is text for a script engine or a form, never for the member.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext']);
const DROPPED = new Set([
  ...RAW_TEXT,
  'head',
  'meta',
  'link',
  'base',
  'template',
  'object',
  'embed',
  'applet',
  'param',
  'frame',
  'frameset',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
  'map',
  'area',
  'form',
  'input',
  'button',
  'select',
  'option',
  'dialog',
  'portal',
]);
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
const CLOSES_P = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);
const CONTAINERS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'address',
  'figure',
  'details',
  'summary',
  'center',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'caption',
  'fieldset',
  'body',
  'html',
  'picture',
]);
// Deeper nesting than a lesson ever has is read as flat text, so no answer can exhaust the stack.
const MAX_DEPTH = 40;

const NAME = /[a-zA-Z][a-zA-Z0-9:-]*/y;
const ATTR = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function attrsOf(text: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const [, name, double, single, bare] of text.matchAll(ATTR)) {
    const key = name.toLowerCase();
    if (!(key in attrs)) attrs[key] = decodeEntities(double ?? single ?? bare ?? '');
  }
  return attrs;
}

/** Where a tag ends: the first ">" outside a quoted attribute value; -1 when the text ends first. */
function tagEnd(html: string, from: number): number {
  let i = from;
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return i;
    i += 1;
    if (c !== '=') continue;
    while (i < html.length && /\s/.test(html[i])) i += 1;
    const quote = html[i];
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, i + 1);
      if (close < 0) return -1;
      i = close + 1;
    }
  }
  return -1;
}

/**
 * The markup as a tree, forgiving as browsers are: unclosed tags close with their parent, stray
 * end tags are ignored. Read in one pass without backtracking, however the markup is broken.
 */
function parse(html: string): Node[] {
  const lower = html.toLowerCase();
  const root: ElementNode = { tag: '#root', attrs: {}, children: [] };
  const open: ElementNode[] = [root];
  const top = () => open[open.length - 1];
  const closeTo = (index: number) => open.splice(index);
  const lastOpen = (tag: string, stopAt: Set<string> = new Set()) => {
    for (let i = open.length - 1; i > 0; i -= 1) {
      if (open[i].tag === tag) return i;
      if (stopAt.has(open[i].tag)) return -1;
    }
    return -1;
  };
  let at = 0;
  let text = '';
  const flushText = () => {
    if (text) top().children.push(text);
    text = '';
  };
  while (at < html.length) {
    const next = html.indexOf('<', at);
    if (next < 0) {
      text += html.slice(at);
      break;
    }
    text += html.slice(at, next);
    at = next;
    if (html.startsWith('<!--', at)) {
      const end = html.indexOf('-->', at + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html[at + 1] === '!' || html[at + 1] === '?') {
      const end = html.indexOf('>', at);
      at = end < 0 ? html.length : end + 1;
      continue;
    }
    const closing = html[at + 1] === '/';
    NAME.lastIndex = at + (closing ? 2 : 1);
    const nameMatch = NAME.exec(html);
    if (!nameMatch) {
      // A "<" that starts no tag is text ("a < b").
      text += '<';
      at += 1;
      continue;
    }
    const end = tagEnd(html, NAME.lastIndex);
    flushText();
    if (end < 0) break;
    const name = nameMatch[0].toLowerCase();
    const rawAttrs = html.slice(NAME.lastIndex, end);
    at = end + 1;
    if (closing) {
      const index = lastOpen(name);
      if (index > 0) closeTo(index);
      continue;
    }
    if (RAW_TEXT.has(name)) {
      const close = lower.indexOf(`</${name}`, at);
      const closeEnd = close < 0 ? -1 : html.indexOf('>', close);
      at = closeEnd < 0 ? html.length : closeEnd + 1;
      continue;
    }
    if (CLOSES_P.has(name)) {
      const p = lastOpen('p', new Set(['li', 'blockquote', 'td', 'th']));
      if (p > 0) closeTo(p);
    }
    if (name === 'li') {
      const li = lastOpen('li', new Set(['ul', 'ol']));
      if (li > 0) closeTo(li);
    }
    const node: ElementNode = { tag: name, attrs: attrsOf(rawAttrs), children: [] };
    top().children.push(node);
    if (!VOID.has(name) && open.length < MAX_DEPTH) open.push(node);
  }
  flushText();
  return root.children;
}

/** A web address as the app may open or load it: http(s), or site-relative against the community's address. */
export function safeAddress(address: string | undefined, base: string | undefined): string | undefined {
  const value = (address ?? '').trim();
  if (/^https?:\/\/[^\s]+$/i.test(value)) return value;
  if (/^\/\/[^\s/]/.test(value)) return `https:${value}`;
  if (base && /^\/[^/\s]/.test(value) && !/\s/.test(value)) return `${base.replace(/\/+$/, '')}${value}`;
  return undefined;
}

interface Style {
  bold?: boolean;
  italic?: boolean;
  code?: boolean;
  href?: string;
  pre?: boolean;
}

interface Sink {
  blocks: Block[];
  spans: Span[];
}

const sink = (): Sink => ({ blocks: [], spans: [] });

const sameStyle = (a: Span, b: Span) => a.bold === b.bold && a.italic === b.italic && a.code === b.code && a.href === b.href;

/** The spans of one paragraph: neighbours of one style joined, white space trimmed at the ends and around breaks. */
function tidy(spans: Span[]): Span[] {
  const joined: Span[] = [];
  for (const span of spans) {
    const last = joined[joined.length - 1];
    if (last && sameStyle(last, span)) last.text += span.text;
    else joined.push({ ...span });
  }
  const out = joined.map((span) => ({ ...span, text: span.text.replace(/ *\n */g, '\n').replace(/ {2,}/g, ' ') })).filter((span) => span.text);
  if (out.length) {
    out[0].text = out[0].text.replace(/^[ \n]+/, '');
    out[out.length - 1].text = out[out.length - 1].text.replace(/[ \n]+$/, '');
  }
  return out.filter((span) => span.text);
}

function flush(into: Sink): void {
  const spans = tidy(into.spans);
  into.spans = [];
  if (spans.some((span) => span.text.trim())) into.blocks.push({ kind: 'paragraph', spans });
}

function textContent(nodes: Node[]): string {
  return nodes
    .map((node) => (typeof node === 'string' ? decodeEntities(node) : DROPPED.has(node.tag) ? '' : node.tag === 'br' ? '\n' : textContent(node.children)))
    .join('');
}

function ratioOf(attrs: Record<string, string>): number | undefined {
  const width = Number(attrs.width);
  const height = Number(attrs.height);
  return width > 0 && height > 0 && Number.isFinite(width / height) ? width / height : undefined;
}

function walk(nodes: Node[], style: Style, into: Sink, base: string | undefined): void {
  for (const node of nodes) {
    if (typeof node === 'string') {
      const text = style.pre ? node : node.replace(/[ \t\r\n\f]+/g, ' ');
      const span: Span = { text: decodeEntities(text) };
      if (style.bold) span.bold = true;
      if (style.italic) span.italic = true;
      if (style.code) span.code = true;
      if (style.href) span.href = style.href;
      into.spans.push(span);
      continue;
    }
    const { tag, attrs, children } = node;
    if (DROPPED.has(tag)) continue;
    switch (tag) {
      case 'br':
        into.spans.push({ text: '\n' });
        break;
      case 'img': {
        const src = safeAddress(attrs.src, base);
        if (!src) break;
        flush(into);
        into.blocks.push({ kind: 'image', src, alt: attrs.alt ?? '', ratio: ratioOf(attrs) });
        break;
      }
      case 'hr':
        flush(into);
        into.blocks.push({ kind: 'rule' });
        break;
      case 'h1':
      case 'h2':
      case 'h3':
      case 'h4':
      case 'h5':
      case 'h6': {
        flush(into);
        const inner = sink();
        walk(children, { ...style, bold: true }, inner, base);
        flush(inner);
        const level = Number(tag[1]);
        for (const block of inner.blocks) into.blocks.push(block.kind === 'paragraph' ? { kind: 'heading', level, spans: block.spans } : block);
        break;
      }
      case 'ul':
      case 'ol': {
        flush(into);
        const items: Block[][] = [];
        for (const child of children) {
          if (typeof child === 'string' && !child.trim()) continue;
          const item = sink();
          walk(typeof child !== 'string' && child.tag === 'li' ? child.children : [child], style, item, base);
          flush(item);
          if (item.blocks.length) items.push(item.blocks);
        }
        const start = Number.parseInt(attrs.start ?? '', 10);
        if (items.length) into.blocks.push({ kind: 'list', ordered: tag === 'ol', start: Number.isFinite(start) ? start : 1, items });
        break;
      }
      case 'blockquote': {
        flush(into);
        const inner = sink();
        walk(children, style, inner, base);
        flush(inner);
        if (inner.blocks.length) into.blocks.push({ kind: 'quote', blocks: inner.blocks });
        break;
      }
      case 'pre': {
        flush(into);
        const text = textContent(children).replace(/^\n/, '').replace(/\s+$/, '');
        if (text) into.blocks.push({ kind: 'code', text });
        break;
      }
      case 'a': {
        const href = safeAddress(attrs.href, base);
        // A link to anything but a web page is shown as its text.
        walk(children, href ? { ...style, href } : style, into, base);
        break;
      }
      case 'strong':
      case 'b':
        walk(children, { ...style, bold: true }, into, base);
        break;
      case 'em':
      case 'i':
      case 'cite':
        walk(children, { ...style, italic: true }, into, base);
        break;
      case 'code':
      case 'kbd':
      case 'samp':
        walk(children, { ...style, code: true }, into, base);
        break;
      case 'figcaption':
        flush(into);
        walk(children, { ...style, italic: true }, into, base);
        flush(into);
        break;
      case 'li':
        // A list item outside a list reads as a paragraph.
        flush(into);
        walk(children, style, into, base);
        flush(into);
        break;
      case 'td':
      case 'th':
        walk(children, tag === 'th' ? { ...style, bold: true } : style, into, base);
        into.spans.push({ text: ' ' });
        break;
      default:
        if (CONTAINERS.has(tag)) {
          flush(into);
          walk(children, style, into, base);
          flush(into);
        } else {
          // Any other element (span, mark, small, an unknown tag) only passes its content on.
          walk(children, style, into, base);
        }
    }
  }
}

/**
 * Reads HTML into blocks: paragraphs, headings, lists, quotes, code, rules and images, with bold,
 * italic, code and link spans. `base` is the community's address, for site-relative addresses.
 */
export function htmlBlocks(html: unknown, base?: string): Block[] {
  if (typeof html !== 'string' || !html.trim()) return [];
  const out = sink();
  walk(parse(html), {}, out, base);
  flush(out);
  return out.blocks;
}
