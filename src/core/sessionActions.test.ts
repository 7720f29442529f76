// The session actions on the real store and services against a loopback backend, with the
// storage, push and restart modules swapped for in-memory fakes. Every test loads the app
// modules afresh, like a restart: the ride service makes its one client at its first use.

import type * as ApiModule from '../api/index';
import type * as FakesModule from '../../test/fakes';
import type { PushPermission } from '../platform/push';
import type * as LoggerModule from '../lib/logger';
import { startTestServer, type RecordedRequest, type TestServer } from '../../test/loopbackServer';
import type * as ActionsModule from './actions';
import type * as StoreModule from './configureStore';
import type * as SessionModule from './sessionActions';
import type { Id, Profile } from './types';

/**
 * Keys for the answer table and for requestsTo, both matched against the recorded request path by
 * exact text, letter case included and with no leading slash.
 */
const STATUS = 'Accounts/StatusV2';
const DELETE = 'accounts/DeleteMyAccount';
const USER = {
  id: 42,
  name: 'Sara Ali',
  mobile: '966501234567',
  email: 'sara@example.com',
  profilePictureUrl: 'https://cdn.example/p.jpg',
};

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The third segment is plain text and not a signature. That is enough here, since sign-out only
 * decodes the payload and verifies nothing.
 */
const jwt = (payload: object) => `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(payload)}.sig`;
/**
 * UserId is the same rider as USER.id. Sign-in names the push topic from the status answer's id,
 * sign-out from this claim, so the two must agree for the unsubscribe to hit the subscribed topic.
 */
const TOKEN = jwt({ UserId: '42' });
const REFRESH = 'refresh-token-1';

let server: TestServer;
let savedBaseUrl: string | undefined;

interface App {
  store: StoreModule.AppStore;
  session: typeof SessionModule;
  actions: typeof ActionsModule;
  api: typeof ApiModule;
  fakes: typeof FakesModule.fakes;
  /** Every profile the state held, in order, one entry per change. */
  profiles: (Profile | undefined)[];
  loading: boolean[];
  lines: string[];
}

let app: App;

/**
 * Builds one fresh copy of the app. The registry is reset first, and every module is then required
 * from the new registry, so the store, the actions, the client configuration and the fakes are the
 * same instances the session code uses. The imports at the top are types only and load nothing.
 */
function load(): App {
  jest.resetModules();
  const { configureStore } = jest.requireActual<typeof StoreModule>('./configureStore');
  const { setLogSink } = jest.requireActual<typeof LoggerModule>('../lib/logger');
  const loaded: App = {
    store: configureStore(),
    session: jest.requireActual<typeof SessionModule>('./sessionActions'),
    actions: jest.requireActual<typeof ActionsModule>('./actions'),
    api: jest.requireActual<typeof ApiModule>('../api/index'),
    fakes: jest.requireActual<typeof FakesModule>('../../test/fakes').fakes,
    profiles: [],
    loading: [],
    lines: [],
  };
  // Keeps each log call as the JSON text of its arguments, so tests can search it. A call such as
  // logger.warn(e, 'e') gives a line ending in ,"e"].
  setLogSink((_level, args) => loaded.lines.push(JSON.stringify(args)));
  // Changes are found by comparing references with the previous state, so an action that leaves
  // the profile or the loading flag as it was adds no entry. The starting values are not recorded
  // either.
  let last = loaded.store.getState();
  loaded.store.subscribe(() => {
    const next = loaded.store.getState();
    if (next.profile !== last.profile) loaded.profiles.push(next.profile);
    if (next.isLoading !== last.isLoading) loaded.loading.push(next.isLoading);
    last = next;
  });
  return loaded;
}

type Answer = [status: number, body?: unknown];

/** Answers by path; anything unscripted gets a 404. */
function answer(routes: Record<string, Answer>): void {
  server.respond((request, res) => {
    const [status, body] = routes[request.path] ?? [404, { message: 'not found' }];
    // An answer without a body is sent with no content type at all, as in the 204 and 502 cases;
    // an empty object is still sent as JSON.
    if (body === undefined) res.writeHead(status).end();
    else res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  });
}

