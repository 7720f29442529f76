// The home screen's popup step, run once when it is created: search the popups and hand the
// chosen one's content to the screen. A failed search or no valid popup shows nothing.

import { RideService } from '../../api/RideService';
import type { PopupProps } from '../../api/types';
import { logger } from '../../lib/logger';
import { choosePopup, popupRecordsOf } from './popupChoice';

export async function searchMobilePopups(
  setPopup: (content: PopupProps) => void,
  now: () => Date = () => new Date(),
): Promise<void> {
  try {
    const result = await RideService.SearchMobilPopups();
    if (!result.succeeded) return;
    const chosen = choosePopup(popupRecordsOf(result.data), now());
    if (chosen !== undefined) setPopup(chosen);
  } catch (e: unknown) {
    // The search already yields its failures as values; this guards the screen's setter.
    logger.warn('searchMobilePopups', e);
  }
}
