// What the ride history does: it asks, when the screen is created, for the first page of past
// rides, and keeps what came in the order it came. A pull asks again, and so does the retry
// shown, with what went wrong, while a failure has left nothing to show. A tap opens one ride's
// details.

import { useCallback, useState } from 'react';

import type { PastRide } from '../../api/answers';
import { FixedTexts } from '../../content/fixedTexts';
import { failureOf } from '../../core/queries/queryClient';
import { useRideHistoryQuery } from '../../core/queries/rideHistory';
import { useLandedFailures } from '../../core/queries/useLandedFailures';
import { MainRoutes } from '../../core/routes';
import { showErrorToast, useToast } from '../common/toasts';
import { useMainNavigation } from '../../core/useMainNavigation';
import { useContent } from '../../core/useContent';
import { readFailure, readFailureText, type ReadFailure } from './readFailure';

/** One page: there is no paging. */
export { RIDES_PAGE_SIZE } from '../../core/queries/rideHistory';

const SOMETHING_WENT_WRONG = FixedTexts.somethingWentWrong;

export function useMyRides() {
  const toast = useToast();
  const navigation = useMainNavigation();
  const content = useContent();
  const { query, reload } = useRideHistoryQuery();
  const [refreshing, setRefreshing] = useState(false);

  // Empty until the first answer: the empty-list text shows under the loading overlay meanwhile.
  // An answer without a list is no list at all; a failure keeps the rides already loaded.
  const rides: readonly PastRide[] | undefined = query.data === undefined ? [] : query.data.matches;
  const loadFailure = failureOf(query.error);
  // The last answer was a failure or held no list.
  const failure: ReadFailure | undefined =
    loadFailure !== undefined
      ? readFailure(loadFailure)
      : query.data !== undefined && query.data.matches === undefined
        ? 'refused'
        : undefined;
  useLandedFailures(
    query,
    useCallback(() => showErrorToast(toast, SOMETHING_WENT_WRONG), [toast]),
  );

  const nothingShown = rides === undefined || rides.length === 0;

  const openRide = useCallback(
    (ride: PastRide) => navigation.navigate(MainRoutes.RideInfoScreen, { rideId: ride.id }),
    [navigation],
  );

  return {
    rides,
    openRide,
    refreshing,
    refresh: useCallback(() => {
      setRefreshing(true);
      void reload(true).then(() => setRefreshing(false));
    }, [reload]),
    // A failure that left rides on the screen keeps them; one that left nothing says what went
    // wrong (never that there are no rides) and offers a retry.
    failureText:
      nothingShown && failure !== undefined ? readFailureText(failure, content) : undefined,
    empty: failure === undefined && rides !== undefined && rides.length === 0,
    retry: useCallback(() => void reload(false), [reload]),
  };
}
