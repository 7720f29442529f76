/*
 * Drives the code entry step of sign-in through the rendered app against a fake backend, checking
 * both what the rider sees and which requests went out. Each test first walks through the phone
 * step with openCodeEntry, then types codes and reads the result from the screen, the store, the
 * fake secure storage and the recorded requests. Tests of a failing status swap the backend's
 * answers with answerStatus, which has to follow openCodeEntry. The two-minute give-up runs on
 * fake timers; the rest runs in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestSignInPermissions } from '../../platform/permissions';
import { fakes } from '../../../test/fakes';
import {
  GOOD_CODE,
  JWT,
  OTP_TOKEN,
  REFRESH_TOKEN,
  USER,
  renderSignIn,
  requestsTo,
  setUpSignInBackend,
  type RenderedSignIn,
} from '../../../test/signInBackend';

import type { Factories } from '../../../test/mockFactories';
import { passTime } from '../../../test/passTime';
import { GIVE_UP_AFTER_MS } from '../../core/untilKnown';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('../../platform/permissions', () =>
  jest.requireActual<Factories>('../../../test/mockFactories').mockFactories.permissions(),
);

const backend = setUpSignInBackend();
const DEMO_TOKEN = 'demo-captcha-pass';
const WRONG = 'Please enter a valid code';

/**
 * changeText hands over the field's whole new content, not one keystroke: '12' followed by '123'
 * means one digit was added.
 */
const typeCode = (text: string) => fireEvent.changeText(screen.getByLabelText('Code'), text);
// By test id, so the same step works in either language.
const typeInto = (text: string) => fireEvent.changeText(screen.getByTestId('code-input'), text);
const verifyRequests = () => requestsTo(backend.server, 'accounts/signInV2');

/**
 * Resolves only once the code field is on screen, so callers can type at once. Without a language
 * the texts are the English ones that typeCode and most expectations look for.
 */
async function openCodeEntry(language?: 'AR'): Promise<RenderedSignIn> {
  const app = renderSignIn({ language });
  fireEvent.changeText(screen.getByTestId('phone-input'), '0501234567');
  fireEvent.press(screen.getByTestId('signin-next'));
  await screen.findByTestId('code-input');
  return app;
}

// Clears the calls counted by earlier tests, so that an expected count of one means one call in
// the current test.
beforeEach(() => {
  jest.mocked(requestSignInPermissions).mockClear();
});

