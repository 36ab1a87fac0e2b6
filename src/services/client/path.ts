/**
 * Builds a REST path: fixed text stays as written, every inserted value is
 * percent-encoded, so a slug or a query value cannot change the route.
 *   path`/fluent-community/v2/feeds/${slug}/by-slug`
 * A value that would stand as "." or ".." in the path is refused (it throws): the
 * address would climb to another route, and encoding cannot stop that.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    const text = String(value);
    if (!out.includes('?') && (text === '.' || text === '..')) throw new Error(`"${text}" cannot stand in a path.`);
    out += encodeURIComponent(text) + strings[i + 1];
  });
  return out;
}
