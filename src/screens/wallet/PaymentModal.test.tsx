/*
 * Drives the checkout dialog against a loopback server, from the brand buttons through the hosted
 * page to the close and the balance refresh that follows. A small host mounts the dialog from the
 * store's payment record, so closing it in the store really unmounts it, and the later refresh has
 * to work without it. The `backend` record decides the balance, the checkout answers and how many
 * status calls fail. The hosted page is not loaded: tests read its address from the web view's
 * props and report new addresses through its callback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Factories } from '../../../test/mockFactories';
import { jsonAnswer } from '../../../test/loopbackServer';
import {
  renderWithApp,
  requestsTo,
  setUpScreenBackend,
  type ScreenBackend,
} from '../../../test/screenHarness';
import { setProfile } from '../../core/actions';
import { RefreshProfileAsync } from '../../core/sessionActions';
import { GIVE_UP_AFTER_MS } from '../../core/untilKnown';
import { passTime } from '../../../test/passTime';
import { useAppSelector } from '../../core/hooks';
import type { AppAction } from '../../core/types';
import { alerts } from '../../platform/alerts';
import { ToastServiceContext, type ToastRequest, type ToastService } from '../common/toasts';
import { PaymentModal } from './PaymentModal';
import { setPaymentInfo } from './paymentActions';

// Alerts are replaced by a mock so that the message after a failed checkout can be read from its
// calls.
jest.mock('../../platform/alerts', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.alerts(),
);

interface CheckoutBackend extends ScreenBackend {
  balance: number;
  /** The answers to the checkout requests, in turn; the last one repeats. */
  checkouts: [number, unknown][];
  /** How many status calls fail with a 500 before it answers. */
  statusFailures: number;
}

/**
 * The callback puts back the debt of 3.5, one successful checkout and no failures. `turn` is
 * created anew there too, so the sequence of checkout answers starts from its first entry.
 */
const backend = setUpScreenBackend<CheckoutBackend>(
  { balance: -3.5, checkouts: [], statusFailures: 0 },
  (b) => {
    b.balance = -3.5;
    b.statusFailures = 0;
    b.checkouts = [[200, { checkoutId: 'c1' }]];
    let turn = 0;
    b.server.respond((request, res, req) => {
      if (request.path === 'payments/checkoutV2') {
        // The index stops at the last entry: with two answers, the requests use 0, 1, 1 and so on.
        // An empty list has index -1, finds nothing and falls back to a 500.
        const answer = b.checkouts[Math.min(turn, b.checkouts.length - 1)] ?? [500, {}];
        turn += 1;
        jsonAnswer(answer[0], answer[1])(request, res, req);
        return;
      }
      // Requests other than the checkout count down this number, each failing until it reaches 0.
      // With infinity the subtraction changes nothing, so they fail until a test sets it back.
      if (b.statusFailures > 0) {
        b.statusFailures -= 1;
        jsonAnswer(500, { message: 'down' })(request, res, req);
        return;
      }
      // The balance is read when the request arrives, so a test can play a payment that went
      // through by changing `backend.balance`.
      const user = { id: 7, name: 'Sara Ali', mobile: '966501234567', currentBalance: b.balance };
      jsonAnswer(200, { user })(request, res, req);
    });
  },
);

let toasts: ToastRequest[];
const toast: ToastService = { show: (r) => toasts.push(r), hideAll: () => undefined };
const shownTexts = () => toasts.map((t) => `${t.status}: ${t.description}`);

beforeEach(() => {
  toasts = [];
  // Clears the recorded calls, so an alert from one test cannot satisfy the next.
  jest.mocked(alerts.show).mockClear();
});

/** Draws the dialog as the root screen does: while the record says it is visible. */
function Host() {
  const visible = useAppSelector((s) => s.paymentInfo.modalVisible);
  return visible ? <PaymentModal /> : null;
}

/**
 * The profile starts with the backend's current balance, so the store and the server agree until a
 * test changes one of them.
 */
