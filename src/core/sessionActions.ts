import { AccountsService } from '../api/AccountsService';
import { GetClientConfig, SetClientConfig } from '../api/ClientConfig';
import { EndpointConfig } from '../api/EndpointConfig';
import { SessionCalls } from '../api/SessionCalls';
import type { ApiResult } from '../api/ApiResult';
import type { Id } from '../api/types';
import type { StatusRecord } from '../api/answers';
import { push } from '../platform/push';
import { appRestart } from '../platform/restart';
import { secureStorage } from '../platform/secureStorage';
import { logout, setProfile } from './actions';
import { followedRides } from './followedRides';
import { withOverlay } from './overlay';
import { effectUnknown, untilKnown, type Known, type UntilKnownOptions } from './untilKnown';
import type { AppThunk } from './configureStore';
import { logger } from '../lib/logger';
import { StorageKeys } from '../lib/StorageKeys';
import type { Profile } from './types';

/** Subscribes the device to the rider's own topic; every failure is logged and ignored. */
export async function requestUserPermission(userId: Id | undefined): Promise<void> {
  try {
    const permission = await push.requestPermission();
    if ((permission === 'authorized' || permission === 'provisional') && userId !== undefined) {
      await push.subscribeToTopic(String(userId));
    }
    push.registerQuietHandlers();
    await push.getInitialNotification();
  } catch (e) {
    logger.warn(e, 'e');
  }
}

/** The status record of a successful answer; a 2xx body without a user counts as a failure. */
function statusRecord(result: ApiResult<StatusRecord>): StatusRecord | undefined {
  if (!result.succeeded) return undefined;
  const record = result.data as Partial<StatusRecord> | null | undefined;
  return record?.user ? { user: record.user, activeRidesIds: record.activeRidesIds } : undefined;
}

/** The profile of a status answer; the first one of a sign-in carries no balance. */
function profileOf(user: StatusRecord['user'], withBalance: boolean): Profile {
  const { id, name, mobile, email, profilePictureUrl } = user;
  return withBalance
    ? { id, name, mobile, email, currentBalance: user.currentBalance ?? 0, profilePictureUrl }
    : { id, name, mobile, email, profilePictureUrl };
}

/**
 * How a profile refresh ended: the state holds the backend's word, the backend refused the call
 * (a 4xx: nothing to ask again), or no answer came (no connection, a 5xx, a broken answer).
 * No message is shown here; the caller decides.
 */
export type ProfileRefresh = 'refreshed' | 'refused' | 'failed';

/** `signal`: aborted when a newer refresh has taken over; its answer is then left unread. */
export const RefreshProfileAsync =
  (signal?: AbortSignal): AppThunk<Promise<ProfileRefresh>> =>
  async (dispatch) => {
    AccountsService.refreshApiClient();
    const result = await SessionCalls.GetMyStatusAsync();
    if (signal?.aborted) return 'failed';
    const status = statusRecord(result);
    if (!status) return effectUnknown(result) || result.succeeded ? 'failed' : 'refused';
    dispatch(setProfile(profileOf(status.user, true)));
    dispatch(followedRides.statusLoaded(status.activeRidesIds));
    return 'refreshed';
  };

export interface RefreshUntilKnownOptions extends UntilKnownOptions {
  /** How one refresh is asked; the signed-in side asks through its status query. */
  refresh?: () => Promise<ProfileRefresh>;
}

/** Refreshes the profile, asking again with back-off until the backend answers. */
export const RefreshProfileUntilKnown =
  ({ refresh, ...options }: RefreshUntilKnownOptions = {}): AppThunk<
    Promise<Known<'refreshed' | 'refused'>>
  > =>
  (dispatch) =>
    untilKnown(async () => {
      const outcome = await (refresh ? refresh() : dispatch(RefreshProfileAsync()));
      return outcome === 'failed' ? undefined : outcome;
    }, options);

export const LogoutAsync = (): AppThunk => async (dispatch) => {
  await dispatch(
    withOverlay(async () => {
      const userId = await storedUserId();
      await secureStorage.removeItem(StorageKeys.accessToken).catch((e: unknown) => logger.warn(e));
      await secureStorage
        .removeItem(StorageKeys.refreshToken)
        .catch((e: unknown) => logger.warn(e));
      // Each push step on its own: a failed unregister must not keep the rider in the topic.
      await ignoringFailure(() => push.unregisterDevice());
      // Without a readable token there is no topic to name: skip it and sign out all the same.
      if (userId !== undefined) {
        await ignoringFailure(() => push.unsubscribeFromTopic(String(userId)));
      }
      dispatch(logout());
      SetClientConfig({ baseUrl: GetClientConfig().baseUrl });
      AccountsService.refreshApiClient();
    }),
  );
  await appRestart.restart();
};

async function ignoringFailure(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    logger.warn(e);
  }
}

async function storedUserId(): Promise<string | undefined> {
  try {
    const token = await secureStorage.getItem(StorageKeys.accessToken);
    if (!token) return undefined;
    // Read at sign-out only: in the browser the decoder is a chunk of its own, off the first load
    // (and the browser has no push topic to leave, so a chunk that fails to come costs nothing).
    const { jwtDecode } = await import('jwt-decode');
    const { UserId } = jwtDecode<{ UserId?: unknown }>(token);
    return typeof UserId === 'string' || typeof UserId === 'number' ? String(UserId) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * How a sign-in with a token ended: the profile is in the state, the backend refused the token
 * (401/403), or the status call failed in another way (no connection, 5xx, a broken answer) and
 * the token may still be good.
 */
export type SignInOutcome = 'signedIn' | 'refused' | 'failed';

export const SetProfileAsync =
  (accessToken: string, refreshToken?: string): AppThunk<Promise<SignInOutcome>> =>
  async (dispatch) => {
    if (refreshToken !== undefined) {
      await secureStorage.setItem(StorageKeys.refreshToken, refreshToken);
    }
    await secureStorage.setItem(StorageKeys.accessToken, accessToken);
    SetClientConfig({
      authType: 'bearer',
      baseUrl: EndpointConfig.baseUrl,
      getBearer: () => accessToken,
      onAuthFail: () => {
        void dispatch(LogoutAsync());
      },
    });
    AccountsService.refreshApiClient();
    const result = await SessionCalls.GetMyStatusAsync();
    const status = statusRecord(result);
    if (!status) {
      if (result.status === 401) return 'refused'; // the client's onAuthFail signs out
      if (result.status === 403) {
        // The client lets a 403 pass (a refused action); refused at the status call, it is the
        // rider who is refused.
        void dispatch(LogoutAsync());
        return 'refused';
      }
      return 'failed';
    }
    dispatch(setProfile(profileOf(status.user, false)));
    void requestUserPermission(status.user.id);
    dispatch(followedRides.statusLoaded(status.activeRidesIds));
    void dispatch(RefreshProfileAsync());
    return 'signedIn';
  };

/** Yields the backend's answer, so that the screen can tell a refusal; a success signs out. */
export const DeleteAccount = (): AppThunk<Promise<ApiResult>> => (dispatch) =>
  dispatch(
    withOverlay(async () => {
      const result = await SessionCalls.DeleteAccountAsync();
      if (result.succeeded) void dispatch(LogoutAsync());
      return result;
    }),
  );
