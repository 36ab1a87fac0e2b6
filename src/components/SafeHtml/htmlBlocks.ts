// HTML from the community (a post, comment or lesson body) read into plain blocks of text that
// the app draws with its own text, image and video views. Nothing of the markup is ever handed
// to a browser or a web view: the reader leaves out scripts, styles, forms and event attributes
// and keeps only web addresses; here a frame becomes a video only when it is YouTube's.

import { readHtml, type HtmlNode } from '../../lib/htmlReader';
import { extractYouTubeID } from '../../lib/records';

export interface Span {
  text: string;
  bold?: boolean;
  italic?: boolean;
  code?: boolean;
  /** A web address the span opens. */
  href?: string;
  /** The username of the member an "@username" names. */
  mention?: string;
}

export interface TableCell {
  header: boolean;
  blocks: Block[];
}

export type Block =
  | { kind: 'paragraph'; spans: Span[] }
  | { kind: 'heading'; level: number; spans: Span[] }
  | { kind: 'list'; ordered: boolean; start: number; items: Block[][] }
  | { kind: 'quote'; blocks: Block[] }
  | { kind: 'image'; src: string; alt: string; ratio?: number }
  | { kind: 'code'; text: string }
  | { kind: 'table'; rows: TableCell[][] }
  | { kind: 'video'; videoId: string }
  | { kind: 'rule' };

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
  'caption',
  'fieldset',
  'body',
  'html',
  'picture',
]);
const TABLE_SECTIONS = new Set(['thead', 'tbody', 'tfoot']);

// "@name" after a space, a bracket or the start; a name ends with a letter, digit or "_", so a
// full stop after it stays text, and "a@b.example" is an address, not a mention.
const NAME = '[A-Za-z0-9](?:[\\w.-]*[A-Za-z0-9_])?';
const MENTION = new RegExp(`(^|[^\\w@/.])@(${NAME})`, 'g');
const ONLY_MENTION = new RegExp(`^@(${NAME})$`);
const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/** The id of a YouTube video at a web address, as embeds and oEmbed links name it. */
function youTubeVideo(address: string | undefined): string | undefined {
  const value = address?.trim() ?? '';
  return WEB_ADDRESS.test(value) ? extractYouTubeID(value) : undefined;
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

const sameStyle = (a: Span, b: Span) => a.bold === b.bold && a.italic === b.italic && a.code === b.code && a.href === b.href && a.mention === b.mention;

/** A span of plain text split at its "@username" mentions. */
function withMentions(span: Span): Span[] {
  if (span.href || span.code || span.mention || !span.text.includes('@')) return [span];
  const out: Span[] = [];
  let at = 0;
  for (const match of span.text.matchAll(MENTION)) {
    const start = match.index + match[1].length;
    if (start > at) out.push({ ...span, text: span.text.slice(at, start) });
    out.push({ ...span, text: `@${match[2]}`, mention: match[2] });
    at = start + match[2].length + 1;
  }
  if (at < span.text.length) out.push({ ...span, text: span.text.slice(at) });
  return out;
}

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
  return out.filter((span) => span.text).flatMap(withMentions);
}

function flush(into: Sink): void {
  const spans = tidy(into.spans);
  into.spans = [];
  if (!spans.some((span) => span.text.trim())) return;
  // A paragraph that is only a YouTube address is how sites store an embedded video (oEmbed).
  const video = spans.length === 1 ? youTubeVideo(spans[0].text) : undefined;
  into.blocks.push(video ? { kind: 'video', videoId: video } : { kind: 'paragraph', spans });
}

function textContent(nodes: HtmlNode[]): string {
  return nodes.map((node) => (typeof node === 'string' ? node : node.tag === 'br' ? '\n' : textContent(node.children))).join('');
}

function ratioOf(attrs: Record<string, string>): number | undefined {
  const width = Number(attrs.width);
  const height = Number(attrs.height);
  return width > 0 && height > 0 && Number.isFinite(width / height) ? width / height : undefined;
}

