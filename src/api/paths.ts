/**
 * Builds a relative request path: each interpolated value is put in as its text,
 * percent-encoded as one path segment or query value, so "AB/12" stays one segment.
 *
 *   path`scooters/${code}`  →  "scooters/AB%2F12"
 */
export function path(
  strings: TemplateStringsArray,
  ...values: readonly (string | number)[]
): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + (strings[i + 1] ?? '');
  });
  return out;
}
