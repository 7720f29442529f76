// What the active rides screen does: it polls the followed rides every 3 seconds, reports the
// scooters that failed, ends a ride on request, and closes the run with the rating dialog or a
// return to the home screen.

import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { useStore } from 'react-redux';

import { RideService } from '../../api/RideService';
import type { Id, Ride } from '../../api/types';
import type { RootState } from '../../core/configureStore';
import { setActiveRidesIds, setFailedAndCancelledRidesIds } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { MainRoutes, type MainParamList } from '../../core/routes';
import { RefreshProfileAsync } from '../../core/sessionActions';
import { useIsMounted } from '../../lib/hooks/useIsMounted';
import { useLatest } from '../../lib/hooks/useLatest';
import { useNonReactiveCallback } from '../../lib/hooks/useNonReactiveCallback';
import { useTimeouts } from '../../lib/hooks/useTimeouts';
import { StorageKeys } from '../../lib/StorageKeys';
import { alerts } from '../../platform/alerts';
import { location } from '../../platform/location';
import type { LatLng, MapRegion } from '../../platform/mapTypes';
import { storage } from '../../platform/storage';
import { FixedTexts } from '../../content/fixedTexts';
import { openInAppRate } from '../common/storeRating';
import { showErrorToast, useToast } from '../common/toasts';
import { useMainNavigation } from '../home/useMainNavigation';
import { failedCodes, isOver, pollOutcome, ratingTarget } from './activeRides';

export const POLL_INTERVAL_MS = 3000;
export const FAILURE_TOAST_MS = 2000;
export const DEFAULT_RIDE_POSITION: LatLng = { latitude: 24.5247, longitude: 46.6753 };
export const RIDE_REGION_SPAN = 0.01;
/** At most this many rides run at once; "Unlock Another?" adds one more below it. */
export const MAX_RIDES = 3;

// Fixed English texts, shown in every language.
export const POLL_FAILED = FixedTexts.somethingWentWrong;
export const END_FAILED = 'Something Went Wrong';
export const SCOOTER_FAILED = 'Scooter has failed or got cancelled: ';
export const ALL_FAILED = 'All Scooter(s) have failed or got canceled';

const POSITION_OPTIONS = { enableHighAccuracy: false };

