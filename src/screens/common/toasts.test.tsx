/*
 * Checks toasts at two depths. A fake service records the requests the two helpers make; then the
 * real service and the library draw them in a mounted ToastHost, found by its alert role. The last
 * test mounts two hosts, a screen's and a dialog's, and follows one toast from the upper host to
 * the lower as the dialog closes.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { memo } from 'react';
import { Text, View } from 'react-native';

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

/**
 * Written out by hand rather than built with toastRequest, so a change of colour, place or width
 * there fails here.
 */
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
    // The whole list is compared, so a second request or an extra field with a value, such as a
    // duration, fails too.
    expect(toast.requests).toEqual([expected]);
  });
});

describe('ToastHost', () => {
  // The library animates on timers: they run inside act, and none outlives its test.
  beforeEach(() => jest.useFakeTimers());
  // Pending timers must run before the real ones return, while the fake clock still holds them.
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
      // An empty text must still give a card. The success request asks for 100%; the error request
      // names no width, so its card falls back to the library's.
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
    // The card may still be drawn off screen; it is gone for this query because ToastCard sets
    // aria-hidden once it is no longer visible.
    expect(screen.queryByRole('alert')).toBeNull();
  });
  it('keeps a dialog in front of a screen that draws again, and hands its last toast on as it closes', () => {
    function ScreenPart({ draw }: { draw: number }) {
      return (
        <View testID="screen-host">
          <Text>{draw}</Text>
          <ToastHost />
        </View>
      );
    }
    // Memoised and without props, so it sits out the redraws of App while ScreenPart takes part in
    // them.
    const DialogPart = memo(function DialogPart() {
      return (
        <View testID="dialog-host">
          <ToastHost />
        </View>
      );
    });
    const App = ({ draw, dialog }: { draw: number; dialog: boolean }) => (
      <>
        <ScreenPart draw={draw} />
        {dialog && <DialogPart />}
      </>
    );
    const rendered = render(<App draw={1} dialog />);
    // Redraws the screen's side after the dialog has mounted, the moment at which an unmemoised
    // host there would take over the toasts.
    rendered.rerender(<App draw={2} dialog />);
    act(() => showErrorToast(appToastService, 'Voucher already used'));
    expect(within(screen.getByTestId('dialog-host')).getByRole('alert')).toHaveTextContent(
      'Voucher already used',
    );
    // Unmounting the dialog runs its host's cleanup. It is second in the list, drew the last
    // toast, and no time has passed on the fake clock, well under the 4000 ms limit, so the toast
    // is handed on.
    rendered.rerender(<App draw={3} dialog={false} />);
    // The handover waits in a zero-delay timer, which the fake clock runs only when advanced, even
    // by 0.
    act(() => jest.advanceTimersByTime(0));
    expect(within(screen.getByTestId('screen-host')).getByRole('alert')).toHaveTextContent(
      'Voucher already used',
    );
  });
});
