// The active rides screen's own colours.

import { palette } from '../common/tokens';

export const rideColors = {
  /** The end button, and the lighter shade it takes while the screen is busy. */
  end: palette.coral,
  endBusy: palette.lightCoral,
  endMark: palette.black,
} as const;
