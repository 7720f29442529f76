// Sign-in and account calls. The two sign-in calls use a fresh client per call made from the
// bare base address, so they never carry credentials, even while a rider is signed in.

import { ClientFactory, type ApiClient } from './ApiClient';
import type { ApiResult } from './ApiResult';
import * as Answers from './sessionAnswers';
import { readAnswer } from './checkAnswers';
import { GetClientConfig } from './ClientConfig';
import { EndpointConfig } from './EndpointConfig';
import { logFailure } from './logFailure';
import { SessionRoutes, requestPath } from './sessionRoutes';
import type { RefreshBody, TriggerSmsBody, UpdateAccountBody, VerifyBody } from './types';

let ownClient: ApiClient | undefined;

function client(): ApiClient {
  ownClient ??= ClientFactory({ ...GetClientConfig() });
  return ownClient;
}

function anonymousClient(): ApiClient {
  return ClientFactory({ baseUrl: EndpointConfig.baseUrl });
}

export const AccountsService = {
  /** `mobile` in international form without the leading "+". */
  TriggerSmsAsync: (mobile: string): Promise<ApiResult<Answers.OtpResponse>> => {
    const body: TriggerSmsBody = { mobile };
    return readAnswer(
      'TriggerSmsAsync',
      Answers.otpAnswer,
      anonymousClient().SimplyPostAsync(requestPath(SessionRoutes.TriggerSmsAsync), body),
    );
  },

  /** `token` is the captcha answer. */
  VerifyAsync: (
    otpToken: string,
    otp: string,
    token: string,
  ): Promise<ApiResult<Answers.SignInResponse>> => {
    const body: VerifyBody = { otpToken, otp, token };
    return readAnswer(
      'VerifyAsync',
      Answers.signInAnswer,
      anonymousClient().SimplyPostAsync(requestPath(SessionRoutes.VerifyAsync), body),
      'debug',
    );
  },

  RefreshAsync: (refreshToken: string): Promise<ApiResult<Answers.SignInResponse>> => {
    const body: RefreshBody = { refreshToken };
    return readAnswer(
      'RefreshAsync',
      Answers.signInAnswer,
      client().SimplyPostAsync(requestPath(SessionRoutes.RefreshAsync), body),
    );
  },

  UpdateAsync: (firstName: string, lastName: string, email: string): Promise<ApiResult> => {
    const body: UpdateAccountBody = { firstName, lastName, email };
    return logFailure(
      'UpdateAsync',
      client().SimplyPostAsync(requestPath(SessionRoutes.UpdateAsync), body),
    );
  },

  /** Makes the service's own client again, so it carries the configuration of now. */
  refreshApiClient: (): void => {
    ownClient = ClientFactory({ ...GetClientConfig() });
  },
};
