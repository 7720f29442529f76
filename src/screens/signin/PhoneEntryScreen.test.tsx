/*
 * Drives the phone entry inside the rendered sign-in flow, with real timers and a test server
 * whose recorded requests are the main evidence. The SMS request leaves after a short delay, so a
 * test that expects no request, or no second one, first waits with settle; an empty list read
 * earlier would prove nothing. Country choice, typing and pressing go through the small helpers
 * below, which find most elements by their English labels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonAnswer } from '../../../test/loopbackServer';
import { renderSignIn, requestsTo, setUpSignInBackend } from '../../../test/signInBackend';

import type { Factories } from '../../../test/mockFactories';

jest.mock('../../platform/permissions', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.permissions(),
);

const backend = setUpSignInBackend();
const INVALID = 'Please enter a valid mobile number';

const typeNumber = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Mobile number'), text);
const pressNext = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
/**
 * Reads the recorded requests anew at each call, so it can be polled inside waitFor.
 */
const smsRequests = () => requestsTo(backend.server, 'Accounts/otp');

/**
 * The search narrows the list, but the row is picked by region code, so a search that matches
 * several countries still hits the right one.
 */
async function chooseCountry(search: string, code: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Country' }));
  // The picker arrives in its own chunk.
  fireEvent.changeText(await screen.findByLabelText('Search'), search);
  fireEvent.press(screen.getByTestId(`country-${code}`));
}

/** Long enough for the 100 ms request delay and the 101 ms unlock to have passed. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

describe('PhoneEntryScreen', () => {
  it('sends a Saudi number as 966… without "+" once, however often Next is pressed, and opens the code entry', async () => {
    renderSignIn();
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    typeNumber('050 123 4567');
    pressNext();
    // The second press comes before the request delay has passed, when a second send could still
    // be queued.
    pressNext();
    expect(await screen.findByText('One more step')).toBeOnTheScreen();
    expect(screen.getByText(/Sent to .*\+966501234567/)).toBeOnTheScreen();
    // The code screen is already open; this leaves time for a late second request to arrive before
    // the list is compared.
    await settle();
    // Spaces and the leading 0 are dropped and the calling code put in front: 050 123 4567 becomes
    // 966501234567. The plus sign is shown on the screen but not sent.
    expect(smsRequests().map((r) => r.json)).toEqual([{ mobile: '966501234567' }]);
    expect(smsRequests()[0]?.headers.authorization).toBeUndefined();
  });

  it('accepts a number of the chosen country and sends its calling code', async () => {
    renderSignIn();
    await chooseCountry('emirates', 'AE');
    // The same text as in the Saudi test, so the 971 in the request can come only from the chosen
    // country.
    typeNumber('050 123 4567');
    pressNext();
    expect(await screen.findByText('One more step')).toBeOnTheScreen();
    expect(smsRequests().map((r) => r.json)).toEqual([{ mobile: '971501234567' }]);
  });

  // An undefined country leaves Saudi Arabia selected. The last three rows are valid numbers for
  // some other country, so they show that the chosen one decides and that a typed "+971" does not
  // switch it.
  it.each([
    ['nothing typed', undefined, ''],
    ['too short', undefined, '05012'],
    ['valid in the UK but read in Saudi Arabia', undefined, '7400 123456'],
    ['a UAE number typed with "+" while Saudi Arabia is chosen', undefined, '+971 50 123 4567'],
    ['Saudi digits with the UK chosen', ['kingdom', 'GB'] as const, '0501234567'],
  ])(
    'never sends an invalid number (%s) and clears the error on the next change',
    async (_name, country, text) => {
      renderSignIn();
      if (country) await chooseCountry(country[0], country[1]);
      typeNumber(text);
      pressNext();
      expect(await screen.findByText(INVALID)).toBeOnTheScreen();
      await settle();
      expect(smsRequests()).toHaveLength(0);
      // The longer text does not have to be valid: the change alone clears the error, and validity
      // is judged at the next press.
      typeNumber(`${text}1`);
      expect(screen.queryByText(INVALID)).not.toBeOnTheScreen();
    },
  );

  it('clears the error when the country changes', async () => {
    renderSignIn();
    // Pressing with an empty field is the shortest way to the error.
    pressNext();
    expect(await screen.findByText(INVALID)).toBeOnTheScreen();
    await chooseCountry('egypt', 'EG');
    expect(screen.queryByText(INVALID)).not.toBeOnTheScreen();
  });

  // The first body has a message, which is shown as it is. The second is a plain JSON string, so
  // the text is built from the status.
  it.each([
    [
      'the backend message',
      jsonAnswer(500, { message: 'SMS provider unavailable' }),
      'SMS provider unavailable',
    ],
    [
      'the request layer text',
      jsonAnswer(503, 'Service Unavailable'),
      'Request failed with status 503',
    ],
  ])(
    'shows %s of a failed request unchanged and lets the rider try again',
    async (_name, answer, shown) => {
      backend.server.respond(answer);
      renderSignIn();
      typeNumber('0501234567');
      pressNext();
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.getByLabelText('Mobile number')).toHaveDisplayValue('0501234567');
      // The press before still holds the lock for a moment, and a press on a disabled button would
      // send nothing. The failed request and the retry make two.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled());
      pressNext();
      await waitFor(() => expect(smsRequests()).toHaveLength(2));
    },
  );

  it('locks the button while a press is handled', async () => {
    renderSignIn();
    // Too short to be sent, so the lock is seen to cover a refused press as well.
    typeNumber('12');
    pressNext();
    // Checked without waiting, since the lock lasts only a moment.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled());
  });

  it('sends nothing when the screen goes away before the request delay', async () => {
    const { unmount } = renderSignIn();
    typeNumber('0501234567');
    pressNext();
    // Unmounts in the same tick as the press, before the 100 ms delay can end, so a timer left
    // running would show up as a request after settle.
    unmount();
    await settle();
    expect(smsRequests()).toHaveLength(0);
  });
});
