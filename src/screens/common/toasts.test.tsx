import { act, render, screen } from '@testing-library/react-native';

import { WIDTH as LIBRARY_TOAST_WIDTH } from 'react-native-toast-message/lib/src/components/BaseToast.styles';

import { Palette } from './Palette';
import {
  appToastService,
  showErrorToast,
  showSuccessToast,
  ToastHost,
  type ToastRequest,
  type ToastService,
} from './toasts';

function fakeService(): ToastService & { requests: ToastRequest[] } {
  const requests: ToastRequest[] = [];
  return { requests, show: (request) => requests.push(request), hideAll: jest.fn() };
}

const success = (description: string): ToastRequest => ({
  description,
  status: 'success',
  backgroundColor: Palette.main,
  textColor: Palette.white,
  placement: 'top',
  width: '100%',
});
const error = (description: string): ToastRequest => ({
  description,
  status: 'error',
  backgroundColor: Palette.red,
  textColor: Palette.white,
  placement: 'top',
});

describe('toast requests', () => {
  it.each([
    ['success', showSuccessToast, 'Voucher added', success('Voucher added')],
    ['success, empty', showSuccessToast, '', success('')],
    ['error', showErrorToast, 'Something went wrong', error('Something went wrong')],
    ['error, empty', showErrorToast, '', error('')],
  ])('%s: one request at the top, no duration', (_case, showToast, text, expected) => {
    const toast = fakeService();
    showToast(toast, text);
    expect(toast.requests).toEqual([expected]);
  });
});

describe('ToastHost', () => {
  // The library animates on timers: they run inside act, and none outlives its test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each([
    ['success', showSuccessToast, Palette.main, '100%'],
    ['error', showErrorToast, Palette.red, LIBRARY_TOAST_WIDTH],
  ] as const)(
    'draws an empty %s toast in its colour and width',
    (_status, showToast, colour, width) => {
      render(<ToastHost />);
      act(() => showToast(appToastService, ''));
      expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colour, width });
    },
  );

  it('announces the text, unchanged, and hides it on request', () => {
    render(<ToastHost />);
    act(() => showErrorToast(appToastService, 'حدث خطأ ما (2)'));
    expect(screen.getByRole('alert')).toHaveTextContent('حدث خطأ ما (2)');
    act(() => appToastService.hideAll());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
