/*
 * Drives the packages dialog and the memberships dialog through what a user sees and presses,
 * against a local backend whose answers each test can replace. `renderPackages` puts a profile in
 * the store and swaps the toast service for a recorder, so checks read the screen, the requests
 * sent, the recorded toasts and the store. Tiles exist only once the packages request is answered,
 * so tests that press or read tiles first wait for `package-7`. Buying is judged by the
 * `paymentInfo` left in the store; no payment is made here.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { jsonAnswer } from '../../../test/loopbackServer';
import {
  renderWithApp,
  requestsTo,
  setUpScreenBackend,
  type ScreenBackend,
} from '../../../test/screenHarness';
import type { Package } from '../../api/answers';
import { setProfile } from '../../core/actions';
import { ToastServiceContext, type ToastRequest, type ToastService } from '../common/toasts';
import { PaymentPackages } from './PaymentPackages';
import { SubscriptionsModal } from './SubscriptionsModal';

/**
 * Package 7 in the list below is the one built with `deactivated` set: it still gets a tile, but
 * no line among a promo code's prices.
 */
const pack = (id: number, price: number, balanceValue: number, deactivated = false): Package => ({
  id,
  price,
  balanceValue,
  deactivated,
});

// Not in price order, as the backend may send them.
const PACKAGES = [pack(3, 60, 68), pack(1, 15, 15), pack(7, 240, 290, true), pack(2, 30, 32)];

/**
 * Each pair is an HTTP status and a JSON body. The responder reads the pair when a request
 * arrives, so a test has to replace it before the request that should receive it, in practice
 * before rendering.
 */
interface PackagesBackend extends ScreenBackend {
  packages: [number, unknown];
  lookup: [number, unknown];
  validation: [number, unknown];
}

const backend = setUpScreenBackend<PackagesBackend>(
  { packages: [200, []], lookup: [404, {}], validation: [200, {}] },
  (b) => {
    b.packages = [200, PACKAGES];
    // The ids cover packages 2 and 3 only, which leaves package 1 as the case of a purchase
    // outside the code's range.
    b.lookup = [200, { code: 'SAVE20', discountPercentage: 20, packagesIds: [2, 3] }];
    b.validation = [200, { valid: true }];
    // The order of the checks matters: `PromoCodes/Validate` also begins with `PromoCodes/`, so
    // the prefix check placed first would answer a validation with the lookup's body. Paths are
    // compared with their case, which keeps `packages` apart from
    // `Packages/SearchSubscriptionPackages`.
    b.server.respond((request, res, req) => {
      const answer = (a: [number, unknown]) => jsonAnswer(a[0], a[1])(request, res, req);
      if (request.path === 'packages') return answer(b.packages);
      if (request.path === 'PromoCodes/Validate') return answer(b.validation);
      if (request.path.startsWith('PromoCodes/')) return answer(b.lookup);
      if (request.path === 'Packages/SearchSubscriptionPackages') {
        return answer([
          200,
          [{ id: 101, type: 'Weekly', price: 49, balanceValue: 60, minutes: 70 }],
        ]);
      }
      // A path not named above gets a 404 instead of being left open, so an unexpected request
      // ends as a failed call rather than a hanging one.
      return answer([404, { message: 'not found' }]);
    });
  },
);

let toasts: ToastRequest[];
/**
 * Records each toast instead of drawing it. `hideAll` leaves the record alone, so a test sees
 * every toast shown since it began, even one the code has since hidden.
 */
const toast: ToastService = { show: (r) => toasts.push(r), hideAll: () => undefined };
const shownTexts = () => toasts.map((t) => `${t.status}: ${t.description}`);

beforeEach(() => {
  // A fresh array for each test. `toast` and `shownTexts` look the variable up when they run, so
  // they follow the reassignment.
  toasts = [];
});

// Runs after a failed test too, so the fake clock of the colour cases cannot leak into a later
// test.
afterEach(() => jest.useRealTimers());

/**
 * The balance of 12.5 comes from the profile set here, not from a request, so it can be checked
 * before the packages arrive.
 */
function renderPackages(language: 'EN' | 'AR' = 'EN') {
  const onClose = jest.fn();
  const rendered = renderWithApp(
    <ToastServiceContext.Provider value={toast}>
      <PaymentPackages onClose={onClose} />
    </ToastServiceContext.Provider>,
    { language, actions: [setProfile({ id: 7, name: 'Sara', currentBalance: 12.5 })] },
  );
  return { ...rendered, onClose };
}

/**
 * Gives one string per tile in drawing order, such as 'Pay 15 SAR / Get 15 SAR'. The anchored
 * pattern takes `package-1` but not `package-1-band`, which would otherwise count as a tile of its
 * own. Reading `children` as a string works because the dialog builds each line as a single
 * template string.
 */
