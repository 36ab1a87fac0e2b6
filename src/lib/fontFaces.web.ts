// @font-face rules written straight into the page: the browser fetches a face only when
// text first uses it, and nothing in the app waits for one.
const declared = new Set<string>();

/** Declares a font face once; `swap` draws text at once in the fallback face, `block` waits briefly (icons). */
export function declareFontFace(family: string, source: string, display: 'swap' | 'block'): void {
  if (declared.has(family) || typeof document === 'undefined') return;
  declared.add(family);
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(source)}) format("truetype");font-display:${display}}`;
  document.head.appendChild(style);
}
