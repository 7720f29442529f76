// What the scan and start screen does: the three modes, the lookup of a read or typed code, the
// charge check and the start, and the torch and dialogs.

import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { RideService } from '../../api/RideService';
import type { ApiResult } from '../../api/ApiResult';
import type { MapScooter, StartRideResponse } from '../../api/answers';
import type { AppThunk } from '../../core/configureStore';
import { followedRides } from '../../core/followedRides';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useStatusRefresh, type StatusRefresh } from '../../core/queries/status';
import { useLifeSignal, type Known } from '../../core/untilKnown';
import { MainRoutes, type MainParamList } from '../../core/routes';
import type { RideId } from '../../core/types';
import { useLatest } from '../../lib/hooks/useLatest';
import { showErrorToast, useToast } from '../common/toasts';
import { useMainNavigation } from '../../core/useMainNavigation';
import { useRequest } from '../../core/useRequest';
import { useContent } from '../../core/useContent';
import { RideFixedTexts } from '../../content/fixedTexts';

export type ScanMode = 'scan' | 'start' | 'preview';

/** The least charge, in percent, a scooter needs to start (absent counts as 0). */
export const MIN_CHARGE = 20;

export const LOOKUP_FAILED = RideFixedTexts.lookupFailed;
export const START_FAILED = RideFixedTexts.startFailed;

/** The backend's message: the first property of the body, a text or texts joined by ",". */
export function refusalText(data: unknown): string {
  if (data === null || typeof data !== 'object') return '';
  const first: unknown = Object.values(data)[0];
  if (Array.isArray(first)) return first.map((item) => String(item)).join(',');
  if (first === undefined || first === null) return '';
  return typeof first === 'string' ? first : JSON.stringify(first);
}

/** The id of the ride a start answer carries (the service lets through only one it can follow). */
export function startedRideId(result: ApiResult<StartRideResponse>): RideId | undefined {
  return result.succeeded ? result.data.id : undefined;
}

/**
 * Only a 4xx is the backend saying no. Anything else without a ride (no answer, a 5xx, a 2xx
 * that is no ride, which the service turns into a failure with its status) may have started one
 * that is now running and billing.
 */
export function startOutcomeUnknown(result: ApiResult<StartRideResponse>): boolean {
  if (result.succeeded) return false;
  return result.status < 400 || result.status >= 500;
}

/**
 * The running rides the backend reports, once a profile refresh has put them into the store;
 * asked again with back-off until the backend answers, while the screen lives.
 */
const runningRidesUntilKnown =
  (status: StatusRefresh, signal: AbortSignal): AppThunk<Promise<Known<readonly RideId[]>>> =>
  async (_dispatch, getState) => {
    const known = await status.untilKnown({ signal });
    return known.known ? { known: true, value: getState().activeRidesIds } : known;
  };

export function useScanAndStart() {
  const route = useRoute<RouteProp<MainParamList, 'ScanScreen'>>();
  const navigation = useMainNavigation();
  const dispatch = useAppDispatch();
  const toast = useToast();
  const request = useRequest();
  const status = useStatusRefresh();
  const focused = useIsFocused();
  const texts = useContent().home.scan;
  const noConnection = useContent().general.noConnection;
  const life = useLifeSignal();
  const activeRidesIds = useLatest(useAppSelector((s) => s.activeRidesIds));

  const params = route.params;
  const [mode, setMode] = useState<ScanMode>(params?.previewMode ? 'preview' : 'scan');
  const [scooter, setScooter] = useState<MapScooter | undefined>(
    params?.previewMode ? params.scooter : undefined,
  );
  const [manualCode, setManualCode] = useState('');
  const [torch, setTorch] = useState(false);
  const [lowBatteryShown, setLowBatteryShown] = useState(false);
  const [packagesShown, setPackagesShown] = useState(false);

  // New parameters with a preview show that scooter; others leave the screen as it is.
  const [seenParams, setSeenParams] = useState(params);
  if (params !== seenParams) {
    setSeenParams(params);
    if (params?.previewMode) {
      setMode('preview');
      setScooter(params.scooter);
    }
  }

  const onNext = useCallback(
    async (code: string) => {
      const result = await request(() => RideService.GetScooterInfoAsync(code), {
        overlay: true,
      });
      if (result === undefined) return;
      if (result.succeeded) {
        setScooter(result.data);
        setMode('start');
        setManualCode('');
      } else {
        showErrorToast(toast, LOOKUP_FAILED);
      }
    },
    [request, toast],
  );

  const onStart = useCallback(async () => {
    // A previewed map scooter may lack an id; the preview offers no start.
    const scooterId = scooter?.id;
    if (scooter === undefined || scooterId === undefined) return;
    if ((scooter.condition?.scooterCharge ?? 0) < MIN_CHARGE) {
      setLowBatteryShown(true);
      return;
    }
    // Ids are compared as the backend gives them, by equality.
    const followed = activeRidesIds.current;
    // After a start of unknown outcome, what the backend now reports as running; the overlay
    // stays up until it has said.
    let running: Known<readonly RideId[]> | undefined;
    // A ride the backend started is followed even if the rider has left the screen meanwhile.
    const result = await request(
      async () => {
        const answer = await RideService.StartRideAsync(scooterId, '');
        if (startOutcomeUnknown(answer))
          running = await dispatch(runningRidesUntilKnown(status, life()));
        return answer;
      },
      { overlay: true, outlivesScreen: true },
    );
    if (result === undefined) return;
    const follow = (ridesIds: RideId[]) => {
      setMode('scan');
      dispatch(followedRides.started(ridesIds));
      navigation.navigate(MainRoutes.Ride, { ridesIds });
    };
    const id = startedRideId(result);
    if (id !== undefined) {
      follow([...activeRidesIds.current, id]);
    } else if (running === undefined) {
      showErrorToast(toast, refusalText(result.data));
    } else if (!running.known) {
      // Two minutes without an answer; the next status answer still brings the ride.
      if (running.reason === 'gaveUp') showErrorToast(toast, noConnection);
    } else if (running.value.some((ride) => !followed.includes(ride))) {
      follow([...running.value]);
    } else {
      showErrorToast(toast, START_FAILED);
    }
  }, [scooter, request, dispatch, activeRidesIds, navigation, toast, life, noConnection, status]);

  const openPackages = useCallback(() => setPackagesShown(true), []);

  return {
    texts,
    mode,
    scooter,
    ridesCount: params?.ridesCount,
    manualCode,
    setManualCode,
    torch,
    toggleTorch: useCallback(() => setTorch((on) => !on), []),
    cameraActive: focused && mode === 'scan',
    onCode: useCallback((code: string) => onNext(code), [onNext]),
    submit: useCallback(() => void onNext(manualCode), [onNext, manualCode]),
    onStart: useCallback(() => void onStart(), [onStart]),
    openPackages,
    packagesShown,
    closePackages: useCallback(() => setPackagesShown(false), []),
    lowBatteryShown,
    closeLowBattery: useCallback(() => setLowBatteryShown(false), []),
  };
}
