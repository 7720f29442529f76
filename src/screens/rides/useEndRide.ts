// Ending a ride from its row: a confirmation, the end request, and, when that was the group's
// last ride, the store prompt on the first run of this installation or else the rating.

import { useCallback } from 'react';

import { RideService } from '../../api/RideService';
import { followedRides } from '../../core/followedRides';
import { useAppDispatch } from '../../core/hooks';
import type { RideId } from '../../core/types';
import { useLatest } from '../../lib/hooks/useLatest';
import { useNonReactiveCallback } from '../../lib/hooks/useNonReactiveCallback';
import { logger } from '../../lib/logger';
import { StorageKeys } from '../../lib/StorageKeys';
import { alerts } from '../../platform/alerts';
import { storage } from '../../platform/storage';
import { openInAppRate } from '../common/storeRating';
import { showErrorToast, useToast } from '../common/toasts';
import { useRequest } from '../../core/useRequest';
import { END_FAILED, firstException } from './activeRides';
import { useContent } from '../../core/useContent';

export interface EndRideHost {
  setBusy: (busy: boolean) => void;
  openRating: () => void;
}

/** The store prompt once per installation; later group ends go straight to the rating. */
async function afterLastRide(openRating: () => void): Promise<void> {
  try {
    if ((await storage.getItem(StorageKeys.isFirstRide)) !== null) {
      openRating();
    } else {
      openInAppRate();
      await storage.setItem(StorageKeys.isFirstRide, 'true');
    }
  } catch (e: unknown) {
    // Storage failing here costs only the store prompt: the next poll closes the run.
    logger.warn('isFirstRide', String(e));
  }
}

export function useEndRide(ridesIds: readonly RideId[], { setBusy, openRating }: EndRideHost) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const request = useRequest();
  const texts = useContent().rides;
  const latestIds = useLatest(ridesIds);

  const onEnd = useNonReactiveCallback(async (id: RideId) => {
    setBusy(true);
    // An end the backend has done leaves the running rides even if the screen has gone by the
    // time it answers (the poll stopped, the rider sent home); the rest is the screen's own.
    const ended = await request(async () => {
      const answer = await RideService.EndRide(id);
      if (answer.succeeded) dispatch(followedRides.ended(id));
      return answer;
    });
    if (ended === undefined) return;
    if (!ended.succeeded) {
      showErrorToast(toast, firstException(ended.data) ?? END_FAILED);
      setBusy(false);
      return;
    }
    const check = await request(() => RideService.GetRides(latestIds.current));
    if (check === undefined) return;
    if (check.succeeded && dispatch(followedRides.endChecked(check.data))) {
      await afterLastRide(openRating);
    }
    setBusy(false);
  });

  const handleEnd = useCallback(
    (id: RideId) => {
      alerts.show({
        title: texts.endRideTitle,
        message: texts.endRideMessage,
        buttons: [
          { text: texts.yes, onPress: () => void onEnd(id) },
          { text: texts.noThanks, style: 'cancel' },
        ],
        cancelable: false,
      });
    },
    [onEnd, texts],
  );

  return { handleEnd };
}
