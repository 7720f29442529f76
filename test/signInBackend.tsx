// The sign-in screens' backend and render: every SMS request succeeds with its own otpToken,
// only `GOOD_CODE` signs in, and the status call answers with `USER`.

import type * as NavigatorModule from '../src/screens/signin/SignInNavigator';
import type { TestServer } from './loopbackServer';
import {
  renderWithApp,
  setUpScreenBackend,
  type RenderOptions,
  type RenderedScreen,
  type ScreenBackend,
} from './screenHarness';

/**
 * Given to the first SMS request only; a resend gets a numbered token of its own.
 */
export const OTP_TOKEN = 'otp-token-1';
export const GOOD_CODE = '1234';
export const JWT = 'header.payload.signature';
export const REFRESH_TOKEN = 'refresh-1';
export const USER = { id: 7, name: 'Sara', mobile: '966501234567' };

export interface SignInBackend extends ScreenBackend {
  /** How many SMS requests have been answered; each gets its own otpToken. */
  smsCount: number;
}

const json = (
  res: Parameters<Parameters<TestServer['respond']>[0]>[1],
  status: number,
  body: unknown,
) => res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));

/**
 * Resets the count and installs one handler that closes over `backend`, so a test reads the
 * running count from the same object. Paths are matched exactly, including case: `Accounts/otp`
 * but `accounts/signInV2`.
 */
export function answerSignIn(backend: SignInBackend): void {
  backend.smsCount = 0;
  backend.server.respond((request, res) => {
    switch (request.path) {
      case 'Accounts/otp':
        backend.smsCount += 1;
        // The count is raised first, so the second request answers `otp-token-2`.
        json(res, 200, {
          otpToken: backend.smsCount === 1 ? OTP_TOKEN : `otp-token-${backend.smsCount}`,
        });
        return;
      case 'accounts/signInV2': {
        // A request without a JSON body falls through to the 400 instead of throwing in the
        // handler. The code alone decides the answer; the otpToken sent with it is not compared.
        const body = request.json as { otp?: string } | undefined;
        if (body?.otp === GOOD_CODE) json(res, 200, { jwt: JWT, refreshToken: REFRESH_TOKEN });
        else json(res, 400, { message: 'Invalid code' });
        return;
      }
      case 'Accounts/StatusV2':
        json(res, 200, { user: USER });
        return;
      default:
        json(res, 404, { message: 'not found' });
    }
  });
}

export function setUpSignInBackend(): SignInBackend {
  return setUpScreenBackend<SignInBackend>({ smsCount: 0 }, answerSignIn);
}

export type RenderedSignIn = RenderedScreen;

export function renderSignIn(options: RenderOptions = {}): RenderedSignIn {
  // Loaded at call time, since the top import is type-only and erased, so the screen comes from
  // the module registry current at render, even after a test resets modules.
  const { SignInNavigator } = jest.requireActual<typeof NavigatorModule>(
    '../src/screens/signin/SignInNavigator',
  );
  return renderWithApp(<SignInNavigator />, options);
}

export { requestsTo } from './screenHarness';
