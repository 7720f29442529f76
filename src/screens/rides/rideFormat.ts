// How the ride screens write a ride's figures. No React Native here, so the node tests load it.

const LTR_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';

/** The fixed currency suffix, the same in every language. */
export const SAR_SUFFIX = ' SAR';

/**
 * Keeps a number, date or amount in reading order inside right-to-left text: without the
 * isolates "12.5 SAR" would read "SAR 12.5" in an Arabic line.
 */
export function isolate(text: string, rtl: boolean): string {
  return rtl && text !== '' ? `${LTR_ISOLATE}${text}${POP_ISOLATE}` : text;
}

/** Whole minutes, a colon and the seconds left over, neither padded: 125 gives "2:5". */
export function durationText(seconds: unknown): string {
  const whole =
    typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
      ? Math.floor(seconds)
      : 0;
  return `${Math.floor(whole / 60)}:${whole % 60}`;
}

/** An amount in its shortest decimal form with " SAR" (13.5 SAR); empty when there is none. */
export function amountText(charge: unknown): string {
  return typeof charge === 'number' && Number.isFinite(charge) ? `${charge}${SAR_SUFFIX}` : '';
}
