// The one rule for every text a rider's request stores: names, e-mail addresses, comments, codes.

/**
 * Control characters; invisible format characters (bidi marks, embeddings, overrides and
 * isolates, zero-width spaces, the byte order mark, tag characters) but the two joiners that
 * Arabic-script and emoji text need; line and paragraph separators; the Hangul fillers that
 * render as blanks.
 */
const UNSAFE_TEXT = /[\p{Cc}\p{Zl}\p{Zp}\u115F\u1160\u3164\uFFA0]|(?![\u200C\u200D])\p{Cf}/u;
/** Multi-line texts (a rating's comment) may hold line breaks, and nothing else of the above. */
const UNSAFE_LINES =
  /[\p{Cc}\p{Zl}\p{Zp}\u115F\u1160\u3164\uFFA0](?<![\n\r])|(?![\u200C\u200D])\p{Cf}/u;

/** Whether any of the texts holds a character that no stored text may hold. */
export function unsafe(...texts: (string | undefined)[]): boolean {
  return texts.some((t) => t !== undefined && (!t.isWellFormed() || UNSAFE_TEXT.test(t)));
}

/** The same for a text of several lines. */
export function unsafeLines(text: string | undefined): boolean {
  return text !== undefined && (!text.isWellFormed() || UNSAFE_LINES.test(text));
}
