// Generated answers through every service that hands data to a screen, and on through what the
// screens do with it: the session actions on the real store, the active rides rules, the ride
// texts, the popup choice, the package prices, and the coordinates the maps are given. Whatever
// comes back, nothing throws, the overlay is down, and what reaches a screen has the shape it
// reads. Lives beside the store, since it crosses from the services into the screens' rules.

import * as fc from 'fast-check';

import { AccountsService } from '../api/AccountsService';
import type { ApiResult } from '../api/ApiResult';
import { SetClientConfig } from '../api/ClientConfig';
import { PaymentsService } from '../api/PaymentsService';
import { RideService } from '../api/RideService';
import { ApiRoutes, requestPath, type OperationName } from '../api/routes';
import type { Id } from '../api/types';
import type { Package, PastRide, Ride, RideInfo, Scooter, ScooterArea } from '../api/answers';
import { setLogSink } from '../lib/logger';
import { isPlace, isRadius } from '../platform/map/mapPlaces';
import { choosePopup, popupRecordsOf } from '../screens/home/popupChoice';
import { failedCodes, rideDuration, ratingTarget } from '../screens/rides/activeRides';
import { pollOutcome } from './followedRides';
import { rideTexts } from '../screens/rides/rideTexts';
import { checkoutPageUrl } from '../screens/wallet/checkout';
import { NO_PROMO, paymentAmount, promoPackages, sortByPrice } from '../screens/wallet/packages';
import { wellFormedAnswers } from '../../test/answerSamples';
import { setActiveRidesIds } from './actions';
import { configureStore, type AppStore } from './configureStore';
import { RefreshProfileAsync } from './sessionActions';

/**
 * Shared among all the cases, not run for each: with 20 cases, one service gets about 500 answers.
 */
const RUNS = 10_000;
/**
 * Handed out as the bearer and then searched for in the logged lines, so it has to be text that no
 * generated answer would contain by chance.
 */
const TOKEN = 'fuzz-secret-token';
/**
 * Compared exactly with the error of a 2xx answer that could not be read, so it must stay equal to
 * the text the request layer gives.
 */
const INVALID = 'Invalid response body';

// ---- what the backend may send ----

const MISSING = Symbol('missing');

/** Anything a broken backend or a proxy might put where a value belongs. */
const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(MISSING),
  fc.constantFrom(1e300, -1e300, -1e21, 1e21, 2 ** 53, -1, 0, 1.5, 91, -181, 1e-300),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.constantFrom('24.703242', '1e300', '42', '', ' ', 'Started', 'null', '[]'),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.boolean(),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
  fc.jsonValue({ maxDepth: 2 }),
);

type Path = (string | number)[];

/**
 * Lists the path to every value below the root, each parent before its children: { a: [5] } gives
 * ['a'] and ['a', 0]. The root has no path of its own, and a plain value or null gives an empty
 * list.
 */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [];
  const entries: [string | number, unknown][] = Array.isArray(value)
    ? value.map((v, i): [number, unknown] => [i, v])
    : Object.entries(value);
  return entries.flatMap(([key, child]) => [[...prefix, key], ...pathsOf(child, [...prefix, key])]);
}

/**
 * Works on a deep copy, because the samples are shared by all runs. Where an earlier change has
 * put null or a plain value on the way, the path leads nowhere and the copy comes back as it is.
 */
function withValueAt(root: unknown, path: Path, value: unknown): unknown {
  const copy: unknown = structuredClone(root);
  let node: unknown = copy;
  for (const key of path.slice(0, -1)) {
    if (node === null || typeof node !== 'object') return copy;
    node = (node as Record<string | number, unknown>)[key];
  }
  const last = path[path.length - 1];
  if (node === null || typeof node !== 'object' || last === undefined) return copy;
  const container = node as Record<string | number, unknown>;
  // Absence differs from null or undefined here. A list item is spliced out, so the later ones
  // move up and no hole is left; a record loses the key itself.
  if (value === MISSING) {
    if (Array.isArray(container) && typeof last === 'number') container.splice(last, 1);
    else delete container[last];
  } else {
    container[last] = value;
  }
  return copy;
}

