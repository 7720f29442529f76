// The poll of the active rides screen: every 3 seconds it asks for the followed rides, reports
// the scooters that failed, and closes the run with the rating dialog or a return home.

import { useState } from 'react';

import { RideService } from '../../api/RideService';
import type { Ride } from '../../api/answers';
import { followedRides, isFinished } from '../../core/followedRides';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { MainRoutes } from '../../core/routes';
import { useLatest } from '../../lib/hooks/useLatest';
import { useNonReactiveCallback } from '../../lib/hooks/useNonReactiveCallback';
import { usePolling, type PollRun } from '../../lib/hooks/usePolling';
import { showErrorToast, useToast } from '../common/toasts';
import { useMainNavigation } from '../../core/useMainNavigation';
import { useRequest } from '../../core/useRequest';
import type { RideId } from '../../core/types';
import {
  ALL_FAILED,
  POLL_FAILED,
  POLL_INTERVAL_MS,
  ratingTarget,
  type RatingTarget,
} from './activeRides';
import { useFailureReports } from './useFailureReports';

export function useActiveRides(ridesIds: readonly RideId[]) {
  const navigation = useMainNavigation();
  const dispatch = useAppDispatch();
  const toast = useToast();
  const request = useRequest();
  const reportFailures = useFailureReports();
  const failedCount = useAppSelector((s) => s.failedAndCancelledRidesIds.length);
  const latestIds = useLatest(ridesIds);

  const [rides, setRides] = useState<Ride[] | undefined>(undefined);
  const [busy, setBusy] = useState(true);
  /** When the shown rides were answered: their minutes are counted up to it. */
  const [answeredAt, setAnsweredAt] = useState(0);
  const [rating, setRating] = useState<RatingTarget | undefined>(undefined);
  const [following, setFollowing] = useState(true);

  const stopFollowing = (run: PollRun) => {
    // Answers still on their way belong to a run that is over now.
    run.stop();
    setFollowing(false);
  };

  /**
   * The rating goes to the rides the answer says ended, else to the ones shown before; with no
   * ride known (an empty answer on the first poll) there is nothing to rate.
   */
  const openRating = (ended: readonly Ride[] = []): boolean => {
    const target = ratingTarget(ended) ?? ratingTarget(rides);
    // Setting it twice (the end step and the poll) keeps the first.
    if (target !== undefined) setRating((shown) => shown ?? target);
    return target !== undefined;
  };

  // The lists are emptied already (followedRides.polled).
  const finish = (run: PollRun, allFailed: boolean, answer: readonly Ride[]) => {
    stopFollowing(run);
    if (allFailed) {
      showErrorToast(toast, ALL_FAILED);
      navigation.navigate(MainRoutes.Home);
    } else if (!openRating(answer.filter(isFinished)) && rating === undefined) {
      navigation.navigate(MainRoutes.Home);
    }
  };

  usePolling(
    async (run) => {
      // Polls may overlap: an answer counts only if no newer one has been applied, and only
      // while the run it belongs to is still followed.
      const result = await request(() => RideService.GetRides(latestIds.current), {
        key: 'rides',
      });
      if (result === undefined || !run.isCurrent()) return;
      if (!result.succeeded) {
        showErrorToast(toast, POLL_FAILED);
        stopFollowing(run);
        navigation.navigate(MainRoutes.Home);
        setBusy(false);
        return;
      }
      const answer = result.data;
      const outcome = dispatch(followedRides.polled(answer));
      if (outcome.kind === 'allFailed') {
        finish(run, true, answer);
        return;
      }
      reportFailures(outcome.newlyFailed);
      if (outcome.kind === 'finished') {
        finish(run, false, answer);
        return;
      }
      setRides(outcome.shown);
      setAnsweredAt(Date.now());
      setBusy(false);
    },
    POLL_INTERVAL_MS,
    // A new list of rides (the home screen narrows it) or a newly reported failure restarts the
    // timer with the current lists.
    { enabled: following, restartOn: [ridesIds.length, failedCount] },
  );

  // The buttons wait for the first answer of a restarted timer.
  const lists = `${ridesIds.length}:${failedCount}`;
  const [seenLists, setSeenLists] = useState(lists);
  if (lists !== seenLists) {
    setSeenLists(lists);
    if (following) setBusy(true);
  }

  return {
    rides,
    answeredAt,
    busy,
    setBusy,
    following,
    rating,
    openRating: useNonReactiveCallback((ended: readonly Ride[]) => void openRating(ended)),
  };
}
