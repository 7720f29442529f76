// The small pieces of a country's display that the phone field needs at first paint: its flag
// emoji and its calling code. The names and the region list stay in the picker's chunk.

import { isolate } from '../common/bidi';

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** "SA" → 🇸🇦. */
export function flagEmoji(code: string): string {
  const upper = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(upper)) return '';
  return String.fromCodePoint(
    REGIONAL_INDICATOR_A + upper.charCodeAt(0) - 65,
    REGIONAL_INDICATOR_A + upper.charCodeAt(1) - 65,
  );
}

/** "+966" kept left to right, so Arabic text around it does not turn it into "966+". */
export function callingCodeText(callingCode: string): string {
  return isolate(`+${callingCode}`, true);
}