/** The well-formed answer bent at one to three places. */
const bent = (sample: unknown) => {
  // Paths are taken once, from the unbent sample. The remainder maps any number onto one of them:
  // with 5 paths, 12 picks paths[2]. A later change may therefore aim at a place that an earlier
  // one removed.
  const paths = pathsOf(sample);
  return fc
    .array(fc.tuple(fc.nat(), oddValue), { minLength: 1, maxLength: 3 })
    .map((changes) =>
      changes.reduce<unknown>(
        (answer, [at, value]) =>
          paths.length === 0 ? answer : withValueAt(answer, paths[at % paths.length] ?? [], value),
        sample,
      ),
    );
};

/**
 * A json body is serialised when it is sent; a raw one goes out character for character, which is
 * how broken JSON gets through.
 */
type Body = { json: unknown } | { raw: string };

/**
 * The weights add up to 13, so about 8 bodies in 13 are a sample with small damage, which gets
 * deeper into the reading code than plain nonsense does. For the cut, the remainder is always
 * below the full length: a text of 40 characters and n = 95 keep the first 15, and n = 40 keeps
 * none.
 */
const bodyFor = (sample: unknown): fc.Arbitrary<Body> =>
  fc.oneof(
    { weight: 8, arbitrary: bent(sample).map((json) => ({ json })) },
    { weight: 2, arbitrary: oddValue.map((json) => ({ json })) },
    // Lists for records, records for lists.
    {
      weight: 1,
      arbitrary: fc
        .constantFrom<unknown>([sample], { matches: sample }, { data: sample })
        .map((json) => ({ json })),
    },
    { weight: 1, arbitrary: fc.constant({ json: sample }) },
    // Cut off mid-answer, or not JSON at all.
    {
      weight: 1,
      arbitrary: fc
        .nat()
        .map((n) => ({ raw: JSON.stringify(sample).slice(0, n % JSON.stringify(sample).length) })),
    },
  );

/**
 * About 12 runs in 13 answer 200, since an error status ends most cases before any screen rule is
 * checked.
 */
const statusArb = fc.oneof(
  { weight: 12, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 204, 400, 401, 404, 500, 502) },
);

// ---- the calls and what the screens do with their answers ----

interface Run {
  /**
   * Made anew for every run, so ride ids or a profile left by one answer cannot affect the next.
   */
  store: AppStore;
  /**
   * What was sent, for a rule that compares it with what was read.
   */
  body: Body;
}

/**
 * The name also picks the well-formed sample that the bodies are made from. follow is called for
 * failed results too, so a case that reads result.data has to look at succeeded first.
 */
interface Case {
  name: OperationName;
  call: () => Promise<ApiResult>;
  /** Follows the answer into the screens' data paths; throws when a rule is broken. */
  follow: (result: ApiResult, run: Run) => Promise<void> | void;
}

/** Text that can go into a path: well formed, so the percent-encoding cannot throw. */
const isPathText = (id: unknown): boolean =>
  typeof id === 'string' && id !== '' && id.isWellFormed();
/**
 * Accepts a positive safe integer or non-empty well-formed text. So 0, -1, 1.5 and 2 ** 53 are
 * refused, while '42' passes as text.
 */
const isRideId = (id: unknown): id is Id =>
  (Number.isSafeInteger(id) && (id as number) > 0) || isPathText(id);
/**
 * Looser than isRideId: zero and negative whole numbers pass as well.
 */
const isIdentifier = (id: unknown): boolean => Number.isSafeInteger(id) || isPathText(id);
const isOptionalText = (value: unknown): boolean =>
  value === undefined || typeof value === 'string';
