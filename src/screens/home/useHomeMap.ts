// What the home screen does: it asks once for the rider's position, fetches the scooters and
// areas around it (again when the position moves), follows running rides to their screen after
// a second, and looks once for an announcement popup.

import { useCallback, useEffect, useMemo, useState } from 'react';

import { RideService } from '../../api/RideService';
import type { Scooter, ScooterArea, PopupProps } from '../../api/types';
import { useAppSelector } from '../../core/hooks';
import { MainRoutes } from '../../core/routes';
import { useIsMounted } from '../../lib/hooks/useIsMounted';
import { useLatest } from '../../lib/hooks/useLatest';
import { location } from '../../platform/location';
import type { LatLng, MapRegion } from '../../platform/mapTypes';
import { FixedTexts } from '../../content/fixedTexts';
import { showErrorToast, useToast } from '../common/toasts';
import { searchMobilePopups } from './searchMobilePopups';
import { useMainNavigation } from './useMainNavigation';

export const DEFAULT_POSITION: LatLng = { latitude: 24.7136, longitude: 46.6753 };
export const REGION_SPAN = 0.0005;
export const RIDE_DELAY_MS = 1000;
export const POSITION_OPTIONS = { enableHighAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 };

const SOMETHING_WENT_WRONG = FixedTexts.somethingWentWrong;

export function useHomeMap() {
  const navigation = useMainNavigation();
  const toast = useToast();
  const isMounted = useIsMounted();
  const activeRidesIds = useAppSelector((s) => s.activeRidesIds);
  const texts = useAppSelector((s) => s.content.home.main);

  const [position, setPosition] = useState<LatLng>(DEFAULT_POSITION);
  const [ownPosition, setOwnPosition] = useState<LatLng | undefined>(undefined);
  const [scooters, setScooters] = useState<readonly Scooter[]>([]);
  const [areas, setAreas] = useState<readonly ScooterArea[]>([]);
  const [popup, setPopup] = useState<PopupProps | undefined>(undefined);

  // Once, when the screen is created.
  useEffect(() => {
    void (async () => {
      try {
        if (await location.mayAskPosition()) {
          try {
            const found = await location.getCurrentPosition(POSITION_OPTIONS);
            if (!isMounted()) return;
            const next = { latitude: Number(found.latitude), longitude: Number(found.longitude) };
            setPosition(next);
            setOwnPosition(next);
          } catch {
            if (location.kind !== 'ios') await location.requestPermissions();
          }
        } else {
          // Asked now, used from the next start: the map stays where it is meanwhile.
          await location.requestPermissions();
        }
      } catch {
        // The position is a nicety: the map works around the default one.
      }
    })();
    void searchMobilePopups((found) => {
      if (isMounted()) setPopup(found);
    });
  }, [isMounted]);

  const { latitude, longitude } = position;
  useEffect(() => {
    // A refresh for a position that has since moved must not overwrite the newer one.
    let current = true;
    void Promise.all([
      RideService.GetAroundMeAsync(latitude, longitude),
      RideService.GetScooterAreasAsync(),
    ]).then(([found, zones]) => {
      if (!current || !isMounted()) return;
      if (found.succeeded && Array.isArray(found.data)) setScooters(found.data);
      // A body of another shape counts as a failure: the lists are drawn as they are.
      const matches: unknown = zones.succeeded ? zones.data?.matches : undefined;
      if (Array.isArray(matches)) setAreas(matches as ScooterArea[]);
      else showErrorToast(toast, SOMETHING_WENT_WRONG);
    });
    return () => {
      current = false;
    };
  }, [latitude, longitude, isMounted, toast]);

  // Running rides: their screen opens a second after the screen appears, or after the number of
  // rides changed. The wait is never cancelled.
  const ids = useLatest(activeRidesIds);
  const rideCount = activeRidesIds.length;
  useEffect(() => {
    if (rideCount === 0) return;
    const seen = [...ids.current];
    setTimeout(() => navigation.navigate(MainRoutes.Ride, { ridesIds: seen }), RIDE_DELAY_MS);
  }, [rideCount, ids, navigation]);

  const onPreviewScooter = useCallback(
    (scooter: Scooter) => navigation.navigate(MainRoutes.Scan, { previewMode: true, scooter }),
    [navigation],
  );

  const goToRides = useCallback(() => {
    const seen = [...ids.current];
    setTimeout(() => navigation.navigate(MainRoutes.Ride, { ridesIds: seen }), RIDE_DELAY_MS);
  }, [ids, navigation]);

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
