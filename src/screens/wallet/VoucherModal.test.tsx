import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { jsonAnswer } from '../../../test/loopbackServer';
import {
  renderWithApp,
  requestsTo,
  setUpScreenBackend,
  type ScreenBackend,
} from '../../../test/screenHarness';
import { ToastServiceContext, type ToastRequest, type ToastService } from '../common/toasts';
import { VoucherModal } from './VoucherModal';

interface VoucherBackend extends ScreenBackend {
  /** The answer to the redemption: status and body. */
  voucher: [number, unknown];
}

const backend = setUpScreenBackend<VoucherBackend>({ voucher: [200, { valid: true }] }, (b) => {
  b.voucher = [200, { valid: true }];
  b.server.respond((request, res, req) => {
    if (request.path === 'vouchers/Validate') {
      jsonAnswer(b.voucher[0], b.voucher[1])(request, res, req);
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

const redemptions = () => requestsTo(backend.server, 'vouchers/Validate').map((r) => r.json);

describe('VoucherModal', () => {
  it('credits an accepted voucher: profile reload with the stored token, green toast, closed', async () => {
    fakes.secureStorage.data.set('@accessToken', 'token-1');
    const { onClose, store } = renderDialog();
    fireEvent.changeText(screen.getByLabelText('Code'), 'GIFT10');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(redemptions()).toEqual([{ code: 'GIFT10' }]);
    expect(shownTexts()).toEqual(['success: The voucher has been added to your balance']);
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

  it.each<[string, [number, unknown], string]>([
    [
      'a refusal with its reason',
      [200, { valid: false, reason: 'Voucher already used' }],
      'error: Voucher already used',
    ],
    ['a failed call', [500, { message: 'boom' }], 'error: Something went wrong'],
  ])('stays open with the code after %s', async (_case, answer, shown) => {
    backend.voucher = answer;
    const { onClose, store } = renderDialog();
    fireEvent.changeText(screen.getByLabelText('Code'), 'USED1');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(shownTexts()).toEqual([shown]));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Code').props.value).toBe('USED1');
    expect(store.getState().isLoading).toBe(false);
  });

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

  it('draws the Arabic texts and labels', () => {
    renderDialog('AR');
    expect(screen.getByText('قسيمة')).toBeTruthy();
    expect(screen.getByLabelText('الرمز')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'اضافة' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeTruthy();
  });
});
