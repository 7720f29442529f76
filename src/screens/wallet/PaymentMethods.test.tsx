/*
 * Runs the payment methods screen inside the real navigator against a loopback server whose
 * answers come from a mutable `backend` record. A test changes that record before rendering, then
 * checks what is drawn, which requests arrived and which toasts were asked for. Removals alter the
 * record's list, so the reload that follows shows their effect. The last group calls the brand
 * lookup and the expiry formatting directly, without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Factories } from '../../../test/mockFactories';
import { jsonAnswer } from '../../../test/loopbackServer';
import {
  renderWithApp,
  requestsTo,
  setUpScreenBackend,
  type ScreenBackend,
} from '../../../test/screenHarness';
import type { PaymentMethod } from '../../api/answers';
import { setProfile } from '../../core/actions';
import { MainNavigator } from '../../shell/MainNavigator';
import { ToastServiceContext, type ToastRequest, type ToastService } from '../common/toasts';
import { expiryText } from './PaymentMethodInfo';
import { brandIcon } from './paymentIcons';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its helper through
// `requireActual` when it runs instead of using an imported value. The import of `Factories` is a
// type and leaves nothing at run time.
jest.mock('../../platform/map', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.map(),
);
jest.mock('../../platform/location', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.location(),
);

/**
 * Builds a stored card whose last digits follow from its id: id 1 gives '4001', id 3 gives '4003'.
 */
const method = (id: number, paymentBrand: string, issuerBank: string): PaymentMethod => ({
  id,
  paymentBrand,
  issuerBank,
  last4Digits: String(4000 + id),
  expiryMonth: '09',
  expiryYear: '2027',
});

/**
 * The state behind the server's answers. The handler reads it at each request, so a change made in
 * a test counts from the next request on.
 */
interface MethodsBackend extends ScreenBackend {
  methods: PaymentMethod[];
  listStatus: number;
  removeStatus: number;
}

const backend = setUpScreenBackend<MethodsBackend>(
  { methods: [], listStatus: 200, removeStatus: 200 },
  (b) => {
    // 'UNKNOWN' stands for a brand without an icon, so the starting list covers a row with an icon
    // and one without.
    b.methods = [method(1, 'MASTER', 'Gulf Demo Bank'), method(2, 'UNKNOWN', 'Najd Bank')];
    b.listStatus = 200;
    b.removeStatus = 200;
    b.server.respond((request, res, req) => {
      // `jsonAnswer` returns a handler, which is called at once with the current request and
      // response.
      const answer = (status: number, body: unknown) => jsonAnswer(status, body)(request, res, req);
      if (request.path === 'payments/MyPaymentMethods') {
        return answer(b.listStatus, { matches: b.methods });
      }
      if (request.path === 'payments/RemoveMethod') {
        const { methodId } = request.json as { methodId: number };
        // The card leaves the list only when the removal is answered with 200. After a 500 the
        // next list request returns both cards again.
        if (b.removeStatus === 200) b.methods = b.methods.filter((m) => m.id !== methodId);
        return answer(b.removeStatus, {});
      }
      // The single package has id 1, which is where the test id `package-1` used below comes from.
      if (request.path === 'packages') return answer(200, [{ id: 1, price: 15, balanceValue: 15 }]);
      // Other requests the app makes get an empty but successful answer, so they cause no errors
      // of their own.
      return answer(200, { matches: [] });
    });
  },
);

let toasts: ToastRequest[];
/**
 * `show` reads the variable `toasts` when it is called, so it fills the new array that
 * `beforeEach` assigns.
 */
const toast: ToastService = { show: (r) => toasts.push(r), hideAll: () => undefined };
const shownTexts = () => toasts.map((t) => `${t.status}: ${t.description}`);

beforeEach(() => {
  toasts = [];
});

/**
 * The balance of 20 is the default of the whole argument, not of the field. Calling with `{
 * balance: undefined }` therefore really leaves the profile without a balance, which the
 * absent-balance case needs.
 */
function renderMethods(
  { balance, language = 'EN' }: { balance?: number; language?: 'EN' | 'AR' } = { balance: 20 },
) {
  return renderWithApp(
    <ToastServiceContext.Provider value={toast}>
      <MainNavigator />
    </ToastServiceContext.Provider>,
    {
      language,
      route: { name: 'PaymentMethods' },
      actions: [setProfile({ id: 7, name: 'sara', currentBalance: balance })],
    },
  );
}

/**
 * The bank names in drawn order, read from the `children` prop, so they can be compared with the
 * order the backend sent.
 */
const banks = () =>
  screen.queryAllByTestId('method-bank').map((bank) => bank.props.children as string);