function firstException(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object' || !('SWException' in data)) return undefined;
  const list: unknown = data.SWException;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

export function useActiveRides() {
  const route = useRoute<RouteProp<MainParamList, 'RideScreen'>>();
  const navigation = useMainNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const toast = useToast();
  const isMounted = useIsMounted();
  const { later } = useTimeouts();
  const texts = useAppSelector((s) => s.content.rides);
  const waitingMessage = useAppSelector((s) => s.content.general.waitingMessage);
  const activeCount = useAppSelector((s) => s.activeRidesIds.length);
  const failedCount = useAppSelector((s) => s.failedAndCancelledRidesIds.length);

  const ridesIds = route.params?.ridesIds ?? [];
  const latestIds = useLatest(ridesIds);

  const [position, setPosition] = useState<LatLng>(DEFAULT_RIDE_POSITION);
  const [rides, setRides] = useState<Ride[] | undefined>(undefined);
  const [busy, setBusy] = useState(true);
  /** When the shown rides were answered: their minutes are counted up to it. */
  const [answeredAt, setAnsweredAt] = useState(0);
  const [rating, setRating] = useState(false);
  const [following, setFollowing] = useState(true);

  // Polls may overlap: each answer is applied only if no newer one has been, and only while the
  // run it belongs to is still followed.
  const pollSeq = useRef(0);
  const appliedSeq = useRef(0);
  const run = useRef(0);

  // Once, when the screen is created.
  useEffect(() => {
    void (async () => {
      try {
        if (await location.mayAskPosition()) {
          try {
            const found = await location.getCurrentPosition(POSITION_OPTIONS);
            if (isMounted()) {
              setPosition({ latitude: Number(found.latitude), longitude: Number(found.longitude) });
            }
          } catch {
            if (location.kind === 'android') await location.requestPermissions();
          }
        } else {
          await location.requestPermissions();
        }
      } catch {
        // The map centres on the rides or the default position instead.
      }
    })();
  }, [isMounted]);

  const stopFollowing = useCallback(() => {
    // Answers still on their way belong to a run that is over now.
    run.current += 1;
    setFollowing(false);
  }, []);

  const handleFinishedRides = useCallback(
    (allFailed: boolean) => {
      dispatch(setActiveRidesIds([]));
      dispatch(setFailedAndCancelledRidesIds([]));
      stopFollowing();
      if (allFailed) {
        showErrorToast(toast, ALL_FAILED);
        navigation.navigate(MainRoutes.Home);
      } else {
        setRating(true);
      }
    },
    [dispatch, navigation, stopFollowing, toast],
  );

  const reportFailures = useCallback(
    (failed: Ride[], keepLists: boolean) => {
      if (failed.length === 0) return;
      if (keepLists) {
        const ids = failed.map((r) => r.id);
        const state = store.getState();
        dispatch(setActiveRidesIds(state.activeRidesIds.filter((id) => !ids.includes(id))));
        dispatch(setFailedAndCancelledRidesIds([...state.failedAndCancelledRidesIds, ...ids]));
      }
      showErrorToast(toast, SCOOTER_FAILED + failedCodes(failed));
      later(() => toast.hideAll(), FAILURE_TOAST_MS);
    },
    [dispatch, later, store, toast],
  );

  // Stable: the timer must restart only when the lists change, not whenever this screen draws.
  const poll = useNonReactiveCallback(async (ofRun: number) => {
    const seq = ++pollSeq.current;
    const result = await RideService.GetRides(latestIds.current);
    const stale = seq < appliedSeq.current || ofRun !== run.current;
    if (stale || !isMounted()) return;
    appliedSeq.current = seq;
    if (!result.succeeded) {
      showErrorToast(toast, POLL_FAILED);
      stopFollowing();
      navigation.navigate(MainRoutes.Home);
      setBusy(false);
      return;
    }
    const answer = Array.isArray(result.data) ? result.data : [];
    const outcome = pollOutcome(answer, store.getState().failedAndCancelledRidesIds);
    if (outcome.kind === 'allFailed') {
      handleFinishedRides(true);
      return;
    }
    if (outcome.kind === 'finished') {
      reportFailures(outcome.newlyFailed, false);
      handleFinishedRides(false);
      return;
    }
    reportFailures(outcome.newlyFailed, true);
    setRides(outcome.shown);
    setAnsweredAt(Date.now());
    setBusy(false);
  });

  // A new list of rides (the home screen narrows it) or a newly reported failure restarts the
  // timer with the current lists; the buttons wait for its first answer.
  const idCount = ridesIds.length;
  const lists = `${idCount}:${failedCount}`;
  const [seenLists, setSeenLists] = useState(lists);
  if (lists !== seenLists) {
    setSeenLists(lists);
    if (following) setBusy(true);
  }
  useEffect(() => {
    if (!following) return;
    const ofRun = ++run.current;
    const timer = setInterval(() => void poll(ofRun), POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [following, idCount, failedCount, poll]);

  const onEnd = useNonReactiveCallback(async (id: Id) => {
    setBusy(true);
    try {
      const ended = await RideService.EndRide(id);
      if (!ended.succeeded) {
        showErrorToast(toast, firstException(ended.data) ?? END_FAILED);
        return;
      }
      dispatch(setActiveRidesIds(store.getState().activeRidesIds.filter((r) => r !== id)));
      const check = await RideService.GetRides(latestIds.current);
      const answer = check.succeeded && Array.isArray(check.data) ? check.data : undefined;
      if (answer === undefined || !answer.every(isOver)) return;
      dispatch(setFailedAndCancelledRidesIds([]));
      if ((await storage.getItem(StorageKeys.isFirstRide)) !== null) {
        if (isMounted()) setRating(true);
      } else {
        openInAppRate();
        await storage.setItem(StorageKeys.isFirstRide, 'true');
      }
    } catch {
      // Storage failing here costs only the store prompt: the next poll closes the run.
    } finally {
      if (isMounted()) setBusy(false);
    }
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

  const closeRating = useCallback(() => {
    navigation.navigate(MainRoutes.Home);
    void dispatch(RefreshProfileAsync());
  }, [dispatch, navigation]);

  const unlockAnother = useCallback(() => {
    navigation.navigate(MainRoutes.Scan, { ridesCount: rides?.length ?? 0 });
  }, [navigation, rides]);

  // The rider leaves only through the flows above: Android's back button does nothing here.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  const first = rides?.[0]?.location;
  const region: MapRegion = {
    latitude: first?.latitude ?? position.latitude,
    longitude: first?.longitude ?? position.longitude,
    latitudeDelta: RIDE_REGION_SPAN,
    longitudeDelta: RIDE_REGION_SPAN,
  };

  const allStarted = rides !== undefined && rides.every((r) => r.status === 'Started');
  return {
    texts,
    waitingMessage,
    region,
    ownPosition: position === DEFAULT_RIDE_POSITION ? undefined : position,
    rides,
    answeredAt,
    busy,
    // Once the run is over nothing is waited for: the rating dialog must not sit under it.
    waiting: following && (rides === undefined || rides.some((r) => r.status === 'Created')),
    canUnlockAnother: activeCount < MAX_RIDES && allStarted,
    rating: rating ? ratingTarget(rides) : undefined,
    handleEnd,
    closeRating,
    unlockAnother,
  };
}
