// The app's one reader of HTML from the community (post, comment and lesson bodies, names,
// notifications, chat messages, error texts). htmlparser2's tokenizer splits the markup, its
// entities are decoded here (htmlEntities.ts), and the tree is built here under the app's own rules, so that what the
// tree holds is already safe to draw: no scripts, styles, frames other than web-address
// iframes, forms, SVG or event attributes, and only http(s) or site-relative addresses.

import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

import { decodeAttribute, decodeText } from './htmlEntities';

export interface HtmlElement {
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}
export type HtmlNode = HtmlElement | string;

// Elements whose content is never text for the member: code for a script engine, a form's
// controls, a drawing. They and all they hold are left out.
const DROPPED = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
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
// What a new tag closes when it is left open, and where that search stops.
const CLOSES: Record<string, { close: Set<string>; stopAt: Set<string> }> = {
  li: { close: new Set(['li']), stopAt: new Set(['ul', 'ol']) },
  dt: { close: new Set(['dt', 'dd']), stopAt: new Set(['dl']) },
  dd: { close: new Set(['dt', 'dd']), stopAt: new Set(['dl']) },
  tr: { close: new Set(['tr', 'td', 'th']), stopAt: new Set(['table', 'thead', 'tbody', 'tfoot']) },
  td: { close: new Set(['td', 'th']), stopAt: new Set(['tr', 'table']) },
  th: { close: new Set(['td', 'th']), stopAt: new Set(['tr', 'table']) },
  thead: { close: new Set(['thead', 'tbody', 'tfoot', 'tr', 'td', 'th']), stopAt: new Set(['table']) },
  tbody: { close: new Set(['thead', 'tbody', 'tfoot', 'tr', 'td', 'th']), stopAt: new Set(['table']) },
  tfoot: { close: new Set(['thead', 'tbody', 'tfoot', 'tr', 'td', 'th']), stopAt: new Set(['table']) },
};
const P_TAG = new Set(['p']);
const P_STOPS = new Set(['li', 'blockquote', 'td', 'th']);
// The only attributes any drawing reads; event handlers and styles never enter the tree.
const KEPT_ATTRS = new Set(['href', 'src', 'alt', 'title', 'width', 'height', 'start', 'class']);
const ADDRESS_ATTRS = new Set(['href', 'src']);
// Deeper nesting than any post or lesson has is read as flat text, which keeps every step
// of the reading short and no answer able to exhaust the stack.
export const MAX_DEPTH = 40;

/** A web address as the app may open or load it: http(s), or site-relative against the community's address. */
export function safeAddress(address: string | undefined, base: string | undefined): string | undefined {
  const value = (address ?? '').trim();
  if (/^https?:\/\/[^\s]+$/i.test(value)) return value;
  if (/^\/\/[^\s/]/.test(value)) return `https:${value}`;
  if (base && /^\/[^/\s]/.test(value) && !/\s/.test(value)) return `${base.replace(/\/+$/, '')}${value}`;
  return undefined;
}

/**
 * The markup as a tree, forgiving as browsers are: unclosed tags close with their parent, stray
 * end tags are ignored. One pass, with every step bounded by the depth cap, however the
 * markup is broken. `base` is the community's address, for site-relative addresses.
 */