describe('PaymentMethods', () => {
  it('lists the methods in the order received, under the two headings', async () => {
    renderMethods();
    expect(screen.getByText('Payment methods')).toBeTruthy();
    expect(screen.getByText('Your payment methods')).toBeTruthy();
    await waitFor(() => expect(banks()).toEqual(['Gulf Demo Bank', 'Najd Bank']));
    const master = within(screen.getByTestId('method-1'));
    expect(master.getByText('**** 4001')).toBeTruthy();
    expect(master.getByText('09/27')).toBeTruthy();
    expect(master.getByLabelText('Mastercard')).toBeTruthy();
    // A brand outside the table: no icon, the rest drawn.
    expect(within(screen.getByTestId('method-2')).queryByRole('image')).toBeNull();
  });

  it('lists a card whose month is a number, shown unchanged, and removes it', async () => {
    // The month is overridden with the number 9, which must appear as '9' and not be padded to
    // '09'.
    backend.methods = [{ ...method(3, 'VISA', 'Najd Bank'), expiryMonth: 9 }];
    renderMethods();
    const card = within(await screen.findByTestId('method-3'));
    expect(card.getByText('9/27')).toBeTruthy();
    fireEvent.press(screen.getByTestId('remove-3'));
    await waitFor(() => expect(shownTexts()).toEqual(['success: Payment method removed']));
    await waitFor(() => expect(banks()).toEqual([]));
  });

  it('shows an empty list when the rider has no methods', async () => {
    backend.methods = [];
    const { store } = renderMethods();
    // An empty list is also what the screen shows before any answer. Waiting for the request and
    // then for loading to end makes the final check speak about the answer.
    await waitFor(() =>
      expect(requestsTo(backend.server, 'payments/MyPaymentMethods')).not.toEqual([]),
    );
    await waitFor(() => expect(store.getState().isLoading).toBe(false));
    expect(banks()).toEqual([]);
  });

  // Each row gives the removal's status, the expected toast and the banks left. The list is
  // fetched again in both cases, also when the removal failed.
  it.each<[string, number, string, string[]]>([
    ['a removal', 200, 'success: Payment method removed', ['Najd Bank']],
    ['a failed removal', 500, 'error: Something went wrong', ['Gulf Demo Bank', 'Najd Bank']],
  ])('reloads the list after %s, without asking', async (_case, status, shown, left) => {
    backend.removeStatus = status;
    renderMethods();
    // The first list must be drawn before the press, since its row holds the button.
    await waitFor(() => expect(banks()).not.toEqual([]));
    fireEvent.press(
      screen.getByRole('button', { name: 'Remove Gulf Demo Bank card ending in 4001' }),
    );
    await waitFor(() => expect(shownTexts()).toEqual([shown]));
    expect(requestsTo(backend.server, 'payments/RemoveMethod')[0]?.json).toEqual({ methodId: 1 });
    // Two list requests are expected: one from opening the screen and one after the removal.
    await waitFor(() =>
      expect(requestsTo(backend.server, 'payments/MyPaymentMethods')).toHaveLength(2),
    );
    await waitFor(() => expect(banks()).toEqual(left));
  });

  // Zero counts as not negative and takes the green, so the colour changes strictly below 0.
  it.each<[string, number | undefined, string, string]>([
    ['a negative balance in red', -3.5, '-3.5 SAR', '#ff0033'],
    ['a balance of 0 in the brand green', 0, '0 SAR', '#8EC544'],
    ['an absent balance as 0', undefined, '0 SAR', '#8EC544'],
  ])('shows %s', (_case, balance, text, color) => {
    renderMethods({ balance });
    const shown = screen.getByTestId('methods-balance');
    expect(shown).toHaveTextContent(text);
    // The style may be a nested array, so it is flattened before the colour is read.
    expect((StyleSheet.flatten(shown.props.style) as { color?: string }).color).toBe(color);
    // The avatar's capital initial, which screen readers skip beside the name.
    expect(screen.getByText('S', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens the packages dialog from "Buy Packages"; buying there shows the checkout', async () => {
    const { store } = renderMethods();
    fireEvent.press(screen.getByRole('button', { name: 'Buy Packages' }));
    fireEvent.press(await screen.findByTestId('package-1'));
    // Checked without waiting: the packages dialog must be gone as soon as the package is pressed.
    expect(screen.queryByText('Payment Packages')).toBeNull();
    expect(store.getState().paymentInfo).toEqual({
      modalVisible: true,
      price: 15,
      packageId: 1,
      promoCode: '',
    });
  });

  it('draws the Arabic texts with the digits isolated', async () => {
    renderMethods({ balance: -3.5, language: 'AR' });
    expect(screen.getByText('طرق دفعك')).toBeTruthy();
    // U+2066 and U+2069 are the Unicode marks that open and close a left-to-right isolate. They
    // keep the minus sign and the currency in place inside right-to-left text.
    expect(screen.getByTestId('methods-balance')).toHaveTextContent('\u2066-3.5 SAR\u2069');
    await waitFor(() => expect(banks()).not.toEqual([]));
    expect(within(screen.getByTestId('method-1')).getByText('\u2066**** 4001\u2069')).toBeTruthy();
  });
});

describe('getPaymentIcon', () => {
  it.each([
    ['APLAPPLEPAY', 'apple-pay', 31, undefined],
    ['VISA', 'visa', 33, '#1A1F71'],
    ['GOOGLEPAY', 'google', 33, undefined],
    ['MASTER', 'mastercard', 33, '#ff5f00'],
  ])('draws %s as the %s glyph', (code, glyph, size, color) => {
    // The colour key is left out of the expected object for glyphs listed without one.
    expect(brandIcon(code)).toEqual({ glyph, size, ...(color === undefined ? {} : { color }) });
  });

  // 'toString' is a name that plain objects inherit, so a lookup that did not check for own
  // entries would return a function for it.
  it.each(['AMEX', '', 'toString'])('draws nothing for %j', (code) => {
    expect(brandIcon(code)).toBeUndefined();
  });

  it('shows the year from its third character on', () => {
    expect(expiryText('09', '2027')).toBe('09/27');
    expect(expiryText(9, '27')).toBe('9/');
  });
});
