// What the ride history does: it asks, when the screen is created, for the first page of past
// rides, and keeps what came in the order it came. A pull asks again, and so does the retry
// shown, with what went wrong, while a failure has left nothing to show. A tap opens one ride's
// details.

import { useCallback, useEffect, useState } from 'react';

import { RideService } from '../../api/RideService';
import type { PastRide } from '../../api/answers';
import { FixedTexts } from '../../content/fixedTexts';
import { MainRoutes } from '../../core/routes';
import { showErrorToast, useToast } from '../common/toasts';
import { useMainNavigation } from '../../core/useMainNavigation';
import { useRequest } from '../../core/useRequest';
import { useContent } from '../../core/useContent';
import { readFailure, readFailureText, type ReadFailure } from './readFailure';

/** One page: there is no paging. */
export const RIDES_PAGE_SIZE = 20;

const SOMETHING_WENT_WRONG = FixedTexts.somethingWentWrong;

export function useMyRides() {
  const request = useRequest();
  const toast = useToast();
  const navigation = useMainNavigation();
  // Empty until the answer: the empty-list text shows under the loading overlay meanwhile.
  const [rides, setRides] = useState<readonly PastRide[] | undefined>([]);
  // The last answer was a failure or held no list.
  const [failure, setFailure] = useState<ReadFailure | undefined>(undefined);
  const content = useContent();
  const [refreshing, setRefreshing] = useState(false);

  // Each ask (the first, a pull, a retry) loads once; a pull shows its own spinner instead of
  // the loading overlay.
  const [ask, setAsk] = useState({ pulled: false });

  useEffect(() => {
    const load = async () => {
      const result = await request(() => RideService.GetMyRidesAsync(RIDES_PAGE_SIZE, 0), {
        overlay: !ask.pulled,
        key: 'rides',
      });
      if (ask.pulled) setRefreshing(false);
      if (result === undefined) return;
      if (result.succeeded) {
        // An answer without a list is no list at all.
        const list = result.data.matches;
        setRides(list);
        setFailure(list === undefined ? 'refused' : undefined);
      } else {
        setFailure(readFailure(result));
        showErrorToast(toast, SOMETHING_WENT_WRONG);
      }
    };
    void load();
  }, [ask, request, toast]);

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
      setAsk({ pulled: true });
    }, []),
    // A failure that left rides on the screen keeps them; one that left nothing says what went
    // wrong (never that there are no rides) and offers a retry.
    failureText:
      nothingShown && failure !== undefined ? readFailureText(failure, content) : undefined,
    empty: failure === undefined && rides !== undefined && rides.length === 0,
    retry: useCallback(() => setAsk({ pulled: false }), []),
  };
}
