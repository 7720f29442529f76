/*
 * Holds the app's shared state and the one function that moves it on. Each known action yields a
 * new top-level object in which only the named parts change, and the other fields keep their
 * references, so payloads must not be mutated after dispatch.
 */
import { en } from '../content/en';
import type { AppAction, AppState } from './types';

export const initialAppState: AppState = {
  profile: undefined,
  content: en,
  isLoading: false,
  paymentInfo: { modalVisible: false },
  failedAndCancelledRidesIds: [],
  activeRidesIds: [],
  locale: { culture: 'EN', isRtl: false },
};

// Redux hands in unknown actions too (its own init probes), so the parameter is wider than AppAction.
export function appReducer(
  state: AppState = initialAppState,
  action: AppAction | { type: string },
): AppState {
  // The cast lets the switch narrow each payload by type; unknown types still occur at run time
  // and reach the default branch.
  const a = action as AppAction;
  switch (a.type) {
    case 'SET_LOCALE':
      // Culture, direction and texts change together, so no render sees a mix; only the exact code
      // 'AR' turns right-to-left on.
      return {
        ...state,
        locale: { culture: a.payload.lang, isRtl: a.payload.lang === 'AR' },
        content: a.payload.appContent,
      };
    case 'SET_PROFILE':
      return { ...state, profile: a.payload };
    case 'SET_PAYMENT_INFO':
      return { ...state, paymentInfo: a.payload.info };
    case 'SET_IS_LOADING':
      return { ...state, isLoading: a.payload.isLoading };
    case 'DELETE_PROFILE':
      return { ...state, profile: undefined };
    case 'SET_ACTIVE_RIDES':
      return { ...state, activeRidesIds: a.payload };
    case 'SET_FAILED_AND_CANCELLED_RIDES':
      return { ...state, failedAndCancelledRidesIds: a.payload };
    default:
      return state;
  }
}
