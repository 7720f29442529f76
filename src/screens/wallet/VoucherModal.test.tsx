/*
 * Checks the voucher dialog from the typed code to its outcome: credited and closed, or refused
 * and still open with the code in place. The local backend answers the redemption with whatever
 * `backend.voucher` holds and every other request with a profile whose balance is 40. Seeing 40 in
 * the store therefore proves that a profile refresh was answered. Toasts are recorded rather than
 * drawn, and the list starts empty for each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { jsonAnswer, type Responder } from '../../../test/loopbackServer';
import {
  renderWithApp,
  requestsTo,
  setUpScreenBackend,
  type ScreenBackend,
} from '../../../test/screenHarness';
import { ToastServiceContext, type ToastRequest, type ToastService } from '../common/toasts';
import { VoucherModal } from './VoucherModal';

/**
 * A whole responder rather than a status and body, because some cases must cut the connection or
 * hold the answer back, which no status can express.
 */
interface VoucherBackend extends ScreenBackend {
  /** The answer to the redemption. */
  voucher: Responder;
}

const backend = setUpScreenBackend<VoucherBackend>({ voucher: jsonAnswer(200) }, (b) => {
  b.voucher = jsonAnswer(200, { valid: true });
  // `b.voucher` is looked up for each request, so a test can replace the answer after this set-up
  // has run.
  b.server.respond((request, res, req) => {
    if (request.path === 'vouchers/Validate') {
      b.voucher(request, res, req);
      return;
    }
    jsonAnswer(200, { user: { id: 7, name: 'Sara', mobile: '966512345678', currentBalance: 40 } })(
      request,
      res,
      req,
    );
  });
});

let toasts: ToastRequest[];
/**
 * Only records: nothing is drawn, and `hideAll` does not empty the list, so an exact comparison
 * also catches a toast too many.
 */
const toast: ToastService = { show: (r) => toasts.push(r), hideAll: () => undefined };
const shownTexts = () => toasts.map((t) => `${t.status}: ${t.description}`);

beforeEach(() => {
  toasts = [];
});

function renderDialog(language: 'EN' | 'AR' = 'EN') {
  const onClose = jest.fn();
  const rendered = renderWithApp(
    <ToastServiceContext.Provider value={toast}>
      <VoucherModal onClose={onClose} />
    </ToastServiceContext.Provider>,
    { language },
  );
  return { ...rendered, onClose };
}

/**
 * The bodies of the redemption calls, in a form that shows both how often the code was sent and
 * what it was.
 */
const redemptions = () => requestsTo(backend.server, 'vouchers/Validate').map((r) => r.json);
const refreshes = () => requestsTo(backend.server, 'Accounts/StatusV2');
/** The backend credits the voucher, and its answer never arrives. */
const dropped: Responder = (_request, res) => res.socket?.destroy();

describe('VoucherModal', () => {
  it('credits an accepted voucher: profile reload with the stored token, green toast, closed', async () => {
    // After an accepted voucher the profile is reloaded only when a token is stored; the next test
    // leaves it out and expects no status request.
    fakes.secureStorage.data.set('@accessToken', 'token-1');
    const { onClose, store } = renderDialog();
    fireEvent.changeText(screen.getByLabelText('Code'), 'GIFT10');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(redemptions()).toEqual([{ code: 'GIFT10' }]);
    expect(shownTexts()).toEqual(['success: The voucher has been added to your balance']);
    // Needs a wait of its own: the dialog having closed does not say that the new profile has
    // reached the store.
    await waitFor(() => expect(store.getState().profile?.currentBalance).toBe(40));
    expect(store.getState().isLoading).toBe(false);
  });

  it('reports an accepted voucher without a stored token, and reloads nothing', async () => {
    const { onClose } = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // An empty code goes out as typed.
    expect(redemptions()).toEqual([{ code: '' }]);
    expect(requestsTo(backend.server, 'Accounts/StatusV2')).toEqual([]);
  });

  // The last value tells whether the balance must be asked for again. The first two cases carry a
  // reason, with or without `valid: false`, and count as a plain refusal: the reason is shown and
  // nothing is refreshed. The other four leave the outcome unknown, so they show the general error
  // and refresh.
  it.each<[string, Responder, string, boolean]>([
    [
      'a refusal with its reason',
      jsonAnswer(200, { valid: false, reason: 'Voucher already used' }),
      'error: Voucher already used',
      false,
    ],
    [
      'a reason without a verdict',
      jsonAnswer(200, { reason: 'Voucher already used' }),
      'error: Voucher already used',
      false,
    ],
    ['an answer with neither', jsonAnswer(200, {}), 'error: Something went wrong', true],
    ['a failed call', jsonAnswer(500, { message: 'boom' }), 'error: Something went wrong', true],
    ['a dropped answer', dropped, 'error: Something went wrong', true],
    ['an answer that is no verdict', jsonAnswer(200, [true]), 'error: Something went wrong', true],
  ])('stays open with the code after %s', async (_case, answer, shown, refreshed) => {
    backend.voucher = answer;
    const { onClose, store } = renderDialog();
    fireEvent.changeText(screen.getByLabelText('Code'), 'USED1');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(shownTexts()).toEqual([shown]));
    expect(onClose).not.toHaveBeenCalled();
    // The code stays in the field, so the user can correct it or try again without typing it anew.
    expect(screen.getByLabelText('Code').props.value).toBe('USED1');
    expect(store.getState().isLoading).toBe(false);
    // Without the backend's clear word the voucher may have been credited: the balance is asked.
    if (refreshed) {
      await waitFor(() => expect(store.getState().profile?.currentBalance).toBe(40));
    } else {
      expect(refreshes()).toEqual([]);
    }
  });

  it('lands the refresh after a lost answer in the store though the dialog has gone', async () => {
    // Filled by the responder once the request arrives; until then calling it does nothing. The
    // test can so choose the moment at which the connection breaks.
    let lose: () => void = () => undefined;
    backend.voucher = (_request, res) => {
      lose = () => res.socket?.destroy();
    };
    const { store, unmount } = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // The order from here on is the point of the test: the request must have arrived before the
    // dialog is unmounted, and the connection must break only after that. The failure is then
    // handled with no dialog left, and the refresh still has to reach the store.
    await waitFor(() => expect(redemptions()).toHaveLength(1));
    unmount();
    lose();
    await waitFor(() => expect(store.getState().profile?.currentBalance).toBe(40));
    expect(store.getState().isLoading).toBe(false);
  });

  // The presses are wrapped in functions because the table is built before anything is rendered.
  // The backdrop query includes hidden elements so that it finds the backdrop even when it is kept
  // from screen readers.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap beside the box',
      () =>
        fireEvent.press(screen.getByTestId('voucher-backdrop', { includeHiddenElements: true })),
    ],
  ])('closes with %s and sends nothing', (_case, close) => {
    const { onClose } = renderDialog();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(redemptions()).toEqual([]);
  });

  // Each button is found by its accessible name. 'إغلاق' comes from the shared labels, the other
  // words from the voucher's own texts.
  it('draws the Arabic texts and labels', () => {
    renderDialog('AR');
    expect(screen.getByText('قسيمة')).toBeTruthy();
    expect(screen.getByLabelText('الرمز')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'اضافة' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeTruthy();
  });
});
