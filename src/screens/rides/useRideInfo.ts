// What the ride details do: fetch the ride when the screen is created and whenever it is given
// another ride id, again on a pull or a retry, keep the last record that came, and open the
// WhatsApp support chat.

import { useCallback, useMemo, useState } from 'react';

import type { Id } from '../../api/types';
import type { RideInfo } from '../../api/answers';
import { settings } from '../../config/settings';
import { logger } from '../../lib/logger';
import type { LatLng, MapRegion } from '../../platform/map/types';
import { urlOpener } from '../../platform/urlOpener';
import { failureOf } from '../../core/queries/queryClient';
import { useRideInfoQuery } from '../../core/queries/rideInfo';
import { useContent } from '../../core/useContent';
import { readFailure, readFailureText, type ReadFailure } from './readFailure';

/** The span of the journey map, in degrees of latitude and of longitude. */
export const JOURNEY_SPAN = 0.0009;

/** The support chat: the number after a plus sign, and two apostrophes as the message. */
export function whatsAppUrl(phone: string): string {
  return `whatsapp://send?phone=+${phone.replace(/^\+/, '')}&text=''`;
}

export interface Journey {
  region: MapRegion;
  /** The points that carry both coordinates, in the order travelled. */
  line: LatLng[];
}

/** The map of a journey with at least one point: centred on its first point. */
function journeyOf(points: RideInfo['journey']): Journey | undefined {
  if (points === undefined || points.length === 0) return undefined;
  const first = points[0];
  const region: MapRegion = {
    latitude: first?.latitude ?? 0,
    longitude: first?.longitude ?? 0,
    latitudeDelta: JOURNEY_SPAN,
    longitudeDelta: JOURNEY_SPAN,
  };
  // A point without coordinates is left out of the line rather than drawn at 0, 0.
  const line = points.flatMap(({ latitude, longitude }) =>
    latitude !== undefined && longitude !== undefined ? [{ latitude, longitude }] : [],
  );
  return { region, line };
}

export function useRideInfo(rideId: Id | undefined) {
  const content = useContent();
  const { query, reload, asked } = useRideInfoQuery(rideId);
  const [refreshing, setRefreshing] = useState(false);
  // The last record that came stays until another replaces it, also across a change of ride id;
  // a failure leaves it as it was, and with none the screen says what went wrong.
  const [lastRide, setLastRide] = useState<RideInfo | undefined>(undefined);
  if (query.data !== undefined && query.data !== lastRide) setLastRide(query.data);
  const ride = query.data ?? lastRide;
  const loadFailure = failureOf(query.error);
  const failure: ReadFailure | undefined =
    loadFailure === undefined ? undefined : readFailure(loadFailure);

  const journey = useMemo(() => journeyOf(ride?.journey), [ride]);

  const openWhatsapp = useCallback(() => {
    // Without an app for the address nothing happens.
    urlOpener
      .open(whatsAppUrl(settings.supportPhone))
      .catch((e: unknown) => logger.info('openWhatsapp', e));
  }, []);

  return {
    ride,
    journey,
    openWhatsapp,
    refreshing,
    refresh: useCallback(() => {
      // Without a ride id there is nothing to ask, so no spinner either.
      if (!asked) return;
      setRefreshing(true);
      void reload(true).then(() => setRefreshing(false));
    }, [asked, reload]),
    // Only while a failure has left nothing on the screen.
    failureText:
      failure !== undefined && ride === undefined ? readFailureText(failure, content) : undefined,
    retry: useCallback(() => void reload(false), [reload]),
  };
}