/**
 * Hides the global isFinite on purpose of type: the global one converts its argument and would
 * accept '42', while this one accepts numbers only.
 */
const isFinite = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);

/**
 * A throw is what makes a run fail, and the text names the broken rule beside the shrunk example.
 */
function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

/**
 * Only null and undefined become 0. A coordinate of the wrong type or out of range goes on
 * unchanged, so that isPlace can refuse it.
 */
const shownPlace = (point: { latitude?: number; longitude?: number } | undefined) => ({
  latitude: point?.latitude ?? 0,
  longitude: point?.longitude ?? 0,
});

const cases: Case[] = [
  {
    name: 'GetMyStatusAsync',
    call: () => RideService.GetMyStatusAsync(),
    follow: async (result, { store }) => {
      const before = store.getState();
      // The refresh makes a request of its own. The replaced fetch gives the same answer again, so
      // result still tells whether this second read should have succeeded.
      await store.dispatch(RefreshProfileAsync());
      const after = store.getState();
      check(!after.isLoading, 'overlay left up');
      check(after.activeRidesIds.every(isRideId), 'a ride id that names no ride was kept');
      if (!result.succeeded) {
        // Compares references, so even an equal copy of the profile counts as a change.
        check(after.profile === before.profile, 'a failed status changed the profile');
        return;
      }
      const profile = after.profile;
      check(profile !== undefined && isIdentifier(profile.id), 'no profile id');
      check(isOptionalText(profile?.name), 'a name that is no text');
      // A missing balance counts as 0. The limit of a million catches numbers that are finite yet
      // senseless, such as the 1e21 among the odd values.
      const balance = profile?.currentBalance ?? 0;
      check(isFinite(balance) && Math.abs(balance) <= 1e6, 'an absurd balance');
    },
  },
  {
    name: 'GetAroundMeAsync',
    call: () => RideService.GetAroundMeAsync(24.7136, 46.6753),
    follow: (result) => {
      if (!result.succeeded) return;
      check(Array.isArray(result.data), 'scooters are no list');
      for (const scooter of result.data as Scooter[]) {
        check(isPlace(shownPlace(scooter.location)), 'a scooter off the map');
        check(isOptionalText(scooter.code), 'a code that is no text');
      }
    },
  },
  {
    name: 'GetScooterAreasAsync',
    call: () => RideService.GetScooterAreasAsync(),
    follow: (result) => {
      if (!result.succeeded) return;
      const { matches } = result.data as { matches: ScooterArea[] };
      check(Array.isArray(matches), 'areas are no list');
      for (const area of matches) {
        const centre = { latitude: area.centerLatitude, longitude: area.centerLongitude };
        // An area without a radius is checked with 50; one that has a radius must pass with its
        // own.
        check(isPlace(shownPlace(centre)) && isRadius(area.radius ?? 50), 'an area off the map');
      }
    },
  },
  {
    name: 'GetScooterInfoAsync',
    call: () => RideService.GetScooterInfoAsync('SC-001'),
    follow: (result) => {
      if (!result.succeeded) return;
      const scooter = result.data as Scooter;
      check(isIdentifier(scooter.id), 'a scooter without an id to start');
      check(isFinite(scooter.condition?.scooterCharge ?? 0), 'a charge that is no number');
      check(isFinite(scooter.rate?.perMinute ?? 0), 'a price that is no number');
    },
  },
  {
    name: 'StartRideAsync',
    call: () => RideService.StartRideAsync(1, ''),
    follow: (result, { store }) => {
      if (!result.succeeded) return;
      const { id } = result.data as { id: unknown };
      // Thrown here rather than through check, because check does not narrow the type and the
      // lines below need id as an Id.
      if (!isRideId(id)) throw new Error('a started ride without a ride id');
      store.dispatch(setActiveRidesIds([...store.getState().activeRidesIds, id]));
      // The id goes into the paths of the ride's later calls.
      check(requestPath(ApiRoutes.EndRide, { id }).startsWith('rides/'), 'a path');
    },
  },
  {
    name: 'GetRides',
    call: () => RideService.GetRides([101, 102]),
    follow: (result, { body }) => {
      if (!result.succeeded) return;
      const rides = result.data as Ride[];
      check(Array.isArray(rides), 'rides are no list');
      check(
        rides.every((ride) => isRideId(ride.id)),
        'a polled ride without a ride id',
      );
      // A ride left out would read as a ride that is over.
      if ('json' in body && Array.isArray(body.json)) {
        // A list sent with two entries must be read as two rides or fail as a whole. Any other
        // body has no length to compare with, so it is left out.
        check(rides.length === body.json.length, 'a ride was dropped from a poll');
      }
      // 101 stands for the ride already being followed. Only a 'running' outcome is checked
      // further, as its rides are the ones shown.
      const outcome = pollOutcome(rides, [101]);
      if (outcome.kind === 'running') {
        for (const ride of outcome.shown) {
          check(isPlace(shownPlace(ride.location)), 'a ride off the map');
          // The minus sign is allowed, since a start time may lie after the present moment; a
          // duration of NaN would not match.
          check(/^-?\d+ m$/.test(rideDuration(ride.scooterStartedOn, Date.now())), 'duration');
        }
        check(typeof failedCodes(outcome.newlyFailed) === 'string', 'codes');
        const target = ratingTarget(outcome.shown);
        check(
          target === undefined || (target.id !== '' && isIdentifier(target.id)),
          'a rating target that is no id',
        );
      }
    },
  },
  {
    name: 'GetRideInfoAsync',
    call: () => RideService.GetRideInfoAsync(101),
    follow: (result) => {
      if (!result.succeeded) return;
      const ride = result.data as RideInfo;
      // Every text must be a string, so a field that comes out undefined fails just as a number
      // would.
      check(
        Object.values(rideTexts(ride, true)).every((t) => typeof t === 'string'),
        'texts',
      );
      for (const point of ride.journey ?? []) check(isPlace(shownPlace(point)), 'a point off');
    },
  },
  {
    name: 'GetMyRidesAsync',
    call: () => RideService.GetMyRidesAsync(20, 0),
    follow: (result) => {
      if (!result.succeeded) return;
      const { matches } = result.data as { matches?: PastRide[] };
      // The list itself may be absent, which reads as no rides; a ride that is in it must have an
      // id its card can open.
      for (const ride of matches ?? []) {
        check(isRideId(ride.id), 'a card that opens no ride');
        check(
          Object.values(rideTexts(ride, false)).every((t) => typeof t === 'string'),
          'texts',
        );
      }
    },
  },
  {
    name: 'MyNotificationsAsync',
    call: () => RideService.MyNotificationsAsync(),
    follow: (result) => {
      if (!result.succeeded) return;
      const { matches } = result.data as { matches: Record<string, unknown>[] };
      for (const n of matches) {
        check([n.title, n.message, n.createdOn].every(isOptionalText), 'a row that is no text');
      }
    },
  },
  {
    name: 'SearchMobilPopups',
    call: () => RideService.SearchMobilPopups(),
    follow: (result) => {
      if (!result.succeeded) return;
      // Having no popup to show is a valid outcome; a chosen one must have a picture address.
      const chosen = choosePopup(popupRecordsOf(result.data), new Date());
      check(
        chosen === undefined || typeof chosen.imageUrl === 'string',
        'a popup without a picture',
      );
    },
  },
  {
    name: 'SearchPackagesAsync',
    call: () => RideService.SearchPackagesAsync(),
    follow: (result) => {
      if (!result.succeeded) return;
      const sorted = sortByPrice(result.data as Package[]);
      // The code covers every package in the answer, so each price below is worked out with the
      // discount applying to it.
      const promo = { discount: 20, packagesIds: sorted.map((p) => p.id), code: 'X' };
      check(promoPackages(sorted, NO_PROMO).length === 0, 'prices without a code');
      for (const pack of sorted)
        check(isFinite(paymentAmount(pack.price, pack.id, promo)), 'price');
    },
  },
  {
    name: 'SearchSubscriptionPackages',
    call: () => RideService.SearchSubscriptionPackages(),
    follow: (result) => {
      if (!result.succeeded) return;
      for (const plan of result.data as { id: unknown; price: unknown }[]) {
        // Stricter than isIdentifier: a plan's id must be a whole number, and text is refused.
        check(Number.isSafeInteger(plan.id) && isFinite(plan.price), 'a plan without a price');
      }
    },
  },
  {
    name: 'GetPromoCodeAsync',
    call: () => RideService.GetPromoCodeAsync('TARVO20'),
    follow: (result) => {
      if (!result.succeeded) return;
      const promo = result.data as {
        code: unknown;
        discountPercentage: unknown;
        packagesIds: unknown;
      };
      check(typeof promo.code === 'string' && isFinite(promo.discountPercentage), 'a code');
      check(
        Array.isArray(promo.packagesIds) && promo.packagesIds.every(Number.isSafeInteger),
        'ids',
      );
    },
  },
  ...(['ValidatePromoCode', 'ValidateVoucher'] as const).map((name): Case => ({
    name,
    call: () =>
      name === 'ValidatePromoCode'
        ? RideService.ValidatePromoCode('X')
        : RideService.ValidateVoucher('X'),
    follow: (result) => {
      if (!result.succeeded) return;
      const answer = result.data as { valid: unknown; reason: unknown };
      // A bare reason is a refusal; an answer with neither a verdict nor a reason says nothing.
      const verdict = typeof answer.valid === 'boolean' || typeof answer.reason === 'string';
      // With this, { reason: 'used' } and { valid: true } pass, {} fails for lack of a verdict,
      // and { valid: 'yes', reason: 'used' } fails because valid is no boolean.
      const validShape = answer.valid === undefined || typeof answer.valid === 'boolean';
      check(verdict && validShape && isOptionalText(answer.reason), 'a verdict');
    },
  })),
  {
    name: 'UploadFileAsync',
    call: () => RideService.UploadFileAsync('AAAA', 'image/jpeg', 'Sara_7'),
    follow: (result) => {
      if (result.succeeded) {
        const { locationCdn } = result.data as { locationCdn: unknown };
        // An absent address is accepted, an empty one is not.
        check(
          locationCdn === undefined || (typeof locationCdn === 'string' && locationCdn !== ''),
          'an empty picture address',
        );
      }
    },
  },
  {
    name: 'GetPaymentCheckout',
    call: () => PaymentsService.GetPaymentCheckout('', 0, 'MADA', 0),
    follow: (result) => {
      if (!result.succeeded) return;
      const { checkoutId } = result.data as { checkoutId: string };
      check(checkoutPageUrl('https://x/api/', 'MadaPay', checkoutId).includes('/MadaPay/'), 'url');
    },
  },
  {
    name: 'GetMyPaymentMethods',
    call: () => PaymentsService.GetMyPaymentMethods(),
    follow: (result) => {
      if (!result.succeeded) return;
      const { matches } = result.data as { matches: Record<string, unknown>[] };
      for (const m of matches) {
        check(isIdentifier(m.id), 'a method that cannot be removed');
        check(typeof m.expiryYear !== 'string' || typeof m.expiryYear.slice(2) === 'string', 'y');
        check([m.paymentBrand, m.issuerBank, m.last4Digits].every(isOptionalText), 'texts');
      }
    },
  },
  {
    name: 'TriggerSmsAsync',
    call: () => AccountsService.TriggerSmsAsync('966512345678'),
    follow: (result) => {
      if (result.succeeded) {
        const { otpToken } = result.data as { otpToken: unknown };
        check(typeof otpToken === 'string' && otpToken !== '', 'no code request token');
      }
    },
  },
  {
    name: 'VerifyAsync',
    call: () => AccountsService.VerifyAsync('otp-1', '1234', 'captcha'),
    follow: (result) => {
      if (result.succeeded) {
        const { jwt, refreshToken } = result.data as { jwt: unknown; refreshToken: unknown };
        // The refresh token may be missing, but the jwt must be non-empty text.
        check(typeof jwt === 'string' && jwt !== '' && isOptionalText(refreshToken), 'tokens');
      }
    },
  },
];