function renderCheckout(info: AppAction, language: 'EN' | 'AR' = 'EN') {
  return renderWithApp(
    <ToastServiceContext.Provider value={toast}>
      <Host />
    </ToastServiceContext.Provider>,
    {
      language,
      actions: [setProfile({ id: 7, name: 'Sara Ali', currentBalance: backend.balance }), info],
    },
  );
}

/**
 * Without a price and a package id, the dialog treats the payment as settling the debt. The object
 * also serves as the expected store state when the dialog must stay open.
 */
const DEBT = { modalVisible: true, promoCode: '' };
const debt = setPaymentInfo(DEBT);
/**
 * The price is already the discounted one. It differs from the debt of 3.5, so the tests can tell
 * which amount the dialog shows and sends.
 */
const purchase = setPaymentInfo({
  modalVisible: true,
  price: 13.5,
  packageId: 1,
  promoCode: 'TEN10',
});
const checkoutBodies = () => requestsTo(backend.server, 'payments/checkoutV2').map((r) => r.json);
const page = () => screen.getByTestId('web-view');
const pageUri = () => (page().props as { source: { uri: string } }).source.uri;
/**
 * Calls the web view's callback directly, as the page would on reaching a new address. This
 * bypasses `fireEvent`, so `act` is needed to apply the state updates before the next check.
 */
const navigateTo = (url: string) =>
  act(() => {
    (
      page().props as { onNavigationStateChange: (s: { url: string }) => void }
    ).onNavigationStateChange({ url });
  });

