// The status refresh (the profile, its balance and the running rides) that screens ask for. Every
// ask goes through one query: asks that meet a call in flight share it, and an ask after a change
// (a payment, a voucher, a start, an end) drops a call that began before the change, so an older
// answer never lands after a newer one. The answer feeds the store through RefreshProfileAsync.

import { isCancelledError, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { AppDispatch } from '../configureStore';
import { useAppDispatch } from '../hooks';
import {
  RefreshProfileAsync,
  RefreshProfileUntilKnown,
  type ProfileRefresh,
} from '../sessionActions';
import type { Known, UntilKnownOptions } from '../untilKnown';

export const statusKeys = { all: ['status'] as const };

/** Each ask yields how its refresh ended; 'refused' also once the signed-in side has gone. */
export interface StatusRefresh {
  /** Refreshes the status, sharing a call already in flight. */
  refresh: () => Promise<ProfileRefresh>;
  /** Refreshes after a change: a call that began before it no longer counts. */
  refreshAfterChange: () => Promise<ProfileRefresh>;
  /** Drops a call in flight, for a change whose own routine reads the status afterwards. */
  dropOlder: () => Promise<void>;
  /** After a change whose answer was lost: asks again with back-off until the backend answers. */
  untilKnown: (options?: UntilKnownOptions) => Promise<Known<'refreshed' | 'refused'>>;
}

export function statusRefresh(client: QueryClient, dispatch: AppDispatch): StatusRefresh {
  const ask = async (): Promise<ProfileRefresh> => {
    for (;;) {
      try {
        return await client.fetchQuery({
          queryKey: statusKeys.all,
          // A call dropped by a later change must not write its answer into the store.
          queryFn: ({ signal }) => dispatch(RefreshProfileAsync(signal)),
          staleTime: 0,
        });
      } catch (e: unknown) {
        if (!isCancelledError(e)) return 'failed';
        // Cleared with the cache: the signed-in side has gone, and there is nothing to ask again.
        if (e.silent === true) return 'refused';
        // Dropped for a newer call: its answer is this ask's answer too.
      }
    }
  };
  const dropOlder = () => client.cancelQueries({ queryKey: statusKeys.all });
  const refreshAfterChange = async (): Promise<ProfileRefresh> => {
    await dropOlder();
    return ask();
  };
  return {
    refresh: ask,
    refreshAfterChange,
    dropOlder,
    untilKnown: (options = {}) =>
      dispatch(RefreshProfileUntilKnown({ ...options, refresh: refreshAfterChange })),
  };
}

export function useStatusRefresh(): StatusRefresh {
  const client = useQueryClient();
  const dispatch = useAppDispatch();
  return useMemo(() => statusRefresh(client, dispatch), [client, dispatch]);
}