/** The rows of a table, its sections read in order; cells outside a row make one of their own. */
function tableRows(nodes: HtmlNode[], style: Style, rows: TableCell[][], before: Sink): void {
  let loose: TableCell[] = [];
  const cellOf = (tag: string, children: HtmlNode[]): TableCell => {
    const cell = sink();
    walk(children, tag === 'th' ? { ...style, bold: true } : style, cell);
    flush(cell);
    return { header: tag === 'th', blocks: cell.blocks };
  };
  for (const node of nodes) {
    if (typeof node === 'string') {
      if (node.trim()) walk([node], style, before);
      continue;
    }
    if (node.tag === 'td' || node.tag === 'th') {
      loose.push(cellOf(node.tag, node.children));
      continue;
    }
    if (loose.length) rows.push(loose);
    loose = [];
    if (node.tag === 'tr') {
      const cells = node.children.flatMap((child) =>
        typeof child !== 'string' && (child.tag === 'td' || child.tag === 'th') ? [cellOf(child.tag, child.children)] : [],
      );
      if (cells.length) rows.push(cells);
    } else if (TABLE_SECTIONS.has(node.tag)) {
      tableRows(node.children, style, rows, before);
    } else {
      // Anything else in a table is drawn before it, as browsers do.
      walk([node], style, before);
    }
  }
  if (loose.length) rows.push(loose);
}

function walk(nodes: HtmlNode[], style: Style, into: Sink): void {
  for (const node of nodes) {
    if (typeof node === 'string') {
      const span: Span = { text: style.pre ? node : node.replace(/[ \t\r\n\f]+/g, ' ') };
      if (style.bold) span.bold = true;
      if (style.italic) span.italic = true;
      if (style.code) span.code = true;
      if (style.href) span.href = style.href;
      into.spans.push(span);
      continue;
    }
    const { tag, attrs, children } = node;
    switch (tag) {
      case 'br':
        into.spans.push({ text: '\n' });
        break;
      case 'img': {
        if (!attrs.src) break;
        flush(into);
        into.blocks.push({ kind: 'image', src: attrs.src, alt: attrs.alt ?? '', ratio: ratioOf(attrs) });
        break;
      }
      case 'iframe': {
        const videoId = youTubeVideo(attrs.src);
        if (!videoId) break;
        flush(into);
        into.blocks.push({ kind: 'video', videoId });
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
        walk(children, { ...style, bold: true }, inner);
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
          walk(typeof child !== 'string' && child.tag === 'li' ? child.children : [child], style, item);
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
        walk(children, style, inner);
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
      case 'table': {
        flush(into);
        const rows: TableCell[][] = [];
        tableRows(children, style, rows, into);
        flush(into);
        if (rows.length) into.blocks.push({ kind: 'table', rows });
        break;
      }
      case 'a': {
        // A site's own mention markup is a link whose text is "@username": it opens the member in the app.
        const mention = ONLY_MENTION.exec(textContent(children).trim())?.[1];
        if (mention) into.spans.push({ text: `@${mention}`, mention, ...(style.bold && { bold: true }), ...(style.italic && { italic: true }) });
        // A link to anything but a web page is shown as its text.
        else walk(children, attrs.href ? { ...style, href: attrs.href } : style, into);
        break;
      }
      case 'strong':
      case 'b':
        walk(children, { ...style, bold: true }, into);
        break;
      case 'em':
      case 'i':
      case 'cite':
        walk(children, { ...style, italic: true }, into);
        break;
      case 'code':
      case 'kbd':
      case 'samp':
        walk(children, { ...style, code: true }, into);
        break;
      case 'figcaption':
        flush(into);
        walk(children, { ...style, italic: true }, into);
        flush(into);
        break;
      case 'li':
        // A list item outside a list reads as a paragraph.
        flush(into);
        walk(children, style, into);
        flush(into);
        break;
      case 'tr':
      case 'td':
      case 'th':
        // Cells outside a table read as text, one after the other.
        walk(children, tag === 'th' ? { ...style, bold: true } : style, into);
        into.spans.push({ text: ' ' });
        break;
      default:
        if (CONTAINERS.has(tag)) {
          flush(into);
          walk(children, style, into);
          flush(into);
        } else {
          // Any other element (span, mark, small, an unknown tag) only passes its content on.
          walk(children, style, into);
        }
    }
  }
}

/**
 * Reads HTML into blocks: paragraphs, headings, lists, quotes, code, tables, rules, images and
 * YouTube videos, with bold, italic, code, link and mention spans. `base` is the community's
 * address, for site-relative addresses.
 */
export function htmlBlocks(html: unknown, base?: string): Block[] {
  if (typeof html !== 'string' || !html.trim()) return [];
  const out = sink();
  walk(readHtml(html, base), {}, out);
  flush(out);
  return out.blocks;
}
