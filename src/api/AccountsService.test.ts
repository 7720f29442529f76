/*
 * Sends the account calls to a local test server and checks both ends of each: the request that
 * arrives, and the result and log lines that come back. A shared harness supplies the server, the
 * api module and the collected lines, and a signed-in configuration is set before each test. The
 * service holds on to its own client between calls, so a changed configuration counts for it only
 * after refreshApiClient. A table covers the operations in success and failure, and the tests
 * after it cover a lost connection, what a failure line may hold, and when the own client takes up
 * its configuration.
 */
import type { ApiResult } from './ApiResult';
import type * as Api from './index';
import { expectMatchesRoute, expectOneRequest, setUpApiHarness } from '../../test/apiHarness';
import { okAnswerOf } from '../../test/answerSamples';

const h = setUpApiHarness();

beforeEach(() => {
  // A signed-in rider: the sign-in calls must still go without credentials.
  h.api.SetClientConfig({
    baseUrl: h.server.baseUrl,
    authType: 'bearer',
    getBearer: () => 'account-token',
  });
  // Has to follow SetClientConfig: the own client copies the configuration when it is made, so a
  // client that already exists would go on sending its earlier token.
  h.api.AccountsService.refreshApiClient();
});

type Call = (s: typeof Api.AccountsService) => Promise<ApiResult>;
/**
 * `name` picks both the sample answer and the route to match, `url` is relative to the base
 * address, and `label` and `level` belong to the line logged on failure. An `authorization` of
 * undefined means the header must be absent.
 */
type Row = [
  name: keyof typeof Api.ApiRoutes,
  call: Call,
  method: string,
  url: string,
  body: unknown,
  label: string,
  level: string,
  authorization: string | undefined,
];

const table: Row[] = [
  [
    'TriggerSmsAsync',
    (s) => s.TriggerSmsAsync('966501234567'),
    'POST',
    'Accounts/otp',
    { mobile: '966501234567' },
    'TriggerSmsAsync',
    'warn',
    undefined,
  ],
  [
    'VerifyAsync',
    (s) => s.VerifyAsync('otp-token-1', '1234', 'captcha-answer'),
    'POST',
    'accounts/signInV2',
    { otpToken: 'otp-token-1', otp: '1234', token: 'captcha-answer' },
    'VerifyAsync',
    'debug',
    undefined,
  ],
  [
    'RefreshAsync',
    (s) => s.RefreshAsync('refresh-1'),
    'POST',
    'accounts/signin',
    { refreshToken: 'refresh-1' },
    'RefreshAsync',
    'warn',
    'Bearer account-token',
  ],
  [
    'UpdateAsync',
    (s) => s.UpdateAsync('Sara', 'Ali', 'sara@example.com'),
    'POST',
    'accounts/update',
    { firstName: 'Sara', lastName: 'Ali', email: 'sara@example.com' },
    'UpdateAsync',
    'warn',
    'Bearer account-token',
  ],
];

describe('AccountsService operations', () => {
  it.each(table)('%s', async (name, call, method, url, body, label, level, authorization) => {
    // The sample has to pass the answer check that the service puts on three of its four
    // operations, so it is looked up by operation name.
    h.server.reply(200, okAnswerOf(name));
    const ok = await call(h.api.AccountsService);
    expect(ok).toStrictEqual({ succeeded: true, status: 200, data: okAnswerOf(name) });
    const request = expectOneRequest(h.server, method, url, body);
    expect(request.headers.authorization).toBe(authorization);
    expectMatchesRoute(h.api, name, request);
    // Success logs nothing. This also proves the list is still empty, so the single line expected
    // below can only come from the failed call.
    expect(h.lines).toEqual([]);

    h.server.reply(400, { message: 'The code is not valid.' });
    const failed = await call(h.api.AccountsService);
    expect(failed).toStrictEqual({
      succeeded: false,
      status: 400,
      data: { message: 'The code is not valid.' },
      error: 'The code is not valid.',
    });
    expect(h.lines).toEqual([{ level, args: [label, failed] }]);
  });

  it('a network failure of the SMS request gives a readable error for the phone entry screen', async () => {
    // Dropping the socket before any answer makes fetch reject, which the client reports as status
    // 0. The strict comparison also requires that no `data` key is present.
    h.server.respond((_request, _res, req) => req.socket.destroy());
    const result = await h.api.AccountsService.TriggerSmsAsync('966501234567');
    expect(result).toStrictEqual({ succeeded: false, status: 0, error: 'Network request failed' });
  });

  it('the VerifyAsync failure line holds neither the captcha answer nor the code token', async () => {
    h.server.reply(401, { message: 'Captcha rejected' });
    await h.api.AccountsService.VerifyAsync('otp-token-secret', '1234', 'captcha-answer-secret');
    expect(h.lines).toHaveLength(1);
    expect(JSON.stringify(h.lines)).not.toMatch(/captcha-answer-secret|otp-token-secret/);
  });
});

describe("the service's own client", () => {
  it('keeps the configuration of its making until refreshApiClient', async () => {
    const signIn = (token: string) =>
      h.api.SetClientConfig({
        baseUrl: h.server.baseUrl,
        authType: 'bearer',
        getBearer: () => token,
      });
    signIn('first');
    h.api.AccountsService.refreshApiClient();
    await h.api.AccountsService.UpdateAsync('a', 'b', 'c@example.com');
    signIn('second');
    // Still sends "first": the own client kept the earlier getBearer, and SetClientConfig alone
    // does not replace it.
    await h.api.AccountsService.UpdateAsync('a', 'b', 'c@example.com');
    h.api.AccountsService.refreshApiClient();
    await h.api.AccountsService.UpdateAsync('a', 'b', 'c@example.com');
    expect(h.server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer first',
      'Bearer second',
    ]);
  });

  it('is made at the first use from the configuration of that moment', async () => {
    // A separate module registry gives a service that has not made its client yet; the shared one
    // already did so in beforeEach.
    await jest.isolateModulesAsync(async () => {
      const { AccountsService, SetClientConfig } = jest.requireActual<typeof Api>('./index');
      SetClientConfig({
        baseUrl: h.server.baseUrl,
        authType: 'bearer',
        getBearer: () => 'at-first-use',
      });
      await AccountsService.RefreshAsync('r');
      // Has no credentials, so a client made again here would send no header; the second request
      // must still carry the first token.
      SetClientConfig({ baseUrl: h.server.baseUrl });
      await AccountsService.RefreshAsync('r');
    });
    expect(h.server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer at-first-use',
      'Bearer at-first-use',
    ]);
  });
});