export function readHtml(html: unknown, base?: string): HtmlNode[] {
  if (typeof html !== 'string' || html === '') return [];
  const root: HtmlElement = { tag: '#root', attrs: {}, children: [] };
  const open: HtmlElement[] = [root];
  const top = () => open[open.length - 1];
  // The outermost open element of `tags` above the nearest `stopAt` one: a new row closes its
  // row, not only the cell open in it.
  const outermostOpen = (tags: Set<string>, stopAt: Set<string>) => {
    let found = -1;
    for (let i = open.length - 1; i > 0 && !stopAt.has(open[i].tag); i -= 1) {
      if (tags.has(open[i].tag)) found = i;
    }
    return found;
  };
  const closeFrom = (index: number) => {
    if (index > 0) open.splice(index);
  };

  let text = '';
  const flushText = () => {
    if (text) top().children.push(decodeText(text));
    text = '';
  };
  // Inside a left-out element: its name and how many of it are open, so its content is skipped whole.
  let skipping: { tag: string; depth: number } | undefined;
  let tag = '';
  let attrs: Record<string, string> = {};
  let attrName = '';
  let attrValue = '';

  const openTag = () => {
    const name = tag;
    if (skipping) {
      if (name === skipping.tag && !VOID.has(name)) skipping.depth += 1;
      return;
    }
    flushText();
    if (DROPPED.has(name)) {
      if (!VOID.has(name)) skipping = { tag: name, depth: 1 };
      return;
    }
    if (CLOSES_P.has(name)) closeFrom(outermostOpen(P_TAG, P_STOPS));
    const rule = CLOSES[name];
    if (rule) closeFrom(outermostOpen(rule.close, rule.stopAt));
    const node: HtmlElement = { tag: name, attrs, children: [] };
    if (name === 'iframe') {
      // A frame is kept only as the address it shows (an embedded video); what it holds is text for old browsers.
      if (attrs.src) top().children.push({ tag: name, attrs: { src: attrs.src }, children: [] });
      skipping = { tag: name, depth: 1 };
      return;
    }
    top().children.push(node);
    if (!VOID.has(name) && open.length < MAX_DEPTH) open.push(node);
  };

  const closeTag = (name: string) => {
    if (skipping) {
      if (name === skipping.tag) skipping.depth -= 1;
      if (skipping.depth === 0) skipping = undefined;
      return;
    }
    flushText();
    if (name === 'br') {
      top().children.push({ tag: 'br', attrs: {}, children: [] });
      return;
    }
    for (let i = open.length - 1; i > 0; i -= 1) {
      if (open[i].tag === name) {
        closeFrom(i);
        return;
      }
    }
  };

  const callbacks: TokenizerCallbacks = {
    ontext(start, end) {
      if (!skipping) text += html.slice(start, end);
    },
    // Entities stay as written in the text and attributes the tokenizer gives: they are decoded
    // whole when a text or an attribute ends, by the platform's decoder.
    ontextentity() {},
    onopentagname(start, end) {
      tag = html.slice(start, end).toLowerCase();
      attrs = {};
    },
    onclosetag(start, end) {
      closeTag(html.slice(start, end).toLowerCase());
    },
    onattribname(start, end) {
      attrName = html.slice(start, end).toLowerCase();
      attrValue = '';
    },
    onattribdata(start, end) {
      attrValue += html.slice(start, end);
    },
    onattribentity() {},
    onattribend() {
      if (!KEPT_ATTRS.has(attrName) || attrName in attrs) return;
      attrValue = decodeAttribute(attrValue);
      if (!ADDRESS_ATTRS.has(attrName)) {
        attrs[attrName] = attrValue;
        return;
      }
      const address = safeAddress(attrValue, base);
      if (address) attrs[attrName] = address;
    },
    onopentagend() {
      openTag();
    },
    onselfclosingtag() {
      // As in browsers, "/>" closes nothing but the void elements, which close anyway.
      openTag();
    },
    oncdata() {},
    oncomment() {},
    ondeclaration() {},
    onprocessinginstruction() {},
    onend() {
      if (!skipping) flushText();
    },
  };
  const tokenizer = new Tokenizer({ decodeEntities: false }, callbacks);
  tokenizer.write(html);
  tokenizer.end();
  return root.children;
}

/**
 * The text of a tree as a member reads it, with a new line for each line break: one, where the
 * markup also breaks its line after the tag ("one<br />\ntwo", as sites write it).
 */
export function textOfHtml(nodes: HtmlNode[]): string {
  let out = '';
  let afterBreak = false;
  const add = (list: HtmlNode[]) => {
    for (const node of list) {
      if (typeof node === 'string') {
        out += afterBreak && node.startsWith('\n') ? node.slice(1) : node;
        afterBreak = false;
      } else if (node.tag === 'br') {
        out += '\n';
        afterBreak = true;
      } else {
        add(node.children);
      }
    }
  };
  add(nodes);
  return out;
}

/** The first element of a tag, depth first, in the order the markup has them. */
export function firstElement(nodes: HtmlNode[], tag: string): HtmlElement | undefined {
  for (const node of nodes) {
    if (typeof node === 'string') continue;
    if (node.tag === tag) return node;
    const inner = firstElement(node.children, tag);
    if (inner) return inner;
  }
  return undefined;
}
