// On web the phone library is a chunk fetched at the rider's first touch of the field. Here the
// loader is held back: what is typed meanwhile is kept, and a press waits for it and checks then.

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderSignIn, requestsTo, setUpSignInBackend } from '../../../test/signInBackend';
import type { Factories } from '../../../test/mockFactories';
import type * as PhoneLibModule from './phoneLib';

jest.mock('../../platform/permissions', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.permissions(),
);

type Lib = PhoneLibModule.PhoneLib;

/**
 * Shared by the mocked module and the tests: `loaded` is what phoneLib() returns, `waiting` holds
 * the settle functions of fetches still open. Jest lifts jest.mock above the other code and lets
 * its factory use outside variables only if their names start with "mock".
 */
const mockGate = {
  loaded: undefined as Lib | undefined,
  waiting: [] as { resolve: (lib: Lib) => void; reject: (error: Error) => void }[],
};

jest.mock('./phoneLib', () => ({
  phoneLib: () => mockGate.loaded,
  loadPhoneLib: jest.fn(
    () =>
      new Promise<Lib>((resolve, reject) => {
        mockGate.waiting.push({ resolve, reject });
      }),
  ),
}));

const { loadPhoneLib } = jest.requireMock<typeof PhoneLibModule>('./phoneLib');

/** Answers every fetch asked for so far: the library, or a failed fetch. */
async function answerFetches(outcome: 'arrives' | 'fails') {
  // The real library, so numbers are checked by its own rules; only its arrival is staged.
  const lib = jest.requireActual<Lib>('./phoneLibExports');
  await act(async () => {
    // splice(0) empties the queue as it hands it over, so a later call settles only fetches asked
    // for since. The retry test relies on this to fail one round and answer the next.
    for (const fetch of mockGate.waiting.splice(0)) {
      if (outcome === 'arrives') {
        // Set before resolving, so code that continues from the promise already finds phoneLib()
        // filled.
        mockGate.loaded = lib;
        fetch.resolve(lib);
      } else {
        fetch.reject(new Error('chunk failed'));
      }
    }
  });
}

const backend = setUpSignInBackend();
const field = () => screen.getByLabelText('Mobile number');
const pressNext = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
const smsRequests = () => requestsTo(backend.server, 'Accounts/otp');

beforeEach(() => {
  mockGate.loaded = undefined;
  mockGate.waiting = [];
  // mockClear forgets the calls but keeps the implementation that returns the held promise; the
  // first test needs a count of zero.
  jest.mocked(loadPhoneLib).mockClear();
});

it('asks for the library at the first touch of the field, keeps what is typed meanwhile and sends it once it is there', async () => {
  renderSignIn();
  expect(loadPhoneLib).not.toHaveBeenCalled();
  fireEvent(field(), 'focus');
  expect(loadPhoneLib).toHaveBeenCalled();
  fireEvent.changeText(field(), '050 123 4567');
  expect(field()).toHaveDisplayValue('050 123 4567');
  pressNext();
  // Gives the press real time to act, since the absence checks below would pass trivially right
  // after it.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
  // Nothing to check with yet: neither the error nor a request.
  expect(screen.queryByText('Please enter a valid mobile number')).not.toBeOnTheScreen();
  expect(smsRequests()).toHaveLength(0);
  await answerFetches('arrives');
  expect(await screen.findByText('One more step')).toBeOnTheScreen();
  // The spaces and the leading 0 go and the calling code 966 comes in front, without a plus: 050
  // 123 4567 becomes 966501234567.
  expect(smsRequests().map((r) => r.json)).toEqual([{ mobile: '966501234567' }]);
});

it('checks an invalid number once the library lands', async () => {
  renderSignIn();
  // No focus event this time: a text change alone also asks for the library.
  fireEvent.changeText(field(), '05012');
  pressNext();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
  await answerFetches('arrives');
  expect(await screen.findByText('Please enter a valid mobile number')).toBeOnTheScreen();
  expect(smsRequests()).toHaveLength(0);
});

it('tells the rider when the library cannot be fetched and asks again at the next press', async () => {
  renderSignIn();
  fireEvent.changeText(field(), '0501234567');
  pressNext();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
  await answerFetches('fails');
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  // The button has to be enabled again first, because a press on a disabled one is ignored and no
  // second fetch would follow.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled());
  pressNext();
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
  await answerFetches('arrives');
  expect(await screen.findByText('One more step')).toBeOnTheScreen();
  expect(smsRequests().map((r) => r.json)).toEqual([{ mobile: '966501234567' }]);
});
