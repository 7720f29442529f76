// The active rides screen's parts put together: the poll, the end of a ride, the device
// position for the map, the back-button lock, and what the screen derives from them.

import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAppSelector } from '../../core/hooks';
import { MainRoutes, type MainParamList } from '../../core/routes';
import { useStatusRefresh } from '../../core/queries/status';
import { useDevicePosition, type PositionRule } from '../common/useDevicePosition';
import { useMainNavigation } from '../../core/useMainNavigation';
import { DEFAULT_RIDE_POSITION, MAX_RIDES, rideRegion } from './activeRides';
import { useActiveRides } from './useActiveRides';
import { useBackButtonLock } from './useBackButtonLock';
import { useEndRide } from './useEndRide';
import { useContent } from '../../core/useContent';

export const RIDE_POSITION_RULE: PositionRule = {
  options: { enableHighAccuracy: false },
  askAfterFailure: ['android'],
};

export function useRideScreen() {
  const route = useRoute<RouteProp<MainParamList, 'RideScreen'>>();
  const navigation = useMainNavigation();
  const status = useStatusRefresh();
  const texts = useContent().rides;
  const waitingMessage = useContent().general.waitingMessage;
  const activeCount = useAppSelector((s) => s.activeRidesIds.length);
  const running = useAppSelector((s) => s.activeRidesIds);

  // Opened by its address (a reload): the rides running when it opened, none sends it to the map.
  const [runningAtOpen] = useState(running);
  const ridesIds = route.params?.ridesIds ?? runningAtOpen;
  const nothingToShow = route.params === undefined && runningAtOpen.length === 0;
  useEffect(() => {
    if (nothingToShow) navigation.navigate(MainRoutes.Home);
  }, [navigation, nothingToShow]);
  const poll = useActiveRides(ridesIds);
  const { handleEnd } = useEndRide(ridesIds, poll);
  const ownPosition = useDevicePosition(RIDE_POSITION_RULE);
  // The rider leaves only through the flows of the screen.
  useBackButtonLock();

  const closeRating = useCallback(() => {
    navigation.navigate(MainRoutes.Home);
    void status.refreshAfterChange();
  }, [navigation, status]);

  const { rides } = poll;
  const unlockAnother = useCallback(() => {
    navigation.navigate(MainRoutes.Scan, { ridesCount: rides?.length ?? 0 });
  }, [navigation, rides]);

  // The same region object while its values stay: the map is not drawn again for every poll.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = rideRegion(
    rides,
    ownPosition ?? DEFAULT_RIDE_POSITION,
  );
  const region = useMemo(
    () => ({ latitude, longitude, latitudeDelta, longitudeDelta }),
    [latitude, longitude, latitudeDelta, longitudeDelta],
  );

  const allStarted = rides !== undefined && rides.every((r) => r.status === 'Started');
  return {
    texts,
    waitingMessage,
    region,
    ownPosition,
    rides,
    answeredAt: poll.answeredAt,
    busy: poll.busy,
    // Once the run is over nothing is waited for: the rating dialog must not sit under it.
    waiting: poll.following && (rides === undefined || rides.some((r) => r.status === 'Created')),
    canUnlockAnother: activeCount < MAX_RIDES && allStarted,
    rating: poll.rating,
    handleEnd,
    closeRating,
    unlockAnother,
  };
}