const tileTexts = () =>
  screen.getAllByTestId(/^package-\d+$/).map((tile) =>
    within(tile)
      .getAllByText(/./)
      .map((t) => t.props.children as string)
      .join(' / '),
  );

/**
 * Needs a code of two characters or more: below that the button is disabled and the press does
 * nothing.
 */
const apply = (code: string) => {
  fireEvent.changeText(screen.getByLabelText('Enter your code'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
};

describe('PaymentPackages', () => {
  it('shows the balance and the tiles by ascending price, with full prices', async () => {
    const { store } = renderPackages();
    expect(screen.getByTestId('packages-balance')).toHaveTextContent('12.5');
    await screen.findByTestId('package-7');
    // The backend sent the prices as 60, 15, 240, 30, so this order proves the sorting. The
    // deactivated package is among the tiles.
    expect(tileTexts()).toEqual([
      'Pay 15 SAR / Get 15 SAR',
      'Pay 30 SAR / Get 32 SAR',
      'Pay 60 SAR / Get 68 SAR',
      'Pay 240 SAR / Get 290 SAR',
    ]);
    expect(store.getState().isLoading).toBe(false);
  });

  it.each(['EN', 'AR'] as const)(
    'leaves out a package that does not say what it credits (%s)',
    async (language) => {
      // Package 4 has no `balanceValue`. Were it kept, its tile would read 'Get undefined SAR',
      // hence the search for that word below; the length check shows that the four complete
      // packages all stay.
      backend.packages = [200, [{ id: 4, price: 20, deactivated: false }, ...PACKAGES]];
      renderPackages(language);
      await screen.findByTestId('package-7');
      expect(screen.queryByTestId('package-4')).toBeNull();
      expect(screen.getAllByTestId(/^package-\d+$/)).toHaveLength(PACKAGES.length);
      expect(screen.queryByText(/undefined/)).toBeNull();
    },
  );

  it('shows no tile and no message when the packages cannot be loaded', async () => {
    backend.packages = [500, { message: 'down' }];
    const { store } = renderPackages();
    // The request is awaited first because `isLoading` may still be false before loading starts;
    // the second wait alone could then pass too early and the empty list would prove nothing.
    await waitFor(() => expect(requestsTo(backend.server, 'packages')).not.toEqual([]));
    await waitFor(() => expect(store.getState().isLoading).toBe(false));
    expect(screen.queryAllByTestId(/^package-\d+$/)).toEqual([]);
    expect(screen.getByText('Add credit')).toBeTruthy();
    expect(shownTexts()).toEqual([]);
  });

  it('enables "Apply" from two characters on', () => {
    renderPackages();
    const field = screen.getByLabelText('Enter your code');
    fireEvent.changeText(field, 'S');
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();
    fireEvent.changeText(field, 'SA');
    expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled();
  });

  it('applies a 20 % code: its discount, its prices, and the code as the backend knows it', async () => {
    renderPackages();
    await screen.findByTestId('package-7');
    // Typed in lower case on purpose: the lookup goes out as typed, while the validation must
    // carry 'SAVE20', the spelling in the lookup's answer.
    apply('save20');
    await screen.findByTestId('promo-discount');
    expect(requestsTo(backend.server, 'PromoCodes/save20')).not.toEqual([]);
    expect(requestsTo(backend.server, 'PromoCodes/Validate')[0]?.json).toEqual({
      promoCode: 'SAVE20',
    });
    expect(screen.getByTestId('promo-discount')).toHaveTextContent('Discount: 20%');
    expect(
      screen.getByText('*This Promo Code only works with packages with the following price:'),
    ).toBeTruthy();
    // These are the full prices of packages 2 and 3. With the 20 % taken off they would read 24
    // and 48.
    expect(screen.getAllByTestId('promo-price').map((t) => t.props.children as string)).toEqual([
      '30 SAR',
      '60 SAR',
    ]);
    // The field is emptied; the tiles keep their full prices.
    expect(screen.getByLabelText('Enter your code').props.value).toBe('');
    expect(tileTexts()[1]).toBe('Pay 30 SAR / Get 32 SAR');
  });

  // Package 2 is covered, so 30 less 20 % gives 24. Package 1 is not among the code's ids and
  // stays at 15, yet the code still travels with the purchase.
  it.each([
    ['a covered package is discounted', 2, 24],
    ['an uncovered one keeps its price, with the code', 1, 15],
  ])('buys: %s', async (_case, id, amount) => {
    const { store, onClose } = renderPackages();
    await screen.findByTestId('package-7');
    apply('SAVE20');
    await screen.findByTestId('promo-discount');
    fireEvent.press(screen.getByTestId(`package-${id}`));
    expect(store.getState().paymentInfo).toEqual({
      modalVisible: true,
      price: amount,
      packageId: id,
      promoCode: 'SAVE20',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('buys without a code for the full price and an empty code', async () => {
    const { store } = renderPackages();
    await screen.findByTestId('package-7');
    fireEvent.press(screen.getByTestId('package-1'));
    expect(store.getState().paymentInfo).toEqual({
      modalVisible: true,
      price: 15,
      packageId: 1,
      promoCode: '',
    });
  });

  it('lists a 0 % code’s prices without a discount line', async () => {
    // Covers packages 1 and 7 with no discount. The test waits for a price line, since the
    // discount line that other tests wait for never comes here.
    backend.lookup = [200, { code: 'ZERO', discountPercentage: 0, packagesIds: [1, 7] }];
    renderPackages();
    await screen.findByTestId('package-7');
    apply('ZERO');
    await screen.findByTestId('promo-price');
    // The deactivated package has no line.
    expect(screen.getAllByTestId('promo-price').map((t) => t.props.children as string)).toEqual([
      '15 SAR',
    ]);
    expect(screen.queryByTestId('promo-discount')).toBeNull();
  });

  // Each case replaces only the answers it names, and the rest keep their accepting defaults. The
  // refused code therefore passes the lookup and fails at validation, with the backend's reason as
  // the toast. A failed validation call records no toast here.
  it.each<[string, Partial<PackagesBackend>, string[]]>([
    [
      'an unknown code',
      { lookup: [404, { message: 'Promo code not found' }] },
      ['error: Invalid code'],
    ],
    [
      'a refused code',
      { validation: [200, { valid: false, reason: 'This promo code has expired' }] },
      ['error: This promo code has expired'],
    ],
    ['a failed validation', { validation: [500, {}] }, []],
  ])('applies nothing for %s', async (_case, answers, shown) => {
    Object.assign(backend, answers);
    const { store } = renderPackages();
    await screen.findByTestId('package-7');
    fireEvent.changeText(screen.getByLabelText('Enter your code'), 'EXPIRED');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(store.getState().isLoading).toBe(false));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled());
    expect(shownTexts()).toEqual(shown);
    expect(screen.queryByTestId('promo-discount')).toBeNull();
    // The typed code stays for correction, whereas an accepted code empties the field.
    expect(screen.getByLabelText('Enter your code').props.value).toBe('EXPIRED');
  });

  // At 09:00 UTC it is the same calendar day in every zone from UTC-9 to UTC+14, so the two dates
  // hold on nearly any machine that runs the tests.
  it.each([
    ['on the founding day', '2024-02-22T09:00:00Z', '#809B73', '#FFFFFF', '#807790'],
    ['on any other day', '2024-02-23T09:00:00Z', '#FFFFFF', '#000000', '#8EC544'],
  ])('wears its colours %s', async (_case, now, background, text, band) => {
    // Only the clock is fake: the requests run on real timers.
    jest.useFakeTimers({
      now: new Date(now),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    renderPackages();
    // The style may be a nested array, as the band's is; flattening merges it with later entries
    // winning, which gives the value that is really drawn.
    const colour = (testID: string, key: 'color' | 'backgroundColor') =>
      (StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>)[key];
    expect(colour('packages-screen', 'backgroundColor')).toBe(background);
    expect(colour('packages-title', 'color')).toBe(text);
    // Background and title can be checked at once, but the band belongs to a tile and needs the
    // packages.
    await screen.findByTestId('package-7');
    expect(colour('package-1-band', 'backgroundColor')).toBe(band);
  });

  it('closes with its close mark', () => {
    const { onClose } = renderPackages();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws the Arabic tiles with the numbers isolated', async () => {
    renderPackages('AR');
    await screen.findByTestId('package-7');
    // In Arabic each number stands between U+2066 (left-to-right isolate) and U+2069 (its end), so
    // the surrounding text cannot reorder it. The English tiles carry no such marks.
    expect(tileTexts()[0]).toBe('لكل \u206615\u2069 ريال / احصل على \u206615\u2069 ريال');
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeTruthy();
  });
});

describe('SubscriptionsModal', () => {
  it('lists the plans and buys one through the checkout without a code', async () => {
    const onClose = jest.fn();
    const { store } = renderWithApp(<SubscriptionsModal onClose={onClose} />);
    // The accessible name joins all the lines of the card, so this one query checks type, price,
    // credit and minutes together.
    const plan = await screen.findByRole('button', { name: 'Weekly, 49 SAR, Get 60 SAR, 70 mins' });
    fireEvent.press(plan);
    expect(store.getState().paymentInfo).toEqual({
      modalVisible: true,
      price: 49,
      packageId: 101,
      promoCode: '',
    });
    expect(onClose).toHaveBeenCalled();
  });
});
