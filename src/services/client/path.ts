/**
 * Builds a REST path: fixed text stays as written, every inserted value is
 * percent-encoded, so a slug or a query value cannot change the route.
 *   path`/fluent-community/v2/feeds/${slug}/by-slug`
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + strings[i + 1];
  });
  return out;
}
