// Numbers, codes, dates and amounts inside right-to-left text. No React Native here, so the node
// tests load it.

const LTR_ISOLATE = '\u2066';
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_ISOLATE = '\u2069';

/**
 * Keeps a number, date or amount in reading order inside right-to-left text: without the
 * isolates "12.5 SAR" would read "SAR 12.5" in an Arabic line.
 */
export function isolate(text: string, rtl: boolean): string {
  return rtl && text !== '' ? `${LTR_ISOLATE}${text}${POP_ISOLATE}` : text;
}

/**
 * Keeps a text of no known language (the backend's own words) in the direction of its first
 * letter inside right-to-left text: an English sentence keeps its full stop at its end, and the
 * line still starts on the layout's side.
 */
export function ownDirection(text: string, rtl: boolean): string {
  return rtl && text !== '' ? `${FIRST_STRONG_ISOLATE}${text}${POP_ISOLATE}` : text;
}

/**
 * Fills the `{name}` marks of a content text. The caller isolates the values that need it (codes,
 * numbers, Latin names in Arabic text); a mark without a value stays as it is.
 */
export function fillIn(
  template: string,
  values: Readonly<Record<string, string | number | undefined>>,
): string {
  return template.replace(/\{(\w+)\}/g, (mark, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name] ?? '') : mark,
  );
}
