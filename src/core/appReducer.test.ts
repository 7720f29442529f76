/*
 * Runs the reducer as a pure function on actions from the real builders, and checks a new store's
 * starting state through configureStore. Comparisons by reference (toBe) show that a part was
 * carried over or stored uncopied; comparisons by value (toEqual) check content alone.
 */
import { ar } from '../content/ar';
import { en } from '../content/en';
import { SetLang } from './SetLang';
import {
  SetIsLoading,
  logout,
  setActiveRidesIds,
  setFailedAndCancelledRidesIds,
  setProfile,
} from './actions';
import { appReducer, initialAppState } from './appReducer';
import { configureStore } from './configureStore';
import type { AppState } from './types';

/**
 * Every field but isLoading differs from the initial state, so a case that wrongly fell back to an
 * initial value would show up.
 */
const signedIn: AppState = {
  ...initialAppState,
  profile: { id: 7, name: 'Sara', currentBalance: 12 },
  activeRidesIds: [1, 2],
  failedAndCancelledRidesIds: [2],
  paymentInfo: { modalVisible: true, price: 30, packageId: 2, promoCode: 'SAVE20' },
  locale: { culture: 'AR', isRtl: true },
  content: ar,
};

describe('appReducer', () => {
  it('starts a new store from exactly the initial state', () => {
    expect(configureStore().getState()).toEqual({
      profile: undefined,
      content: en,
      isLoading: false,
      paymentInfo: { modalVisible: false },
      failedAndCancelledRidesIds: [],
      activeRidesIds: [],
      locale: { culture: 'EN', isRtl: false },
    });
  });

  it('returns the same record for an unknown action', () => {
    // The same reference matters, not just equal content: a fresh object would look like a change
    // to whoever compares states by identity.
    expect(appReducer(signedIn, { type: 'SOMETHING_ELSE' })).toBe(signedIn);
  });

  // Direction and table are chosen separately: FR is not AR, so it reads left to right, yet
  // contentFor gives it the Arabic table.
  it.each([
    ['AR', true, ar],
    ['EN', false, en],
    ['FR', false, ar],
  ])('SetLang %s gives isRtl %s and its table', (lang, isRtl, table) => {
    const next = appReducer(initialAppState, SetLang(lang));
    expect(next.locale).toEqual({ culture: lang, isRtl });
    expect(next.content).toBe(table);
  });

  it('DELETE_PROFILE drops only the profile', () => {
    const next = appReducer(signedIn, logout());
    expect(next).toEqual({ ...signedIn, profile: undefined });
    expect(next.activeRidesIds).toBe(signedIn.activeRidesIds);
    expect(next.paymentInfo).toBe(signedIn.paymentInfo);
  });

  it('SET_PROFILE replaces the profile whole, so a missing balance is absent', () => {
    // The starting profile holds a balance of 12; merging instead of replacing would leave that 12
    // in place.
    const next = appReducer(signedIn, setProfile({ id: 7, name: 'Sara' }));
    expect(next.profile).toEqual({ id: 7, name: 'Sara' });
    expect(next.profile?.currentBalance).toBeUndefined();
  });

  it('SET_PAYMENT_INFO replaces the record whole', () => {
    const next = appReducer(signedIn, {
      type: 'SET_PAYMENT_INFO',
      payload: { info: { modalVisible: false } },
    });
    // Price 30, package 2 and the promo code must all vanish with the old record, not only the
    // visible flag.
    expect(next.paymentInfo).toEqual({ modalVisible: false });
  });

  it('stores payloads as they come and leaves the old state untouched', () => {
    const ids = [5, 6];
    // A deep copy taken first, because comparing signedIn with itself afterwards could not reveal
    // a mutation.
    const before = structuredClone(signedIn);
    const a = appReducer(signedIn, setActiveRidesIds(ids));
    // Each step builds on the state before it, and the same array goes into both lists.
    const b = appReducer(a, setFailedAndCancelledRidesIds(ids));
    const c = appReducer(b, SetIsLoading(true));
    expect(a.activeRidesIds).toBe(ids);
    expect(b.failedAndCancelledRidesIds).toBe(ids);
    expect(c.isLoading).toBe(true);
    expect(signedIn).toEqual(before);
  });
});
