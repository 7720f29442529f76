// Ending a ride from its row: a confirmation, the end request, and, when that was the group's
// last ride, the store prompt on the first run of this installation or else the rating.

import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { RideService } from '../../api/RideService';
import type { Id } from '../../api/types';
import { setActiveRidesIds, setFailedAndCancelledRidesIds } from '../../core/actions';
import type { RootState } from '../../core/configureStore';
import { useAppDispatch } from '../../core/hooks';
import { useLatest } from '../../lib/hooks/useLatest';
import { useNonReactiveCallback } from '../../lib/hooks/useNonReactiveCallback';
import { logger } from '../../lib/logger';
import { StorageKeys } from '../../lib/StorageKeys';
import { alerts } from '../../platform/alerts';
import { storage } from '../../platform/storage';
import { openInAppRate } from '../common/storeRating';
import { showErrorToast, useToast } from '../common/toasts';
import { useRequest } from '../common/useRequest';
import { END_FAILED, firstException, isOver } from './activeRides';
import { useContent } from '../common/useContent';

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

export function useEndRide(ridesIds: readonly Id[], { setBusy, openRating }: EndRideHost) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const toast = useToast();
  const request = useRequest();
  const texts = useContent().rides;
  const latestIds = useLatest(ridesIds);

  const onEnd = useNonReactiveCallback(async (id: Id) => {
    setBusy(true);
    const ended = await request(() => RideService.EndRide(id));
    if (ended === undefined) return;
    if (!ended.succeeded) {
      showErrorToast(toast, firstException(ended.data) ?? END_FAILED);
      setBusy(false);
      return;
    }
    dispatch(setActiveRidesIds(store.getState().activeRidesIds.filter((r) => r !== id)));
    const check = await request(() => RideService.GetRides(latestIds.current));
    if (check === undefined) return;
    const answer = check.succeeded && Array.isArray(check.data) ? check.data : undefined;
    if (answer !== undefined && answer.every(isOver)) {
      dispatch(setFailedAndCancelledRidesIds([]));
      await afterLastRide(openRating);
    }
    setBusy(false);
  });

  const handleEnd = useCallback(
    (id: Id) => {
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