describe('CodeEntryScreen', () => {
  it('signs in on the fourth digit without a press: captcha, verification, tokens, profile', async () => {
    const { store } = await openCodeEntry();
    expect(requestSignInPermissions).toHaveBeenCalledTimes(1);
    // One to three digits must send nothing; the exact list of one request below would show any
    // that did.
    for (const partial of ['1', '12', '123']) typeCode(partial);
    typeCode(GOOD_CODE);
    await waitFor(() => expect(store.getState().profile?.id).toBe(USER.id));
    expect(verifyRequests().map((r) => r.json)).toEqual([
      { otpToken: OTP_TOKEN, otp: GOOD_CODE, token: DEMO_TOKEN },
    ]);
    // The code is verified without an authorization header; the token it returns is first carried
    // by the status request.
    expect(verifyRequests()[0]?.headers.authorization).toBeUndefined();
    expect(requestsTo(backend.server, 'Accounts/StatusV2')[0]?.headers.authorization).toBe(
      `Bearer ${JWT}`,
    );
    expect(fakes.secureStorage.data.get('@accessToken')).toBe(JWT);
    expect(fakes.secureStorage.data.get('@refreshToken')).toBe(REFRESH_TOKEN);
    expect(store.getState().isLoading).toBe(false);
    // Neither the captcha token nor the access token may turn up in the collected lines.
    expect(backend.lines.map((l) => l.text).join('\n')).not.toMatch(
      new RegExp(`${DEMO_TOKEN}|${JWT}`),
    );
  });

  it('sends a short code through Next, shows the refusal, clears it on typing and retries on the fourth digit', async () => {
    const { store } = await openCodeEntry();
    typeCode('12');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText(WRONG)).toBeOnTheScreen();
    expect(verifyRequests().map((r) => (r.json as { otp: string }).otp)).toEqual(['12']);
    expect(store.getState().profile).toBeUndefined();
    expect(store.getState().isLoading).toBe(false);

    // Three digits clear the refusal but send nothing, whereas the fourth digit sends by itself.
    // The final list of exactly three codes proves both.
    typeCode('129');
    expect(screen.queryByText(WRONG)).not.toBeOnTheScreen();
    typeCode('1299');
    expect(await screen.findByText(WRONG)).toBeOnTheScreen();
    typeCode('129');
    typeCode(GOOD_CODE.slice(0, 3));
    typeCode(GOOD_CODE);
    await waitFor(() => expect(store.getState().profile?.id).toBe(USER.id));
    expect(verifyRequests().map((r) => (r.json as { otp: string }).otp)).toEqual([
      '12',
      '1299',
      GOOD_CODE,
    ]);
  });

  /** Answers the code, and the status with `statuses` in turn (the last one for ever after). */
  function answerStatus(statuses: number[]) {
    // This handler answers 404 to anything but the verification and the status, the phone step's
    // request included, so the code field must already be open.
    backend.server.respond((request, res) => {
      const reply = (code: number, body: unknown) =>
        res.writeHead(code, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
      if (request.path === 'accounts/signInV2')
        reply(200, { jwt: JWT, refreshToken: REFRESH_TOKEN });
      else if (request.path === 'Accounts/StatusV2') {
        // With [500, 200] the first request shifts out 500; one entry is then left and is read
        // without being removed, so each later request gets 200.
        const status = statuses.length > 1 ? (statuses.shift() ?? 200) : (statuses[0] ?? 200);
        // 299 is only a marker in the list: what goes out is a 200 with an empty body, an answer
        // without a profile.
        if (status === 200) reply(200, { user: USER, activeRidesIds: [] });
        else if (status === 299) reply(200, {});
        else reply(status, { message: 'down' });
      } else reply(404, { message: 'not found' });
    });
  }
  const statusRequests = () => requestsTo(backend.server, 'Accounts/StatusV2');

  it.each([
    ['a 500', 500],
    ['a 502', 502],
    ['a 200 without a profile', 299],
  ])(
    'signs in when the status, %s after the accepted code, answers at the next asking',
    async (_case, status) => {
      const { store } = await openCodeEntry();
      answerStatus([status, 200]);
      typeCode(GOOD_CODE);
      // The overlay stays up while the status is asked again.
      await waitFor(() => expect(statusRequests()).toHaveLength(1));
      expect(store.getState().isLoading).toBe(true);
      // The second asking comes after a real back-off delay, so the wait is longer than waitFor's
      // default of one second.
      await waitFor(() => expect(store.getState().profile?.id).toBe(USER.id), { timeout: 4000 });
      expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
      // Only the status is asked again; the accepted code is sent once.
      expect(verifyRequests()).toHaveLength(1);
      await waitFor(() => expect(store.getState().isLoading).toBe(false));
    },
  );

  it.each(['EN', 'AR'] as const)(
    'after two minutes without a status says it cannot reach the service, keeps the token, and a new try asks the status, not the code (%s)',
    async (language) => {
      const unreachable =
        language === 'EN'
          ? "Couldn't reach the service. Check your connection and try again."
          : 'تعذّر الوصول إلى الخدمة. تحقّق من اتصالك وحاول مرة أخرى.';
      const refused = language === 'EN' ? WRONG : 'الرجاء إدخال رمز صحيح';
      const { store } = await openCodeEntry(language === 'AR' ? 'AR' : undefined);
      answerStatus([502]);
      // Switched on only after the code field is open, so the phone step still waits in real time.
      jest.useFakeTimers();
      try {
        typeInto(GOOD_CODE);
        // Two seconds past the limit, so that the giving up has happened and its message is drawn.
        await passTime(GIVE_UP_AFTER_MS + 2000);
        expect(screen.getByText(unreachable)).toBeOnTheScreen();
        expect(store.getState().isLoading).toBe(false);
        expect(store.getState().profile).toBeUndefined();
        // The token outlives the failure, which is what lets the next try skip the code.
        expect(fakes.secureStorage.data.get('@accessToken')).toBe(JWT);
        const asked = statusRequests().length;
        expect(asked).toBeGreaterThan(5);

        // The rider types the code again: the backend would refuse it now, so it is not sent.
        answerStatus([200]);
        typeInto('12');
        expect(screen.queryByText(unreachable)).not.toBeOnTheScreen();
        typeInto(GOOD_CODE);
        await passTime(2000);
        expect(store.getState().profile?.id).toBe(USER.id);
        // Still the one request from the first try, although the full code was typed twice.
        expect(verifyRequests()).toHaveLength(1);
        expect(screen.queryByText(refused)).not.toBeOnTheScreen();
      } finally {
        // Runs even when an expectation fails, so fake timers don't leak into the following tests.
        jest.useRealTimers();
      }
    },
  );

  it('takes no fifth character', async () => {
    await openCodeEntry();
    expect(screen.getByLabelText('Code')).toHaveProp('maxLength', 4);
    // fireEvent passes all five characters on despite maxLength, so this also checks that the
    // screen itself cuts the text to '1234' before showing and sending it.
    typeCode('12345');
    expect(screen.getByLabelText('Code')).toHaveDisplayValue('1234');
    await waitFor(() => expect(verifyRequests()).toHaveLength(1));
    expect((verifyRequests()[0]?.json as { otp: string }).otp).toBe('1234');
  });

  it('offers the code to the platform autofill on a numeric keyboard', async () => {
    await openCodeEntry();
    expect(screen.getByLabelText('Code')).toHaveProp('keyboardType', 'number-pad');
    expect(screen.getByLabelText('Code')).toHaveProp('textContentType', 'oneTimeCode');
    expect(screen.getByLabelText('Code')).toHaveProp('autoComplete', 'sms-otp');
  });

  it('"Change" returns with the number kept, and a new SMS request brings a new otpToken', async () => {
    await openCodeEntry();
    fireEvent.press(screen.getByRole('link', { name: 'Change' }));
    await waitFor(() => expect(screen.queryByTestId('code-input')).not.toBeOnTheScreen());
    expect(screen.getByTestId('phone-input')).toHaveDisplayValue('0501234567');

    // The pause runs inside act, so state updates made meanwhile are applied before Next is
    // pressed again.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));
    fireEvent.press(screen.getByTestId('signin-next'));
    await screen.findByTestId('code-input');
    // Any four digits will do: the test looks at the otpToken sent with them, not at the outcome.
    typeCode('1111');
    await waitFor(() => expect(verifyRequests()).toHaveLength(1));
    expect((verifyRequests()[0]?.json as { otpToken: string }).otpToken).toBe('otp-token-2');
  });

  it('shows the Arabic texts with "Change" in English', async () => {
    await openCodeEntry('AR');
    expect(screen.getByText('اقتربت من الانتهاء')).toBeOnTheScreen();
    // The number typed as 0501234567 is shown in international form: the leading 0 goes and +966
    // comes in front.
    expect(screen.getByText(/ارسل الى .*\+966501234567/)).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Change' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'التالي' })).toBeOnTheScreen();
  });
});