const requestsTo = (path: string): RecordedRequest[] =>
  server.requests.filter((r) => r.path === path);

/** Waits for background work (the actions run parts of themselves without waiting). */
async function until(done: () => boolean): Promise<void> {
  // Polls every 5 ms on real timers, at most 400 times, so about two seconds. The check after the
  // loop turns a condition that never came true into a failed test instead of letting it go on.
  for (let i = 0; i < 400 && !done(); i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}

/** A complete sign-in: both status answers are in and the push set-up has run. */
async function signIn(withRefresh = true): Promise<void> {
  // SetProfileAsync resolves after the first status answer, with the second status call and the
  // push set-up still running. A defined balance proves the second answer is in, because the first
  // profile leaves that field out.
  await app.store.dispatch(app.session.SetProfileAsync(TOKEN, withRefresh ? REFRESH : undefined));
  await until(
    () =>
      app.store.getState().profile?.currentBalance !== undefined &&
      app.fakes.push.calls.includes('handlers'),
  );
}

const state = () => app.store.getState();
const secure = () => app.fakes.secureStorage.data;

beforeAll(async () => {
  server = await startTestServer();
  savedBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL as string | undefined;
  // Set before beforeEach loads any app module, so each fresh copy is pointed at the loopback
  // server.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.baseUrl;
});

afterAll(async () => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (savedBaseUrl === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = savedBaseUrl;
  await server.close();
});

beforeEach(() => {
  server.reset();
  app = load();
  // The default script: a rider with a balance and one active ride. Tests that need another answer
  // call answer again before they dispatch.
  answer({ [STATUS]: [200, { user: { ...USER, currentBalance: 12.5 }, activeRidesIds: [3] }] });
});

describe('SetProfileAsync', () => {
  it('signs in: tokens stored, bearer status calls, profile first without then with balance', async () => {
    await signIn();
    expect(secure().get('@accessToken')).toBe(TOKEN);
    expect(secure().get('@refreshToken')).toBe(REFRESH);
    const statusCalls = requestsTo(STATUS);
    // One call comes from SetProfileAsync itself and one from the RefreshProfileAsync it starts at
    // its end.
    expect(statusCalls).toHaveLength(2);
    for (const call of statusCalls) expect(call.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(app.profiles).toEqual([USER, { ...USER, currentBalance: 12.5 }]);
    // toEqual treats a key holding undefined like a missing key, so this separate check is what
    // proves the first profile has no balance field, although the answer carried 12.5.
    expect(app.profiles[0]).not.toHaveProperty('currentBalance');
    expect(state().activeRidesIds).toEqual([3]);
    expect([...app.fakes.push.topics]).toEqual(['42']);
    // Covers every line logged during the sign-in: the access token must not appear in any of
    // them.
    expect(app.lines.join('\n')).not.toContain(TOKEN);
  });

  it('without a refresh token leaves the stored one as it was', async () => {
    // An undefined refresh token skips the write altogether; it does not clear the key. Only the
    // access token is replaced.
    secure().set('@refreshToken', 'older-refresh');
    await signIn(false);
    expect(secure().get('@refreshToken')).toBe('older-refresh');
    expect(secure().get('@accessToken')).toBe(TOKEN);
  });

  // An undefined list is dropped by JSON.stringify, so the field is missing from the answer and
  // the list [9] set beforehand stays. An empty list is a real answer and replaces [9] with
  // nothing.
  it.each<[string, Id[] | undefined, Id[]]>([
    ['absent', undefined, [9]],
    ['empty', [], []],
    ['given', [1, 2], [1, 2]],
    ['given as texts and numbers', ['r-1', 2], ['r-1', 2]],
  ])(
    'with activeRidesIds %s keeps or replaces the list; no currentBalance gives 0',
    async (_name, answered, expected) => {
      answer({ [STATUS]: [200, { user: USER, activeRidesIds: answered }] });
      app.store.dispatch(app.actions.setActiveRidesIds([9]));
      await signIn();
      expect(state().activeRidesIds).toEqual(expected);
      // The answered user has no currentBalance, so the second profile falls back to 0. That still
      // counts as defined, which lets signIn finish its wait.
      expect(state().profile).toEqual({ ...USER, currentBalance: 0 });
    },
  );

  // A new rider's backend may leave the name out: the rider signs in, to the completion dialog.
  it('signs in a rider whose status has no name, with a profile without one', async () => {
    // Copies USER without its name, so the key is missing from the JSON and not merely empty.
    const { name: _name, ...nameless } = USER;
    answer({ [STATUS]: [200, { user: { ...nameless, currentBalance: 3 } }] });
    await expect(app.store.dispatch(app.session.SetProfileAsync(TOKEN))).resolves.toBe('signedIn');
    await until(() => state().profile?.currentBalance !== undefined);
    expect(state().profile).toEqual({ ...nameless, currentBalance: 3 });
    expect(state().profile?.name).toBeUndefined();
  });

  // Only the first two permissions lead to a subscription, and the topic is the id as text: 42
  // becomes '42'. The quiet handlers are registered whatever the permission, which signIn also
  // relies on to finish.
  it.each<[PushPermission, Id, string[]]>([
    ['authorized', 42, ['42']],
    ['provisional', 42, ['42']],
    ['provisional', 'u-7', ['u-7']],
    ['denied', 42, []],
    ['notDetermined', 42, []],
  ])('with push permission %s and id %p subscribes %j', async (permission, id, topics) => {
    answer({ [STATUS]: [200, { user: { ...USER, id } }] });
    app.fakes.push.permission = permission;
    await signIn();
    expect([...app.fakes.push.topics]).toEqual(topics);
    expect(app.fakes.push.calls).toContain('handlers');
  });

  it('goes on without a topic when the subscription fails', async () => {
    // The failed subscription jumps to the catch in requestUserPermission, so the handlers are
    // never registered. signIn would wait for them in vain, hence the direct dispatch and the wait
    // for the log line tagged 'e'.
    app.fakes.push.failTopics = true;
    await app.store.dispatch(app.session.SetProfileAsync(TOKEN, REFRESH));
    await until(() => app.lines.some((l) => l.endsWith(',"e"]')));
    await until(() => state().profile?.currentBalance === 12.5);
    expect(app.fakes.push.topics.size).toBe(0);
  });

  // None of the three yields a status record, and none is a 401 or 403. The token may still be
  // good, so nothing is undone.
  it.each<[string, Answer]>([
    ['a 500', [500, { message: 'down' }]],
    ['a 200 without user', [200, {}]],
    ['a 204', [204]],
  ])('on %s keeps tokens, bearer configuration and the profile it had', async (_name, status) => {
    // A profile from before the sign-in, so the test can tell "left alone" from "cleared".
    app.store.dispatch(app.actions.setProfile({ id: 5, name: 'Before' }));
    answer({ [STATUS]: status });
    await app.store.dispatch(app.session.SetProfileAsync(TOKEN, REFRESH));
    expect(state().profile).toEqual({ id: 5, name: 'Before' });
    expect(secure().get('@accessToken')).toBe(TOKEN);
    expect(app.api.GetClientConfig()).toMatchObject({ authType: 'bearer' });
    expect(app.fakes.restarts.count).toBe(0);
  });

  // A 401 and a 403 give the same outcome by different routes: for a 401 the client's onAuthFail
  // starts the sign-out, for a 403 SetProfileAsync starts it itself.
  it.each<[string, Answer, SessionModule.SignInOutcome]>([
    ['a 200 with a user', [200, { user: USER }], 'signedIn'],
    ['a 500', [500, { message: 'down' }], 'failed'],
    ['a 502 without body', [502], 'failed'],
    ['a 200 without user', [200, {}], 'failed'],
    ['a 401', [401, { message: 'expired' }], 'refused'],
    ['a 403', [403, { message: 'blocked' }], 'refused'],
  ])('tells its caller how it ended: %s is %p', async (_name, status, outcome) => {
    answer({ [STATUS]: status });
    await expect(app.store.dispatch(app.session.SetProfileAsync(TOKEN))).resolves.toBe(outcome);
  });

  it.each<[string, Answer]>([
    ['a 401', [401, { message: 'expired' }]],
    ['a 403', [403, { message: 'blocked' }]],
  ])('on %s signs out: tokens removed, restarted, no profile', async (_name, status) => {
    answer({ [STATUS]: status });
    await app.store.dispatch(app.session.SetProfileAsync(TOKEN, REFRESH));
    // SetProfileAsync answers 'refused' without waiting for the sign-out it caused. The restart is
    // the last step of LogoutAsync, so a count of 1 means the removals before it are done; a count
    // of 2 would mean it ran twice.
    await until(() => app.fakes.restarts.count === 1);
    expect([...secure().keys()]).toEqual([]);
    expect(state().profile).toBeUndefined();
    // No profile was ever shown, not even for a moment: the history is empty, not just the final
    // state.
    expect(app.profiles).toEqual([]);
    // toStrictEqual also rejects keys that hold undefined, so the bearer settings must be gone
    // from the configuration and not merely blanked.
    expect(app.api.GetClientConfig()).toStrictEqual({ baseUrl: server.baseUrl });
    expect(app.lines.join('\n')).not.toContain(TOKEN);
  });
});

describe('RefreshProfileAsync', () => {
  // A 4xx such as 404 is the backend's word and gives 'refused'. A 200 without a user succeeded as
  // a call but tells nothing, so it counts as 'failed', like a 5xx.
  it.each<[string, Answer, SessionModule.ProfileRefresh]>([
    ['a 200 with a user', [200, { user: USER }], 'refreshed'],
    ['a 500', [500, { message: 'down' }], 'failed'],
    ['a 502 without body', [502], 'failed'],
    ['a 200 without user', [200, {}], 'failed'],
    ['a 404', [404, { message: 'gone' }], 'refused'],
  ])('tells its caller how it ended, showing nothing: %s is %p', async (_name, status, outcome) => {
    await signIn();
    const before = state().profile;
    answer({ [STATUS]: status });
    await expect(app.store.dispatch(app.session.RefreshProfileAsync())).resolves.toBe(outcome);
    // Compared by identity: an unsuccessful refresh must not dispatch even an equal copy of the
    // profile.
    if (outcome !== 'refreshed') expect(state().profile).toBe(before);
  });

  it('asks again until the status answers, when asked to', async () => {
    await signIn();
    // Two 503 answers, then a 200. The waits between them run on real timers, 1 s and then 2 s, so
    // this test takes about three seconds.
    let failures = 2;
    server.respond((request, res) => {
      if (request.path !== STATUS) return void res.writeHead(404).end();
      const failing = failures > 0;
      failures -= 1;
      res
        .writeHead(failing ? 503 : 200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify(failing ? {} : { user: { ...USER, currentBalance: 40 } }));
    });
    // The sign-in has already made its own status calls, so only the difference is checked: two
    // failures and one success make 3.
    const asked = requestsTo(STATUS).length;
    await expect(app.store.dispatch(app.session.RefreshProfileUntilKnown())).resolves.toEqual({
      known: true,
      value: 'refreshed',
    });
    expect(requestsTo(STATUS).length - asked).toBe(3);
    expect(state().profile?.currentBalance).toBe(40);
  });
});

describe('LogoutAsync', () => {
  it('forgets the sign-in, keeps the language and general topics, and restarts', async () => {
    await signIn();
    app.fakes.storage.data.set('@language', 'AR');
    app.fakes.push.topics.add('general');
    // Drops what the sign-in recorded, so the lists checked below hold only the steps of the
    // sign-out.
    app.fakes.push.calls = [];
    app.loading.length = 0;

    await app.store.dispatch(app.session.LogoutAsync());

    expect([...secure().keys()]).toEqual([]);
    expect(app.fakes.storage.data.get('@language')).toBe('AR');
    // The topic number comes from the stored token, so LogoutAsync must read it before it removes
    // the tokens. Reading it afterwards would leave no 'unsubscribe:42' here.
    expect(app.fakes.push.calls).toEqual(['unregister', 'unsubscribe:42']);
    expect([...app.fakes.push.topics]).toEqual(['general']);
    expect(state().profile).toBeUndefined();
    // The overlay goes up once and comes down once around the whole sign-out.
    expect(app.loading).toEqual([true, false]);
    expect(app.fakes.restarts.count).toBe(1);
    expect(app.api.GetClientConfig()).toStrictEqual({ baseUrl: server.baseUrl });
    // The accounts client is made again, so it no longer carries the token.
    server.reset();
    await app.api.AccountsService.RefreshAsync('r');
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  // Three ways to have no rider id: nothing stored returns early, a broken token makes the decoder
  // throw, and a valid payload may lack the claim. Each must only skip the unsubscribe.
  it.each<[string, string | undefined]>([
    ['no stored token', undefined],
    ['an undecodable token', 'not-a-token'],
    ['a token without UserId', jwt({ sub: 'x' })],
  ])('with %s skips the unsubscribe and signs out all the same', async (_name, token) => {
    if (token !== undefined) secure().set('@accessToken', token);
    secure().set('@refreshToken', REFRESH);
    app.store.dispatch(app.actions.setProfile({ id: 42 }));

    await app.store.dispatch(app.session.LogoutAsync());

    expect(app.fakes.push.calls).toEqual(['unregister']);
    expect([...secure().keys()]).toEqual([]);
    expect(state().profile).toBeUndefined();
    expect(state().isLoading).toBe(false);
    expect(app.fakes.restarts.count).toBe(1);
  });

  // Each entry breaks one push step on the fakes of the current test. They take push as an
  // argument because load makes new fakes for every test, after this table is built.
  const failPush: [string, (push: typeof FakesModule.fakes.push) => void][] = [
    [
      'unregistering',
      (push) => {
        // Records the attempt before throwing, so the expected list of calls is the same for both
        // failures.
        push.unregisterDevice = async () => {
          push.calls.push('unregister');
          throw new Error('push failed');
        };
      },
    ],
    ['unsubscribing', (push) => void (push.failTopics = true)],
  ];

  it.each(failPush)('still signs out when %s fails', async (_name, fail) => {
    secure().set('@accessToken', TOKEN);
    fail(app.fakes.push);
    app.store.dispatch(app.actions.setProfile({ id: 42 }));

    await app.store.dispatch(app.session.LogoutAsync());

    // Both steps are attempted in both cases, since each has its own catch. With one catch around
    // the two, a failed unregister would skip the unsubscribe.
    expect(app.fakes.push.calls).toEqual(['unregister', 'unsubscribe:42']);
    expect(state().profile).toBeUndefined();
    expect(app.fakes.restarts.count).toBe(1);
  });
});

describe('DeleteAccount', () => {
  it.each<[string, Answer, boolean]>([
    ['succeeds', [200, {}], true],
    ['fails', [500, { message: 'no' }], false],
  ])('when the backend %s', async (_name, deleteAnswer, signedOut) => {
    await signIn();
    server.reset();
    // Only the delete path is scripted from here on. The sign-in's requests were cleared just
    // before, so the first delete request found below belongs to this dispatch.
    answer({ [DELETE]: deleteAnswer });

    const result = await app.store.dispatch(app.session.DeleteAccount());
    // The screen reads the answer to tell a refusal.
    expect([result.succeeded, result.status]).toEqual([signedOut, deleteAnswer[0]]);
    // DeleteAccount returns the backend's answer while the sign-out it started is still running,
    // so the success case has to wait for the restart before the state is checked.
    if (signedOut) await until(() => app.fakes.restarts.count === 1);

    const [request] = requestsTo(DELETE);
    expect(request?.method).toBe('POST');
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(state().isLoading).toBe(false);
    // A refused deletion leaves the rider signed in, with profile and token in place and no
    // restart.
    expect(state().profile?.id).toBe(signedOut ? undefined : 42);
    expect(secure().has('@accessToken')).toBe(!signedOut);
    expect(app.fakes.restarts.count).toBe(signedOut ? 1 : 0);
  });
});
