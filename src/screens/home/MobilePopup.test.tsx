/*
 * Renders the popup on its own and fires the picture, press and dismiss events by hand, since no
 * real picture loads or link opens here. What the popup does is read from three places: the toasts
 * collected by a fake service, the calls to the mocked link opener and the `onClose` mock. These
 * are fresh for each test, as is the log sink.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PopupProps } from './popupChoice';
import type { Factories } from '../../../test/mockFactories';
import { renderWithApp } from '../../../test/screenHarness';
import { setLogSink } from '../../lib/logger';
import { urlOpener } from '../../platform/urlOpener';
import { ToastServiceContext, type ToastRequest, type ToastService } from '../common/toasts';
import { colors, TOUCH_TARGET } from '../common/tokens';
import { MobilePopup } from './MobilePopup';

jest.mock('../../platform/urlOpener', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.urlOpener(),
);

/**
 * The same functions the popup calls, only typed as mocks so that a test can choose their answers.
 */
const canOpen = jest.mocked(urlOpener.canOpen);
const open = jest.mocked(urlOpener.open);

const LINK = 'https://example.com/tarvo/offers';
const POPUP: PopupProps = {
  imageUrl: 'http://127.0.0.1:8080/media/popups/offer.png',
  link: LINK,
  closeIconColor: '#FFFFFF',
  closeIconCircleColor: '#8EC544',
};

/**
 * Replaced before each test. The service looks the variable up on each call, so it writes to the
 * current list although it is created only once.
 */
let toasts: ToastRequest[];
const toast: ToastService = { show: (r) => toasts.push(r), hideAll: () => undefined };
const shownTexts = () => toasts.map((t) => `${t.status}: ${t.description}`);

// Lets the link check and the opening settle.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * The inner provider takes precedence over the app's own toast service, so nothing reaches the
 * toast library. Only `onClose` is returned; the rest is read through `screen`.
 */
function renderPopup(popup: PopupProps = POPUP, language: 'EN' | 'AR' = 'EN') {
  const onClose = jest.fn();
  renderWithApp(
    <ToastServiceContext.Provider value={toast}>
      <MobilePopup popup={popup} onClose={onClose} />
    </ToastServiceContext.Provider>,
    { language },
  );
  return onClose;
}

// `clearAllMocks` forgets the calls but keeps the implementations, so the default answers are set
// again; otherwise a refused opening would leak into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  toasts = [];
  canOpen.mockResolvedValue(true);
  open.mockResolvedValue(undefined);
  setLogSink(() => undefined);
});

afterEach(() => setLogSink(undefined));

describe('MobilePopup', () => {
  it('shows "Loading..." over a transparent card while the picture loads', () => {
    renderPopup();
    fireEvent(screen.getByTestId('popup-image'), 'loadStart');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByTestId('popup-card')).toHaveStyle({ backgroundColor: 'transparent' });
    fireEvent(screen.getByTestId('popup-image'), 'loadEnd');
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByTestId('popup-card')).not.toHaveStyle({ backgroundColor: 'transparent' });
  });

  it("reports a picture that fails to load with the loader's details as JSON, and stays", () => {
    const onClose = renderPopup();
    fireEvent(screen.getByTestId('popup-image'), 'error', {
      nativeEvent: { error: 'Failed to load resource' },
    });
    // Only the `nativeEvent` part is turned into text, not the whole event.
    expect(shownTexts()).toEqual(['error: {"error":"Failed to load resource"}']);
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });

  // The columns are the title, whether the link can be opened, whether opening it fails, and the
  // toasts expected.
  it.each([
    ['opens it once', true, undefined, []],
    ['says "Not Supported" when nothing can open it', false, undefined, ['error: Not Supported']],
    [
      'says "Something went wrong" when opening fails',
      true,
      'fail',
      ['error: Something went wrong'],
    ],
  ] as const)('a tap on a linked picture %s and keeps the popup', async (_c, can, fails, texts) => {
    canOpen.mockResolvedValue(can);
    if (fails !== undefined) open.mockRejectedValue(new Error('refused'));
    const onClose = renderPopup();
    // With a link the picture has the role `link`; without one it is a button that closes the
    // popup.
    fireEvent.press(screen.getByRole('link', { name: 'Announcement' }));
    await settle();
    // Comparing the whole call lists proves one check with the exact link, and no attempt to open
    // it after a refusal.
    expect(canOpen.mock.calls).toEqual([[LINK]]);
    expect(open.mock.calls).toEqual(can ? [[LINK]] : []);
    expect(shownTexts()).toEqual(texts);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('logs the scheme of a link the phone refuses, without the rest of the link', async () => {
    const lines: unknown[][] = [];
    // Takes over from the silent sink to collect each line with its level.
    setLogSink((level, args) => lines.push([level, ...args]));
    canOpen.mockResolvedValue(false);
    renderPopup({ ...POPUP, link: 'instagram://user?username=tarvo&ref=a1b2' });
    fireEvent.press(screen.getByRole('link', { name: 'Announcement' }));
    await settle();
    // The full list is compared, so a further line holding the user name or the `ref` value would
    // fail the test.
    expect(lines).toEqual([['debug', 'popup link not supported', 'instagram:']]);
    expect(shownTexts()).toEqual(['error: Not Supported']);
  });

  it.each([
    ['the picture without a link', { link: '' }, 'popup-picture'],
    ['the close button', {}, 'popup-close'],
    // Screen readers skip the backdrop (the dialog is modal): they close with the button.
    ['a tap beside the dialog', {}, 'popup-backdrop'],
  ])('closes on %s', async (_case, change, testID) => {
    const onClose = renderPopup({ ...POPUP, ...change });
    // The backdrop is hidden from accessibility, so the query has to ask for hidden elements
    // explicitly.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing never consults the link opener, even in the rows where the popup has a link.
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('closes on its own dismiss request (the back button)', () => {
    const onClose = renderPopup();
    fireEvent(screen.getByTestId('popup-modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['EN', 'Close', 'Announcement'],
    ['AR', 'إغلاق', 'إعلان'],
  ] as const)('in %s labels the close button and the picture', (language, close, picture) => {
    renderPopup({ ...POPUP, link: '' }, language);
    expect(screen.getByRole('button', { name: close })).toHaveStyle({
      width: TOUCH_TARGET,
      height: TOUCH_TARGET,
    });
    // This popup has no link, so its picture is found as a button under the translated name.
    expect(screen.getByRole('button', { name: picture })).toBeOnTheScreen();
  });

  // The last two rows share a fallback: an empty and an unreadable colour both give
  // `colors.surface`, which is white.
  it.each([
    ['its own colour', '#8EC544', '#8EC544'],
    ['white when it names none', '', colors.surface],
    ['white when its colour is unreadable', 'not a colour', colors.surface],
  ])('draws the close disc in %s', (_case, given, drawn) => {
    renderPopup({ ...POPUP, closeIconCircleColor: given });
    expect(screen.getByTestId('popup-close-disc')).toHaveStyle({ backgroundColor: drawn });
  });
});