// ---- the run ----

let answer: { status: number; body: Body } = { status: 200, body: { json: {} } };
const lines: unknown[][] = [];
/**
 * Taken before beforeAll replaces it, so that afterAll can put it back.
 */
const realFetch = globalThis.fetch;

beforeAll(() => {
  // The services' own request layer runs; only the network under it is replaced.
  globalThis.fetch = async () => {
    // Reads the shared answer at the moment of the request and ignores the request itself, so the
    // arguments in the cases do not influence what comes back.
    const { status, body } = answer;
    const text = 'raw' in body ? body.raw : JSON.stringify(body.json);
    // A Response with status 204 throws if it is given a body, hence null. JSON.stringify returns
    // undefined for the MISSING symbol, which is then sent as an empty body.
    return new Response(status === 204 ? null : (text ?? ''), { status });
  };
  setLogSink((_level, args) => lines.push(args));
  SetClientConfig({
    baseUrl: 'https://fuzz.invalid/api/',
    authType: 'bearer',
    getBearer: () => TOKEN,
  });
  // Follows SetClientConfig, so that the services take up the address and bearer set above.
  RideService.ClearApiClient();
  AccountsService.refreshApiClient();
});

afterAll(() => {
  globalThis.fetch = realFetch;
  setLogSink(undefined);
});

