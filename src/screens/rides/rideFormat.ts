// How the ride screens write a ride's figures. No React Native here, so the node tests load it.

import { FixedTexts } from '../../content/fixedTexts';

export { isolate } from '../common/bidi';

/** The fixed currency suffix, the same in every language. */
export const SAR_SUFFIX = FixedTexts.sar;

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
