/*
 * Drives the rating dialog by simulated taps and typing, and checks what reaches a local test
 * server and what the user is told. `renderDialog` puts the dialog under a recording toast service
 * and hands back a mock `onClose`; the star helpers turn a star's number into a touch position.
 * From there a test presses Save or closes the dialog, then compares the requests, the toasts and
 * the calls of `onClose`. The toast list and the server's status are shared between the helpers
 * and set anew for each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { jsonAnswer } from '../../../test/loopbackServer';
import {
  renderWithApp,
  setUpScreenBackend,
  type RenderedScreen,
  type ScreenBackend,
} from '../../../test/screenHarness';
import type { Id } from '../../api/types';
import { ToastServiceContext, type ToastRequest, type ToastService } from '../common/toasts';
import { RateModal } from './RateModal';

/**
 * The HTTP status for the ratings sent. It is read when a request arrives, so a test may set it
 * before pressing Save.
 */
interface RatingBackend extends ScreenBackend {
  status: number;
}

/**
 * The same answer goes to any path, so a wrong path would not fail by itself; the tests have to
 * compare the recorded requests.
 */
const backend = setUpScreenBackend<RatingBackend>({ status: 200 }, (b) => {
  b.status = 200;
  b.server.respond((request, res, req) => jsonAnswer(b.status, {})(request, res, req));
});

/**
 * Assigned in `beforeEach`. The service below looks the variable up at each call, so it writes to
 * the current test's list.
 */
let toasts: ToastRequest[];
const toast: ToastService = { show: (r) => toasts.push(r), hideAll: () => undefined };
const shownTexts = () => toasts.map((t) => `${t.status}: ${t.description}`);

beforeEach(() => {
  toasts = [];
});

// Also puts back `I18nManager.isRTL`, which the layout cases replace; otherwise a right-to-left
// setting would leak into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults are ride 12, not a group, in English. The mock `onClose` doesn't remove the dialog,
 * so a test can still look at it after a close was asked for.
 */
function renderDialog(
  id: Id = 12,
  isGroupRide = false,
  language: 'EN' | 'AR' = 'EN',
): RenderedScreen & { onClose: jest.Mock } {
  const onClose = jest.fn();
  const rendered = renderWithApp(
    <ToastServiceContext.Provider value={toast}>
      <RateModal id={id} isGroupRide={isGroupRide} onClose={onClose} />
    </ToastServiceContext.Provider>,
    { language },
  );
  return { ...rendered, onClose };
}

// Five stars of 44 points with 5 points of margin on each side.
const STAR_WIDTH = 54;
/**
 * 5 × 54 = 270 points, the width reported to the control as its layout.
 */
const ROW_WIDTH = 5 * STAR_WIDTH;

/**
 * A responder event with a single active touch. Start, previous and current positions are all the
 * same, so it reads as a tap without movement.
 */
function touchAt(x: number) {
  const touch = {
    touchActive: true,
    startPageX: x,
    startPageY: 20,
    startTimeStamp: 1,
    currentPageX: x,
    currentPageY: 20,
    currentTimeStamp: 1,
    previousPageX: x,
    previousPageY: 20,
    previousTimeStamp: 1,
  };
  return {
    nativeEvent: {
      locationX: x,
      locationY: 20,
      pageX: x,
      pageY: 20,
      touches: [],
      changedTouches: [],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 1,
      touchBank: [touch],
    },
  };
}

/** A tap at `x` points from the row's left edge, as the phone reports it. */
function tapStarsAt(x: number) {
  // The test renderer does no layout, so the row's width has to be reported before the touch for a
  // position to mean a star. For the third star, `tapStar` gives (3 - 0.5) × 54 = 135, the middle
  // of the row.
  const stars = screen.getByTestId('rate-stars');
  fireEvent(stars, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 44 } },
  });
  fireEvent(stars, 'responderStart', touchAt(x));
  fireEvent(stars, 'responderEnd', touchAt(x));
}

/** A tap on the middle of the n-th star from the left. */
const tapStar = (n: number) => tapStarsAt((n - 0.5) * STAR_WIDTH);

/**
 * A function, not a stored element, so each check looks at the button as it is after the latest
 * render.
 */
const save = () => screen.getByRole('button', { name: 'Save' });
const typeComment = (text: string) => fireEvent.changeText(screen.getByLabelText('Comment'), text);
/**
 * Reduces each request to method, path and parsed body, in the order of arrival, so one comparison
 * covers both content and count.
 */
const ratings = () => backend.server.requests.map((r) => [r.method, r.path, r.json]);

