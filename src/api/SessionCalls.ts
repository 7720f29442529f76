// The calls of the session actions: the rider's status at sign-in and
// at each refresh, and the account's deletion. Apart from RideService, which offers them too, so
// that the sign-in's first web load carries none of the ride calls and their answer readers.

import { statusAnswer, type StatusRecord } from './sessionAnswers';
import type { ApiResult } from './ApiResult';
import { EMPTY, get, send } from './rideClient';
import { SessionRoutes, requestPath } from './sessionRoutes';

export const SessionCalls = {
  GetMyStatusAsync: (): Promise<ApiResult<StatusRecord>> =>
    get('GetMyStatusAsync', requestPath(SessionRoutes.GetMyStatusAsync), statusAnswer),

  DeleteAccountAsync: (): Promise<ApiResult> =>
    send('DeleteAccountAsync', requestPath(SessionRoutes.DeleteAccountAsync), EMPTY),
};
