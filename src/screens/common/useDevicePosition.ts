// The rider's position, asked for once when a screen is created. Screens differ in how exact a
// fix they want and in where a failed fix leads to the permission prompt: that is their rule.

import { useEffect, useState } from 'react';

import { useIsMounted } from '../../lib/hooks/useIsMounted';
import { location, type LocationService, type PositionOptions } from '../../platform/location';
import type { LatLng } from '../../platform/map/types';

export interface PositionRule {
  options: PositionOptions;
  /** Where a failed fix is followed by the permission prompt. */
  askAfterFailure: readonly LocationService['kind'][];
}

/** The reported position; undefined until (and unless) a fix comes. */
export function useDevicePosition(rule: PositionRule): LatLng | undefined {
  const isMounted = useIsMounted();
  const [position, setPosition] = useState<LatLng | undefined>(undefined);
  // The rule of the screen's creation: the lookup runs once.
  const [createdWith] = useState(rule);

  useEffect(() => {
    void (async () => {
      try {
        if (await location.mayAskPosition()) {
          try {
            const found = await location.getCurrentPosition(createdWith.options);
            if (isMounted()) {
              setPosition({ latitude: Number(found.latitude), longitude: Number(found.longitude) });
            }
          } catch {
            if (createdWith.askAfterFailure.includes(location.kind)) {
              await location.requestPermissions();
            }
          }
        } else {
          // Asked now, used from the next creation: the screen stays where it is meanwhile.
          await location.requestPermissions();
        }
      } catch {
        // The position is a nicety: the screen works around its default one.
      }
    })();
  }, [createdWith, isMounted]);

  return position;
}