describe('RateModal', () => {
  // Either input alone is enough to save.
  it.each<[string, () => void]>([
    ['one star', () => tapStar(1)],
    ['one letter of comment', () => typeComment('a')],
  ])('enables Save with %s, not before', (_case, act) => {
    renderDialog();
    expect(save()).toBeDisabled();
    act();
    expect(save()).toBeEnabled();
  });

  // An erased comment is an empty string, which must count the same as one never typed.
  it('keeps Save disabled when the comment is typed and erased again', () => {
    renderDialog();
    typeComment('a');
    typeComment('');
    expect(save()).toBeDisabled();
  });

  // The value's text is empty until a star is picked, and the control's spoken name has to change
  // together with it.
  it.each([
    [1, 'Very bad'],
    [2, 'Bad'],
    [3, 'Good'],
    [4, 'Very good'],
    [5, 'Excellent'],
  ])('names %i stars "%s" and reads it out with the control', (stars, label) => {
    renderDialog();
    expect(screen.getByTestId('rate-value')).toHaveTextContent('');
    tapStar(stars);
    expect(screen.getByTestId('rate-value')).toHaveTextContent(label);
    expect(screen.getByRole('adjustable', { name: `Rating: ${label}` })).toBeOnTheScreen();
  });

  // The columns are the case, the id, the group flag, the input, and the path and body expected.
  // The flag picks `SubmitGroupRate` over `SubmitRate`. A comment not typed is left out of the
  // body, while a missing star is sent as rate 0.
  it.each<[string, Id, boolean, () => void, string, object]>([
    ['a ride', 12, false, () => tapStar(4), 'rides/12/SubmitRate', { rate: 4 }],
    [
      'a ride whose id is text',
      'r-17',
      false,
      () => tapStar(3),
      'rides/r-17/SubmitRate',
      { rate: 3 },
    ],
    [
      'a group ride, once for the group',
      'g-7',
      true,
      () => tapStar(5),
      'rides/g-7/SubmitGroupRate',
      { rate: 5 },
    ],
    [
      'a comment without a star, with rate 0',
      12,
      false,
      () => typeComment('Brakes squeak'),
      'rides/12/SubmitRate',
      { rate: 0, comment: 'Brakes squeak' },
    ],
    [
      'stars and a comment',
      'g-7',
      true,
      () => {
        // Stars and comment are kept side by side: typing after the tap must not reset the rate.
        tapStar(2);
        typeComment('Late start');
      },
      'rides/g-7/SubmitGroupRate',
      { rate: 2, comment: 'Late start' },
    ],
  ])('rates %s and closes', async (_case, id, isGroupRide, rate, path, body) => {
    const { onClose, store } = renderDialog(id, isGroupRide);
    rate();
    fireEvent.press(save());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(ratings()).toEqual([['POST', path, body]]);
    expect(store.getState().isLoading).toBe(false);
    expect(toasts).toEqual([]);
  });

  // Save must work again after the refusal, so the second press has to give a second request with
  // an identical body. Waiting for the second toast makes sure that answer has come back before
  // the requests are compared.
  it('keeps the dialog and the input after a refused rating, and sends the same again', async () => {
    backend.status = 400;
    const { onClose, store } = renderDialog();
    tapStar(3);
    typeComment('Fine');
    fireEvent.press(save());
    await waitFor(() => expect(shownTexts()).toEqual(['error: Invalid code']));
    expect(store.getState().isLoading).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Comment')).toHaveProp('value', 'Fine');
    expect(screen.getByTestId('rate-value')).toHaveTextContent('Good');
    fireEvent.press(save());
    await waitFor(() => expect(shownTexts()).toHaveLength(2));
    const body = { rate: 3, comment: 'Fine' };
    expect(ratings()).toEqual([
      ['POST', 'rides/12/SubmitRate', body],
      ['POST', 'rides/12/SubmitRate', body],
    ]);
    expect(store.getState().isLoading).toBe(false);
  });

  // There is no wait after the press: the toast has to be there at once, from a check made ahead
  // of any request.
  it('sends nothing for an empty id and says so', () => {
    const { onClose } = renderDialog('');
    tapStar(5);
    fireEvent.press(save());
    expect(shownTexts()).toEqual(['error: Invalid code']);
    expect(onClose).not.toHaveBeenCalled();
    expect(ratings()).toEqual([]);
  });

  // The backdrop is looked up with `includeHiddenElements` because it is hidden from
  // accessibility, which the query would otherwise skip.
  it.each<[string, () => void]>([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the cross', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap beside the dialog',
      () => fireEvent.press(screen.getByTestId('rate-backdrop', { includeHiddenElements: true })),
    ],
    ['the back button', () => fireEvent(screen.getByTestId('rate-modal'), 'requestClose')],
  ])('closes with %s without a rating', async (_case, close) => {
    const { onClose } = renderDialog();
    // With a star picked there is something that could be sent, so an empty request list means
    // something.
    tapStar(4);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Lets work already queued run before checking that nothing was sent.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ratings()).toEqual([]);
  });

  // The names read out by a screen reader follow the language, while the visible heading, buttons,
  // field label and star names stay English. After the tap both appear at once: the control is
  // named in Arabic and the text below says `Good`.
  it('names its controls in Arabic and keeps its fixed English texts', () => {
    renderDialog(12, false, 'AR');
    expect(screen.getByLabelText('تقييم الرحلة')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeOnTheScreen();
    expect(screen.getByRole('adjustable', { name: 'التقييم: لم يُختر' })).toBeOnTheScreen();
    tapStar(3);
    expect(screen.getByRole('adjustable', { name: 'التقييم: جيد' })).toBeOnTheScreen();
    for (const text of ['Rate', 'Comment', 'Cancel', 'Save', 'Good']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  // A phone flips the row in a right-to-left layout, so the leftmost star is the fifth.
  // The browser, where the row is kept left to right instead, is for the browser tests.
  it.each([
    ['left-to-right', 10, 'Very bad', false],
    ['left-to-right', ROW_WIDTH - 10, 'Excellent', false],
    ['right-to-left', 10, 'Excellent', true],
    ['right-to-left', ROW_WIDTH - 10, 'Very bad', true],
  ])('in a %s layout takes a tap %d points from the left as "%s"', (_case, x, label, rtl) => {
    // Replaced before rendering, so the dialog is laid out with this direction from the start. At
    // 10 points the tap falls on the leftmost star, at 260 on the rightmost.
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    renderDialog();
    tapStarsAt(x);
    expect(screen.getByTestId('rate-value')).toHaveTextContent(label);
  });
});
