// What the rating dialog does: it keeps the stars and the comment, and sends them for one ride
// or for the whole group ride. The dialog closes only after a rating the backend took.

import { useCallback, useState } from 'react';

import { RideService } from '../../api/RideService';
import type { Id } from '../../api/types';
import { useSingleFlight } from '../../lib/hooks/useSingleFlight';
import { showErrorToast, useToast } from '../common/toasts';
import { useRequest } from '../../core/useRequest';
import { RatingTexts, StarNames } from '../../content/fixedTexts';

// Fixed English texts, shown in every language.
export const RATE_TEXTS = RatingTexts;

/** The fixed English names of the values, by number of stars; none before a star is chosen. */
export const STAR_VALUE_LABELS: Readonly<Record<number, string>> = StarNames;

export interface RideRatingTarget {
  /** A ride id, a group ride id, or the empty text. */
  id: Id;
  /** True: `id` is a group ride id and the group is rated. */
  isGroupRide: boolean;
  onClose: () => void;
}

export function canSave(rate: number, comment: string | undefined): boolean {
  return rate > 0 || (comment !== undefined && comment !== '');
}

export function useRideRating({ id, isGroupRide, onClose }: RideRatingTarget) {
  const request = useRequest();
  const toast = useToast();
  const [rate, setRate] = useState(0);
  // Absent until the rider types, so an untouched comment is left out of the request.
  const [comment, setComment] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  // The overlay may sit under the dialog, so a second tap must not send a second rating.
  const singleFlight = useSingleFlight();

  const send = useCallback(async () => {
    if (!canSave(rate, comment)) return;
    if (id === '') {
      // Nothing the backend could take: the same report as a refused rating.
      showErrorToast(toast, RATE_TEXTS.failed);
      return;
    }
    const result = await singleFlight(async () => {
      setSending(true);
      return request(
        () =>
          isGroupRide
            ? RideService.GroupRateAsync(id, rate, comment)
            : RideService.RateAsync(id, rate, comment),
        { overlay: true },
      );
    });
    if (result === undefined) return;
    setSending(false);
    if (result.succeeded) onClose();
    else showErrorToast(toast, RATE_TEXTS.failed);
  }, [comment, id, isGroupRide, onClose, rate, request, singleFlight, toast]);

  const changeRate = useCallback((next: number) => {
    // Whole stars only, 0 to 5, whatever the control reports.
    setRate(Math.min(5, Math.max(0, Math.round(next))));
  }, []);

  return {
    rate,
    comment,
    sending,
    saveEnabled: canSave(rate, comment),
    valueLabel: STAR_VALUE_LABELS[rate],
    changeRate,
    changeComment: setComment,
    save: useCallback(() => void send(), [send]),
  };
}