// A new seed each local run keeps exploring; CI runs one fixed seed, so that a landing is not
// decided by a draw (fast-check prints the seed of a failure; FUZZ_SEED replays it).
const SEED = Number(process.env.FUZZ_SEED ?? (process.env.CI ? 20261225 : Date.now()));

describe('generated answers through every service and on into the screens', () => {
  it(`keep to what the screens read, over ${RUNS} answers`, async () => {
    const samples = wellFormedAnswers;
    // Chained because the body depends on the case drawn first: its name selects the sample to
    // bend.
    const arbitrary = fc
      .constantFrom(...cases)
      .chain((c) =>
        fc.record({ c: fc.constant(c), body: bodyFor(samples[c.name]), status: statusArb }),
      );
    await fc.assert(
      fc.asyncProperty(arbitrary, async ({ c, body, status }) => {
        // Set before the call, as fetch reads it only then. Runs follow one another, each awaited,
        // so one shared answer is enough.
        answer = { status, body };
        // Emptied in place, because the log sink keeps pushing to this same array.
        lines.length = 0;
        const result = await c.call();
        check(typeof result.succeeded === 'boolean', 'no result');
        // Success requires a 2xx status, but a 2xx may still fail when its body cannot be read,
        // and then only with the INVALID text. For other statuses the error text is left open.
        if (result.succeeded) check(status >= 200 && status < 300, 'an error status succeeded');
        else if (status >= 200 && status < 300) check(result.error === INVALID, 'unread 2xx');
        // One failure line for a failed call, none for a read one, and never the token.
        check(lines.length === (result.succeeded ? 0 : 1), `${lines.length} failure lines`);
        check(!JSON.stringify(lines).includes(TOKEN), 'the token was logged');
        // Comes after the line count, so anything logged by a follow-up request, such as the
        // status refresh, is not counted against this call.
        await c.follow(result, { store: configureStore(), body });
      }),
      { numRuns: RUNS, seed: SEED },
    );
  });
});
