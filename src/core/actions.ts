/*
 * Plain action builders for the reducer: they check nothing, copy nothing and reach the store only
 * when dispatched.
 */
import type { AppAction, Profile, RideId } from './types';

export const SetIsLoading = (isLoading: boolean): AppAction => ({
  type: 'SET_IS_LOADING',
  payload: { isLoading },
});

export const setActiveRidesIds = (ids: RideId[]): AppAction => ({
  type: 'SET_ACTIVE_RIDES',
  payload: ids,
});

export const setFailedAndCancelledRidesIds = (ids: RideId[]): AppAction => ({
  type: 'SET_FAILED_AND_CANCELLED_RIDES',
  payload: ids,
});

export const setProfile = (profile: Profile): AppAction => ({
  type: 'SET_PROFILE',
  payload: profile,
});

/**
 * Carries no payload, since the reducer only has to unset the profile.
 */
export const logout = (): AppAction => ({ type: 'DELETE_PROFILE' });
