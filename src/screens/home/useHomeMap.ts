// What the home screen does: it asks once for the rider's position, fetches the scooters and
// areas around it (again when the position moves), follows running rides to their screen after
// a second, and looks once for an announcement popup.

import { useCallback, useEffect, useMemo, useState } from 'react';

import { RideService } from '../../api/RideService';
import type { MapScooter, ScooterArea } from '../../api/answers';
import type { PopupProps } from './popupChoice';
import { useAppSelector } from '../../core/hooks';
import { MainRoutes } from '../../core/routes';
import { useLatest } from '../../lib/hooks/useLatest';
import type { LatLng, MapRegion } from '../../platform/map/types';
import { FixedTexts } from '../../content/fixedTexts';
import { showErrorToast, useToast } from '../common/toasts';
import { useDevicePosition, type PositionRule } from '../common/useDevicePosition';
import { useMainNavigation } from '../../core/useMainNavigation';
import { useRequest } from '../../core/useRequest';
import { searchMobilePopups } from './searchMobilePopups';
import { useContent } from '../../core/useContent';

export const DEFAULT_POSITION: LatLng = { latitude: 24.7136, longitude: 46.6753 };
export const REGION_SPAN = 0.0005;
export const RIDE_DELAY_MS = 1000;
export const POSITION_OPTIONS = { enableHighAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 };

const SOMETHING_WENT_WRONG = FixedTexts.somethingWentWrong;

export const HOME_POSITION_RULE: PositionRule = {
  options: POSITION_OPTIONS,
  askAfterFailure: ['android', 'web'],
};

export function useHomeMap() {
  const navigation = useMainNavigation();
  const toast = useToast();
  const request = useRequest();
  const activeRidesIds = useAppSelector((s) => s.activeRidesIds);
  const texts = useContent().home.main;

  const ownPosition = useDevicePosition(HOME_POSITION_RULE);
  const position = ownPosition ?? DEFAULT_POSITION;
  const [scooters, setScooters] = useState<readonly MapScooter[]>([]);
  const [areas, setAreas] = useState<readonly ScooterArea[]>([]);
  const [popup, setPopup] = useState<PopupProps | undefined>(undefined);

  // Once, when the screen is created.
  useEffect(() => {
    const search = async () => {
      const chosen = await searchMobilePopups(request);
      if (chosen !== undefined) setPopup(chosen);
    };
    void search();
  }, [request]);

  const { latitude, longitude } = position;
  useEffect(() => {
    // The answers of a position that has since moved still count until a newer one has come.
    const refresh = async () => {
      const [found, zones] = await Promise.all([
        request(() => RideService.GetAroundMeAsync(latitude, longitude), { key: 'scooters' }),
        request(() => RideService.GetScooterAreasAsync(), { key: 'areas' }),
      ]);
      if (found?.succeeded) setScooters(found.data);
      if (zones === undefined) return;
      // A body of another shape is a failed call: the lists are drawn as they are.
      if (zones.succeeded) setAreas(zones.data.matches);
      else showErrorToast(toast, SOMETHING_WENT_WRONG);
    };
    void refresh();
  }, [latitude, longitude, request, toast]);

  // Running rides: their screen opens a second after the screen appears, or after the number of
  // rides changed. The wait is never cancelled, but it opens the rides still running when it
  // ends: a ride ended meanwhile (an answer that came after its screen had gone) is not
  // followed again, and with none left nothing opens.
  const ids = useLatest(activeRidesIds);
  const rideCount = activeRidesIds.length;
  const openRunning = useCallback(() => {
    const running = [...ids.current];
    if (running.length > 0) navigation.navigate(MainRoutes.Ride, { ridesIds: running });
  }, [ids, navigation]);
  useEffect(() => {
    if (rideCount === 0) return;
    setTimeout(openRunning, RIDE_DELAY_MS);
  }, [rideCount, openRunning]);

  const onPreviewScooter = useCallback(
    (scooter: MapScooter) => navigation.navigate(MainRoutes.Scan, { previewMode: true, scooter }),
    [navigation],
  );

  const goToRides = useCallback(() => {
    setTimeout(openRunning, RIDE_DELAY_MS);
  }, [openRunning]);

  const scan = useCallback(() => navigation.navigate(MainRoutes.Scan), [navigation]);
  const closePopup = useCallback(() => setPopup(undefined), []);

  const region = useMemo<MapRegion>(
    () => ({ latitude, longitude, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN }),
    [latitude, longitude],
  );

  return {
    texts,
    region,
    ownPosition,
    scooters,
    areas,
    popup,
    hasRides: rideCount > 0,
    onPreviewScooter,
    goToRides,
    scan,
    closePopup,
  };
}
