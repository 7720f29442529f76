// The signed-in side's server state: one query per piece, so that asks meeting a call in flight
// share it, a newer ask drops an older call, and a change reloads what it changed. Services yield
// failures as values; a query turns a failure into an AnswerFailure thrown at its hook, so a
// screen reads the failed ApiResult back from the query's error and tells it as before.

import { QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, type MutableRefObject } from 'react';

import type { ApiFailure, ApiResult } from '../../api/ApiResult';
import type { AppDispatch } from '../configureStore';
import { withOverlay } from '../overlay';
import { settledCall } from '../settledCall';

/** A failed answer, thrown by a query so that the cache keeps its last good data. */
export class AnswerFailure extends Error {
  readonly result: ApiFailure;

  constructor(result: ApiFailure) {
    super(`answer failed (${result.status})`);
    this.name = 'AnswerFailure';
    this.result = result;
  }
}

/** The data of a successful answer; a failure is thrown as an AnswerFailure. */
export function answerData<T>(result: ApiResult<T>): T {
  if (!result.succeeded) throw new AnswerFailure(result);
  return result.data;
}

/** The failed answer behind a query's error; anything else thrown reads as no answer at all. */
export function failureOf(error: unknown): ApiFailure | undefined {
  if (error === null || error === undefined) return undefined;
  return error instanceof AnswerFailure ? error.result : { succeeded: false, status: 0 };
}

/**
 * A query's work: the call, under the loading overlay when asked, with its failure thrown. The
 * services yield failures as values; anything they throw counts as no answer at all.
 */
export async function fetchAnswer<T>(
  dispatch: AppDispatch,
  call: () => Promise<ApiResult<T>>,
  overlay: boolean,
): Promise<T> {
  const settled = () => settledCall('query', call);
  return answerData(overlay ? await dispatch(withOverlay(settled)) : await settled());
}

/**
 * For a screen the rider can pull to reload: `overlayRef` is read by the load about to start (true
 * but during a pull), and the reload loads again, dropping a load in flight.
 */
export function usePullReload(
  overlayRef: MutableRefObject<boolean>,
  refetch: () => Promise<unknown>,
): (pulled: boolean) => Promise<void> {
  return useCallback(
    async (pulled: boolean) => {
      overlayRef.current = !pulled;
      await refetch();
      overlayRef.current = true;
    },
    [overlayRef, refetch],
  );
}

/**
 * After a change: what the open screens show of `queryKey` is loaded anew. A load still in
 * flight began before the change, so it is dropped, not joined (the cache joins a first load).
 */
export async function reloadAfterChange(client: QueryClient, queryKey: QueryKey): Promise<void> {
  await client.cancelQueries({ queryKey });
  await client.invalidateQueries({ queryKey });
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Each screen loads when it is created and starts from nothing, as it always has: an
        // answer lives while a screen shows it, and goes with the last one. No asking again on
        // its own: the flows say when to ask, and the back-off after a lost answer is untilKnown's.
        staleTime: 0,
        gcTime: 0,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}
