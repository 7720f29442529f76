// The home screen's popup step, run once when it is created: search the popups and choose the
// one to show. A failed search, a screen that has gone or no valid popup gives none.

import { RideService } from '../../api/RideService';
import type { PopupProps } from './popupChoice';
import type { RunRequest } from '../../core/useRequest';
import { choosePopup, popupRecordsOf } from './popupChoice';

export async function searchMobilePopups(
  request: RunRequest,
  now: () => Date = () => new Date(),
): Promise<PopupProps | undefined> {
  const result = await request(() => RideService.SearchMobilPopups());
  return result?.succeeded ? choosePopup(popupRecordsOf(result.data), now()) : undefined;
}
