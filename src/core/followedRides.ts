// The followed rides: the running list and the list of rides already told as failed or
// cancelled. This module is their one writer; screens and the session routines tell it what
// happened (a start, a poll's answer, an end, a status answer) and it writes both lists through
// the store's actions. No React here, so the node tests load it.

import type { Ride } from '../api/answers';
import { setActiveRidesIds, setFailedAndCancelledRidesIds } from './actions';
import type { AppThunk } from './configureStore';
import type { RideId } from './types';

/** Any non-empty value marks the state; only its presence matters. */
export const present = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';

export const isFinished = (ride: Ride): boolean => present(ride.finishedOn);
export const isCanceled = (ride: Ride): boolean => present(ride.canceledOn);
export const hasFailed = (ride: Ride): boolean => present(ride.scooterFailedOn);
const failedOrCanceled = (ride: Ride): boolean => hasFailed(ride) || isCanceled(ride);
export const isOver = (ride: Ride): boolean => isFinished(ride) || failedOrCanceled(ride);

export type PollOutcome =
  /** Every ride finished (or none came back): the group is over and gets its rating. */
  | { kind: 'finished'; newlyFailed: Ride[] }
  /** Every ride failed or was cancelled. */
  | { kind: 'allFailed' }
  /** Some rides still run: `shown` are the ones to draw, `newlyFailed` the ones to report. */
  | { kind: 'running'; newlyFailed: Ride[]; shown: Ride[] };

export function pollOutcome(rides: readonly Ride[], reported: readonly RideId[]): PollOutcome {
  const newlyFailed = rides.filter((r) => failedOrCanceled(r) && !reported.includes(r.id));
  if (rides.every(isFinished)) return { kind: 'finished', newlyFailed: [] };
  if (rides.every(failedOrCanceled)) return { kind: 'allFailed' };
  // Some finished and the rest failed: over all the same, or the rider would watch an empty
  // screen poll for ever. The failures are still told.
  if (rides.every(isOver)) return { kind: 'finished', newlyFailed };
  const shown = rides.filter(
    (r) => !isFinished(r) && !isCanceled(r) && !(hasFailed(r) && present(r.scooterStartedOn)),
  );
  return { kind: 'running', newlyFailed, shown };
}

const without = (ids: readonly RideId[], gone: readonly RideId[]): RideId[] =>
  ids.filter((id) => !gone.includes(id));

export const followedRides = {
  /** A start: `ridesIds` (the ones followed before and the new one) are the running rides. */
  started:
    (ridesIds: readonly RideId[]): AppThunk<void> =>
    (dispatch) => {
      dispatch(setActiveRidesIds([...ridesIds]));
    },

  /**
   * A poll's answer: what it means for the group, with both lists written to match. Newly failed
   * rides leave the running list for the told one; a group that is over empties both.
   */
  polled:
    (rides: readonly Ride[]): AppThunk<PollOutcome> =>
    (dispatch, getState) => {
      const { activeRidesIds, failedAndCancelledRidesIds } = getState();
      const outcome = pollOutcome(rides, failedAndCancelledRidesIds);
      if (outcome.kind !== 'running') {
        dispatch(setActiveRidesIds([]));
        dispatch(setFailedAndCancelledRidesIds([]));
      } else if (outcome.newlyFailed.length > 0) {
        const failed = outcome.newlyFailed.map((r) => r.id);
        dispatch(setActiveRidesIds(without(activeRidesIds, failed)));
        dispatch(setFailedAndCancelledRidesIds([...failedAndCancelledRidesIds, ...failed]));
      }
      return outcome;
    },

  /** The backend ended the ride; its answer may come after the screen has gone. */
  ended:
    (id: RideId): AppThunk<void> =>
    (dispatch, getState) => {
      dispatch(setActiveRidesIds(without(getState().activeRidesIds, [id])));
    },

  /**
   * The rides as asked right after an end: when every one is over, nothing is left to tell, and
   * the answer is that the group is over (the next poll closes the run).
   */
  endChecked:
    (rides: readonly Ride[]): AppThunk<boolean> =>
    (dispatch) => {
      if (!rides.every(isOver)) return false;
      dispatch(setFailedAndCancelledRidesIds([]));
      return true;
    },

  /** A status answer: the running rides the backend names, when it names them. */
  statusLoaded:
    (activeRidesIds: readonly RideId[] | undefined): AppThunk<void> =>
    (dispatch) => {
      if (activeRidesIds) dispatch(setActiveRidesIds([...activeRidesIds]));
    },
};
