// Ending a ride from its row: a confirmation, the end request, and, when that was the group's
// last ride, the store prompt on the first run of this installation or else the rating.

import { useCallback } from 'react';

import { RideService } from '../../api/RideService';
import type { Ride } from '../../api/answers';
import { followedRides, isOver } from '../../core/followedRides';
import { effectUnknown, untilKnown, useLifeSignal } from '../../core/untilKnown';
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
import { useRideHistoryChanged } from '../../core/queries/rideHistory';
import { END_FAILED, firstException } from './activeRides';
import { useContent } from '../../core/useContent';

export interface EndRideHost {
  setBusy: (busy: boolean) => void;
  /** Offers the rating for `ended`, the rides the backend says are over. */
  openRating: (ended: readonly Ride[]) => void;
}

/** The rides of a readable GetRides answer; undefined when none came. */
async function readRides(ids: readonly RideId[]): Promise<Ride[] | undefined> {
  const result = await RideService.GetRides(ids);
  return result.succeeded && Array.isArray(result.data) ? result.data : undefined;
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
  const noConnection = useContent().general.noConnection;
  const life = useLifeSignal();
  const latestIds = useLatest(ridesIds);
  const historyChanged = useRideHistoryChanged();

  /**
   * An end whose answer was lost may have happened: the rides are asked for with back-off until
   * the backend says whether this one is over. The followed rides need the answer, so it is
   * asked even after the screen has gone (for two minutes at most).
   */
  const resolveEnd = async (id: RideId): Promise<Ride[] | 'notEnded' | 'unreachable'> => {
    const known = await untilKnown(() => readRides(latestIds.current));
    if (!known.known) return 'unreachable';
    const ride = known.value.find((r) => r.id === id);
    if (ride === undefined || !isOver(ride)) return 'notEnded';
    dispatch(followedRides.ended(id));
    historyChanged();
    return known.value;
  };

  const onEnd = useNonReactiveCallback(async (id: RideId) => {
    // Aborted once the screen has gone: what is left then is the followed rides' own.
    const screen = life();
    const isMounted = () => !screen.aborted;
    setBusy(true);
    // An end the backend has done leaves the running rides even if the screen has gone by the
    // time it answers (the poll stopped, the rider sent home); the rest is the screen's own.
    const ended = await request(() => RideService.EndRide(id), { outlivesScreen: true });
    if (ended === undefined) return;
    let answer: Ride[] | undefined;
    if (ended.succeeded) {
      dispatch(followedRides.ended(id));
      historyChanged();
    } else if (!effectUnknown(ended)) {
      if (isMounted()) showErrorToast(toast, firstException(ended.data) ?? END_FAILED);
      setBusy(false);
      return;
    } else {
      const resolved = await resolveEnd(id);
      if (!isMounted()) return;
      if (typeof resolved === 'string') {
        showErrorToast(toast, resolved === 'unreachable' ? noConnection : END_FAILED);
        setBusy(false);
        return;
      }
      answer = resolved;
    }
    if (!isMounted()) return;
    if (answer === undefined) {
      const check = await request(() => RideService.GetRides(latestIds.current));
      if (check === undefined) return;
      answer = check.succeeded ? check.data : undefined;
    }
    if (answer !== undefined && dispatch(followedRides.endChecked(answer))) {
      const over = answer;
      await afterLastRide(() => openRating(over));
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
