// Character entities of community HTML, decoded by the browser's own HTML reader: its table of
// the 2,231 entity names comes with the browser, so the web script does not carry one (metro.config.js).
// The markup is read in a document of its own, which has no window: nothing in it runs or loads.

let scratch: HTMLElement | undefined;
const box = () => (scratch ??= document.implementation.createHTMLDocument('').createElement('div'));

// Only entities are read: "<" can open no tag, and a carriage return or NUL, which the reader
// would change, goes through as written.
const ESCAPES: Record<string, string> = { '<': '&lt;', '"': '&quot;', '\r': '&#13;' };
const escaped = (raw: string) => raw.replace(/[<"\r]/g, (c) => ESCAPES[c]);

function decoded(raw: string, read: (escapedPart: string) => string): string {
  return raw.includes('&') ? raw.split('\0').map(read).join('\0') : raw;
}

/** Text between tags, or text that comes escaped without being HTML (a title). */
export function decodeText(raw: string): string {
  return decoded(raw, (part) => {
    const element = box();
    element.innerHTML = escaped(part);
    return element.textContent ?? '';
  });
}

/** An attribute's value. */
export function decodeAttribute(raw: string): string {
  return decoded(raw, (part) => {
    const element = box();
    element.innerHTML = `<i title="${escaped(part)}"></i>`;
    return element.firstElementChild?.getAttribute('title') ?? '';
  });
}
