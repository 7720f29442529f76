/*
 * Checks the checkout's pure rules with tables of inputs, then the payment record through a real
 * store. The first two groups call the functions directly, with no server or rendering. The last
 * dispatches UserPayment and completePayment in sequence on one store, so each step starts from
 * the state the step before it left.
 */
import type { PaymentInfo } from '../../core/types';
import {
  amountDue,
  brandsFor,
  checkoutPageUrl,
  checkoutRequest,
  formatAmount,
  paymentOutcome,
} from './checkout';
import { configureStore } from '../../core/configureStore';
import { completePayment, UserPayment } from './paymentActions';

/**
 * Ends with a slash because checkoutPageUrl appends payments/ directly to it.
 */
const BASE = 'https://pay.example.test/api/';

describe('the hosted page', () => {
  // Undefined means the address does not end the payment, as for the checkout page itself or a
  // gateway step. The marker is found as a plain substring, even within a query.
  it.each<[string, string, 'success' | 'failed' | undefined]>([
    ['success with a query', `${BASE}payments/success?id=7`, 'success'],
    ['failure', `${BASE}payments/failed?id=7`, 'failed'],
    ['a marker anywhere in the address', 'https://gateway.test/back?to=payments/failed', 'failed'],
    ['both markers: success first', `${BASE}payments/success?from=payments/failed`, 'success'],
    ['the checkout page itself', `${BASE}payments/MadaPay/c1`, undefined],
    ['a gateway redirect', 'https://gateway.test/3ds/challenge', undefined],
  ])('%s', (_case, address, outcome) => {
    expect(paymentOutcome(address)).toBe(outcome);
  });

  // Joining page and method into one string checks the pairing and the order together. The web row
  // shows that any system other than ios gets the shorter list.
  it.each([
    ['ios', ['ApplePay/APPLEPAY', 'MadaPay/MADA', 'VisaMasterPay/MASTERANDVISA']],
    ['android', ['MadaPay/MADA', 'VisaMasterPay/MASTERANDVISA']],
    ['web', ['MadaPay/MADA', 'VisaMasterPay/MASTERANDVISA']],
  ])('offers the brands of %s with their page names and codes', (os, brands) => {
    expect(brandsFor(os).map((b) => `${b.page}/${b.method}`)).toEqual(brands);
  });

  it('lies under the API base address', () => {
    expect(checkoutPageUrl(BASE, 'MadaPay', 'c1')).toBe(`${BASE}payments/MadaPay/c1`);
    // An id is one path segment, whatever it holds.
    expect(checkoutPageUrl(BASE, 'ApplePay', '../x?y')).toBe(`${BASE}payments/ApplePay/..%2Fx%3Fy`);
  });
});

describe('the amount and the request', () => {
  // A price counts only above 0. With price 0 and balance -20 the debt is used, and its absolute
  // value gives 20.
  it.each<[string, number | undefined, number | undefined, string]>([
    ['a debt of 3.5', undefined, -3.5, '3.5'],
    ['a purchase', 13.5, -3.5, '13.5'],
    ['a price of 0 falls back to the debt', 0, -20, '20'],
    ['no balance at all', undefined, undefined, '0'],
  ])('%s', (_case, price, balance, shown) => {
    expect(formatAmount(amountDue(price, balance))).toBe(shown);
  });

  // A debt goes out with amount 0 and packageId 0, although amountDue would show the sum owed.
  it.each<[string, PaymentInfo, ReturnType<typeof checkoutRequest>]>([
    ['a debt', { modalVisible: true, promoCode: '' }, { promoCode: '', packageId: 0, amount: 0 }],
    [
      'a purchase with a code',
      { modalVisible: true, price: 13.5, packageId: 1, promoCode: 'TEN10' },
      { promoCode: 'TEN10', packageId: 1, amount: 13.5 },
    ],
    [
      'an absent code',
      { modalVisible: true, price: 15, packageId: 1 },
      { promoCode: '', packageId: 1, amount: 15 },
    ],
  ])('carries %s', (_case, info, request) => {
    expect(checkoutRequest(info)).toEqual(request);
  });
});

describe('the payment record', () => {
  it('goes from hidden to a purchase, to a debt that replaces it whole, to hidden alone', async () => {
    const store = configureStore();
    expect(store.getState().paymentInfo).toEqual({ modalVisible: false });
    await store.dispatch(UserPayment(24, 2, 'SAVE20'));
    expect(store.getState().paymentInfo).toEqual({
      modalVisible: true,
      price: 24,
      packageId: 2,
      promoCode: 'SAVE20',
    });
    // Called without arguments, it must leave nothing of the purchase behind: 24, 2 and SAVE20 all
    // go. toEqual treats an undefined field and an absent one alike.
    await store.dispatch(UserPayment());
    expect(store.getState().paymentInfo).toEqual({
      modalVisible: true,
      price: undefined,
      packageId: undefined,
      promoCode: '',
    });
    store.dispatch(completePayment());
    expect(store.getState().paymentInfo).toEqual({ modalVisible: false });
  });
});