describe('PaymentModal', () => {
  // The balance of -3.5 is shown as the positive 3.5, while the request carries amount 0 and
  // package 0. The sum shown and the sum sent therefore differ for a debt.
  it('settles a debt: the amount owed, an empty code, package 0, amount 0 and the Mada page', async () => {
    const { store } = renderCheckout(debt);
    expect(screen.getByText('Sara Ali')).toBeTruthy();
    expect(screen.getByText('You have an outstanding balance of')).toBeTruthy();
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('3.5 SAR');
    fireEvent.press(screen.getByRole('button', { name: 'Pay with mada' }));
    // The page address ends in the checkout id from the answer, here c1, after the page name of
    // the brand.
    await waitFor(() => expect(pageUri()).toBe(`${backend.server.baseUrl}payments/MadaPay/c1`));
    expect(checkoutBodies()).toEqual([
      { promoCode: '', packageId: 0, paymentMethod: 'MADA', amount: 0 },
    ]);
    expect(store.getState().isLoading).toBe(false);
  });

  it('buys a discounted package: its amount, id and code go to the Visa checkout', async () => {
    renderCheckout(purchase);
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('13.5 SAR');
    fireEvent.press(screen.getByRole('button', { name: 'Pay with Visa or Mastercard' }));
    await waitFor(() => expect(pageUri()).toContain('payments/VisaMasterPay/c1'));
    expect(checkoutBodies()).toEqual([
      { promoCode: 'TEN10', packageId: 1, paymentMethod: 'MASTERANDVISA', amount: 13.5 },
    ]);
  });

  // The dialog can have other buttons, so the labels are filtered by their opening words before
  // the order is compared.
  it('shows Apple Pay first on iOS only', () => {
    renderCheckout(debt);
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    const brands = names.filter((n) => n.startsWith('Pay with'));
    expect(brands).toEqual(
      Platform.OS === 'ios'
        ? ['Pay with Apple Pay', 'Pay with mada', 'Pay with Visa or Mastercard']
        : ['Pay with mada', 'Pay with Visa or Mastercard'],
    );
  });

  // Each row gives the address reached, the expected toasts and whether the dialog closes. The
  // third address is an intermediate step of the payment and must leave the page open.
  it.each<[string, string, string[], boolean]>([
    ['success with a query', 'payments/success?id=7', [], true],
    ['failure', 'payments/failed?id=7', ['error: Payment Failed'], true],
    ['a redirect with neither', 'payments/MadaPay/c1/3ds', [], false],
  ])('ends on %s', async (_case, path, shown, ends) => {
    const { store } = renderCheckout(debt);
    fireEvent.press(screen.getByRole('button', { name: 'Pay with mada' }));
    await waitFor(() => page());
    // Status calls made while the dialog was open are counted first, so that the check after the
    // success address proves a further one.
    const refreshesBefore = requestsTo(backend.server, 'Accounts/StatusV2').length;
    // Set before the address is reported, so the refresh it starts already finds the debt paid.
    backend.balance = 0;
    navigateTo(`${backend.server.baseUrl}${path}`);
    // Closing replaces the whole record: price, package id and promo code are gone, leaving only
    // the hidden flag. The intermediate address leaves the record as it was.
    expect(store.getState().paymentInfo).toEqual(ends ? { modalVisible: false } : DEBT);
    expect(shownTexts()).toEqual(shown);
    if (!ends) {
      expect(page()).toBeTruthy();
      return;
    }
    expect(screen.queryByTestId('payment-modal')).toBeNull();
    if (path.includes('success')) {
      await waitFor(() => expect(store.getState().profile?.currentBalance).toBe(0));
      expect(requestsTo(backend.server, 'Accounts/StatusV2').length).toBeGreaterThan(
        refreshesBefore,
      );
    }
  });

  it('keeps the brands usable after a failed checkout request, and the next tap opens the page', async () => {
    // The first checkout fails and the second succeeds with another id. Finding c2 in the address
    // proves that the second tap made a new request.
    backend.checkouts = [
      [500, { message: 'down' }],
      [200, { checkoutId: 'c2' }],
    ];
    const { store } = renderCheckout(debt);
    fireEvent.press(screen.getByRole('button', { name: 'Pay with mada' }));
    await waitFor(() =>
      expect(alerts.show).toHaveBeenCalledWith({
        title: 'Update App',
        message: 'Please update the app to the latest version',
        buttons: [{ text: 'Close', style: 'cancel' }],
      }),
    );
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The loading flag must be off again after the failure, or the overlay would keep the brands
    // from being tapped.
    expect(store.getState().isLoading).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Pay with mada' }));
    await waitFor(() => expect(pageUri()).toContain('payments/MadaPay/c2'));
  });

  it('closes from the page without a message, whatever the page reached', async () => {
    const { store } = renderCheckout(purchase);
    fireEvent.press(screen.getByRole('button', { name: 'Pay with mada' }));
    await waitFor(() => page());
    fireEvent.press(screen.getByTestId('payment-page-close'));
    expect(store.getState().paymentInfo).toEqual({ modalVisible: false });
    expect(shownTexts()).toEqual([]);
  });

  it('a tap on the backdrop leaves only the hidden flag', () => {
    const { store } = renderCheckout(purchase);
    // The backdrop is hidden from accessibility queries, so the search has to include hidden
    // elements.
    fireEvent.press(screen.getByTestId('payment-backdrop', { includeHiddenElements: true }));
    expect(store.getState().paymentInfo).toEqual({ modalVisible: false });
  });

  // The refresh must outlive the dialog, because the close unmounts it at once. Both ways of
  // closing are covered, with and without a page opened before.
  it.each<[string, boolean]>([
    ["the page's close button", true],
    ['a tap on the backdrop', false],
  ])(
    'refreshes the balance after a close by %s, though the dialog has gone',
    async (_case, withPage) => {
      const { store } = renderCheckout(purchase);
      if (withPage) {
        fireEvent.press(screen.getByRole('button', { name: 'Pay with mada' }));
        await waitFor(() => page());
      }
      // Let the refreshes of the open dialog land first.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      // Confirms that the earlier refreshes brought the old balance, so the 42 seen later can come
      // only from one made after the change.
      expect(store.getState().profile?.currentBalance).toBe(-3.5);
      // The page's payment went through, but its confirmation never reached the app.
      backend.balance = 42;
      fireEvent.press(
        withPage
          ? screen.getByTestId('payment-page-close')
          : screen.getByTestId('payment-backdrop', { includeHiddenElements: true }),
      );
      expect(screen.queryByTestId('payment-modal')).toBeNull();
      await waitFor(() => expect(store.getState().profile?.currentBalance).toBe(42));
      expect(shownTexts()).toEqual([]);
    },
  );

  describe('when the status call after the close fails', () => {
    it.each<[string, string | undefined]>([
      ['the close button after a lost Pay answer', undefined],
      ['the success address', 'payments/success?id=7'],
    ])(
      'asks again under the overlay until the new balance shows, without a message: %s',
      async (_case, path) => {
        const { store } = renderCheckout(purchase);
        fireEvent.press(screen.getByRole('button', { name: 'Pay with mada' }));
        await waitFor(() => page());
        // Refreshes already under way must finish first, or they would use up the two failures set
        // below and the retry would go untested.
        await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
        backend.balance = 42;
        // The dialog's own refresh as the page goes, and the one after the close.
        backend.statusFailures = 2;
        if (path === undefined) fireEvent.press(screen.getByTestId('payment-page-close'));
        else navigateTo(`${backend.server.baseUrl}${path}`);
        // The loading flag shows that the app is still asking while the balance is the old one.
        await waitFor(() => expect(store.getState().isLoading).toBe(true));
        expect(store.getState().profile?.currentBalance).toBe(-3.5);
        // The longer timeout leaves room for the pause between attempts, which runs on real time
        // here.
        await waitFor(() => expect(store.getState().profile?.currentBalance).toBe(42), {
          timeout: 4000,
        });
        expect(store.getState().isLoading).toBe(false);
        expect(shownTexts()).toEqual([]);
      },
    );

    it.each([
      ['EN', "Couldn't reach the service. Check your connection and try again."],
      ['AR', 'تعذّر الوصول إلى الخدمة. تحقّق من اتصالك وحاول مرة أخرى.'],
    ] as const)(
      'says it cannot reach the service after two minutes, and the next answer still brings the balance (%s)',
      async (language, unreachable) => {
        const { store } = renderCheckout(purchase, language);
        // The button is found by test id because its label differs between the two languages this
        // test runs in.
        fireEvent.press(screen.getByTestId('brand-MadaPay'));
        await waitFor(() => page());
        await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
        backend.balance = 42;
        backend.statusFailures = Number.POSITIVE_INFINITY;
        // Fake timers start only after the page is open, since the steps before rely on real
        // waiting. They must be in place before the close, so that the timers it starts can be
        // moved forward.
        jest.useFakeTimers();
        try {
          fireEvent.press(screen.getByTestId('payment-page-close'));
          // After one minute the app must still be asking, with the overlay up.
          await passTime(60_000);
          expect(store.getState().isLoading).toBe(true);
          // Together with the minute already passed, this goes 2 seconds beyond
          // `GIVE_UP_AFTER_MS`, so the limit is certainly behind.
          await passTime(GIVE_UP_AFTER_MS - 60_000 + 2000);
          expect(shownTexts()).toEqual([`error: ${unreachable}`]);
          expect(store.getState().isLoading).toBe(false);
          backend.statusFailures = 0;
          // Stands for any later profile refresh: giving up ends the waiting, but the next
          // successful answer still updates the balance.
          await act(async () => {
            await store.dispatch(RefreshProfileAsync());
          });
          expect(store.getState().profile?.currentBalance).toBe(42);
        } finally {
          // In `finally`, so a failed check does not leave fake timers on for the tests that
          // follow.
          jest.useRealTimers();
        }
      },
    );
  });

  it('draws the Arabic texts with the amount isolated', () => {
    renderCheckout(debt, 'AR');
    expect(screen.getByText('لديك حساب غير مدفوع بقيمة')).toBeTruthy();
    // The isolate marks surround the number and the currency together, so the amount keeps its
    // left-to-right order within the Arabic text.
    expect(screen.getByTestId('payment-amount')).toHaveTextContent('\u20663.5 SAR\u2069');
    expect(screen.getByRole('button', { name: 'الدفع عبر مدى' })).toBeTruthy();
  });
});
