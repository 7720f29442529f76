// Every field of every answer the screens read, in each shape the backend may give it and in
// wrong shapes, through the real services: a well-formed answer with one field changed either
// comes out with that field as the screens read it, loses the one list element that holds it,
// or is a failed call with one failure line.

import type { ApiResult } from './ApiResult';
import type * as Api from './index';
import { failureLines, setUpApiHarness } from '../../test/apiHarness';
import { wellFormedAnswers } from '../../test/answerSamples';

const h = setUpApiHarness();

beforeEach(() => {
  h.api.SetClientConfig({ baseUrl: h.server.baseUrl, authType: 'bearer', getBearer: () => 't' });
  h.api.RideService.ClearApiClient();
});

/** The field is left out of the answer. */
const ABSENT = Symbol('absent');

type Outcome =
  /** Read as given (absent stays absent). */
  | 'kept'
  /** Read as absent: the field is dropped. */
  | 'absent'
  /** The list element holding the field is left out; the others stay. */
  | 'left out'
  /** The whole answer is a failed call. */
  | 'refused'
  /** Read as this value. */
  | { reads: unknown };

/** One shape of a field: what it is, the value, and what the screens get. */
type Shape = [what: string, value: unknown, outcome: Outcome];

/** What a wrong shape costs where the field sits: the whole answer, or one list element. */
type Bad = 'refused' | 'left out';

const LONE_SURROGATE = '\uD800';

// ---- the shapes of each kind of field ----

const texts = (bad: Bad, required = false): Shape[] => [
  ['a text', 'Sara Ali', 'kept'],
  ['empty text', '', 'kept'],
  ['a single blank', ' ', 'kept'],
  ['absent', ABSENT, required ? bad : 'kept'],
  ['null', null, required ? bad : 'absent'],
  ['a number', 42, bad],
  ['a boolean', true, bad],
  ['a record', { en: 'x' }, bad],
  ['a list', ['x'], bad],
];

const nonEmptyTexts = (bad: Bad): Shape[] => [
  ['a text', 'tok-1', 'kept'],
  ['empty text', '', bad],
  ['absent', ABSENT, bad],
  ['null', null, bad],
  ['a number', 42, bad],
  ['a record', {}, bad],
];

/** Ride ids: a positive whole number or a non-empty text. */
const rideIds = (bad: Bad, { inList = false } = {}): Shape[] => [
  ['a number', 17, 'kept'],
  ['the largest safe integer', Number.MAX_SAFE_INTEGER, 'kept'],
  ['a text', 'r-17', 'kept'],
  ['digits as text', '17', 'kept'],
  ...(inList ? [] : [['absent', ABSENT, bad] satisfies Shape]),
  ['null', null, bad],
  ['empty text', '', bad],
  ['0', 0, bad],
  ['a negative number', -17, bad],
  ['a fraction', 1.5, bad],
  ['a number past the safe integers', 2 ** 53, bad],
  ['-1e21', -1e21, bad],
  ['a text that cannot go into a path', LONE_SURROGATE, bad],
  ['a boolean', true, bad],
  ['a record', { id: 17 }, bad],
  ['a list', [17], bad],
];

/** Other identifiers: any whole number or a non-empty text. */
const identifiers = (bad: Bad, required: boolean): Shape[] => [
  ['a number', 7, 'kept'],
  ['0', 0, 'kept'],
  ['a text', 'u-7', 'kept'],
  ['absent', ABSENT, required ? bad : 'kept'],
  ['null', null, required ? bad : 'absent'],
  ['empty text', '', bad],
  ['a fraction', 1.5, bad],
  ['a number past the safe integers', 2 ** 53, bad],
  ['a text that cannot go into a path', LONE_SURROGATE, bad],
  ['a record', { id: 7 }, bad],
];

/** A scooter code: text, or a whole number shown as its digits. */
const codes = (bad: Bad): Shape[] => [
  ['a text', 'TRV001', 'kept'],
  ['empty text', '', 'kept'],
  ['a number', 1042, { reads: '1042' }],
  ['absent', ABSENT, 'kept'],
  ['null', null, 'absent'],
  ['a fraction', 10.5, bad],
  ['a record', { code: 'TRV001' }, bad],
];

/** A finite number between the bounds; `required` fields may not be absent. */
const numbers = (
  [low, high]: [number, number],
  bad: Bad,
  { required = false, beyond = true } = {},
): Shape[] => [
  ['inside', (low + high) / 2, 'kept'],
  ['the lower bound', low, 'kept'],
  ['the upper bound', high, 'kept'],
  ...(beyond
    ? ([
        ['below the bounds', low - 1, bad],
        ['above the bounds', high + 1, bad],
      ] satisfies Shape[])
    : []),
  ['absent', ABSENT, required ? bad : 'kept'],
  ['null', null, required ? bad : 'absent'],
  ['a number as text', '12', bad],
  ['a record', { value: 12 }, bad],
];

const MAX = Number.MAX_VALUE;
const amounts = (bad: Bad, required = false) =>
  numbers([-MAX, MAX], bad, { required, beyond: false });
const money = (bad: Bad, required = false) => numbers([-1_000_000, 1_000_000], bad, { required });
const latitudes = (bad: Bad) => numbers([-90, 90], bad);
const longitudes = (bad: Bad) => numbers([-180, 180], bad);

const wholeNumbers = (bad: Bad): Shape[] => [
  ['a number', 2, 'kept'],
  ['0', 0, 'kept'],
  ['absent', ABSENT, bad],
  ['a fraction', 2.5, bad],
  ['a number as text', '2', bad],
];

const booleans = (bad: Bad): Shape[] => [
  ['true', true, 'kept'],
  ['false', false, 'kept'],
  ['absent', ABSENT, 'kept'],
  ['null', null, 'absent'],
  ['a boolean as text', 'true', bad],
  ['a number', 1, bad],
];

/** A record the screens look into; absent is fine where the screens take a default. */
const records = (bad: Bad, required = false): Shape[] => [
  ['absent', ABSENT, required ? bad : 'kept'],
  ['null', null, required ? bad : 'absent'],
  ['a list', [], bad],
  ['a text', 'x', bad],
];

/** A list whose bad elements are left out: what the list itself may be. */
const lists = (bad: Bad, required = true): Shape[] => [
  ['empty', [], 'kept'],
  ['absent', ABSENT, required ? bad : 'kept'],
  ['null', null, required ? bad : 'absent'],
  ['a record', { 0: 1 }, bad],
  ['a text', '[]', bad],
];

/** Date-time fields of a running ride: only their presence counts, so any value is kept. */
const presence: Shape[] = [
  ['a date-time text', '2024-02-21T22:45:30Z', 'kept'],
  ['absent', ABSENT, 'kept'],
  ['null', null, 'kept'],
  ['a number', 1708555530, 'kept'],
];

// ---- the answers ----

type Call = (api: typeof Api) => Promise<ApiResult>;

interface AnswerTable {
  call: Call;
  /** The operation's failure line label. */
  label: string;
  /** A well-formed answer; each row changes one place of it. */
  sample: unknown;
  /** Path ("user.name", "0.location.latitude", "" for the whole answer) to its shapes. */
  fields: Record<string, Shape[]>;
}

/**
 * A table whose sample is a value of the type the call's reader gives, so the rows hold on the
 * answer types the screens are written against.
 */
const table = <T>(t: {
  call: (api: typeof Api) => Promise<ApiResult<T>>;
  label: string;
  sample: NoInfer<T>;
  fields: Record<string, Shape[]>;
}): AnswerTable => t;

const rideSample = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 'Started',
  scooterStartedOn: '2024-02-21T22:30:00Z',
  scooter: { code: `TRV00${id}`, condition: { scooterCharge: 80 } },
  location: { latitude: 24.7136, longitude: 46.6753 },
  ...extra,
});

const scooterSample = (id: number) => ({
  id,
  code: `TRV00${id}`,
  location: { latitude: 24.7136, longitude: 46.6753 },
  condition: { scooterCharge: 76 },
  rate: { perMinute: 0.5 },
});

const scooterFields = (at: string, bad: Bad): Record<string, Shape[]> => ({
  [`${at}code`]: codes(bad),
  [`${at}location`]: records(bad),
  [`${at}location.latitude`]: latitudes(bad),
  [`${at}location.longitude`]: longitudes(bad),
  [`${at}condition`]: records(bad),
  [`${at}condition.scooterCharge`]: amounts(bad),
  [`${at}rate`]: records(bad),
  [`${at}rate.perMinute`]: amounts(bad),
});

const tables: Record<string, AnswerTable> = {
  TriggerSmsAsync: table({
    call: (api) => api.AccountsService.TriggerSmsAsync('966512345678'),
    label: 'TriggerSmsAsync',
    sample: wellFormedAnswers.TriggerSmsAsync,
    fields: { otpToken: nonEmptyTexts('refused') },
  }),
  VerifyAsync: table({
    call: (api) => api.AccountsService.VerifyAsync('o', '1234', 'c'),
    label: 'VerifyAsync',
    sample: wellFormedAnswers.VerifyAsync,
    fields: { jwt: nonEmptyTexts('refused'), refreshToken: texts('refused') },
  }),
  GetMyStatusAsync: table({
    call: (api) => api.RideService.GetMyStatusAsync(),
    label: 'GetMyStatusAsync',
    sample: {
      user: {
        id: 7,
        name: 'Sara Ali',
        mobile: '966512345678',
        email: 'sara@example.com',
        profilePictureUrl: 'https://cdn.example/p.jpg',
        currentBalance: 42,
      },
      activeRidesIds: [101, 102],
    },
    fields: {
      '': [['a list', [], 'refused']],
      user: records('refused', true),
      'user.id': identifiers('refused', true),
      // Absent, empty or a blank: a rider still without a name, who signs in to the dialog.
      'user.name': texts('refused'),
      'user.mobile': texts('refused'),
      'user.email': texts('refused'),
      'user.profilePictureUrl': texts('refused'),
      'user.currentBalance': [...money('refused'), ['-1e21', -1e21, 'refused']],
      activeRidesIds: lists('refused', false),
      'activeRidesIds.0': rideIds('left out', { inList: true }),
    },
  }),
  GetAroundMeAsync: table({
    call: (api) => api.RideService.GetAroundMeAsync(24.7, 46.6),
    label: 'GetAroundMeAsync',
    sample: [scooterSample(1), scooterSample(2)],
    fields: {
      '': [['a record', { matches: [] }, 'refused']],
      '0': [
        ['null', null, 'left out'],
        ['a text', 'TRV001', 'left out'],
      ],
      '0.id': identifiers('left out', false),
      ...scooterFields('0.', 'left out'),
    },
  }),
  GetScooterAreasAsync: table({
    call: (api) => api.RideService.GetScooterAreasAsync(),
    label: 'GetScooterAreasAsync',
    sample: {
      matches: [
        { centerLatitude: 24.7136, centerLongitude: 46.6753, radius: 300 },
        { centerLatitude: 24.8, centerLongitude: 46.7, radius: 500 },
      ],
    },
    fields: {
      matches: lists('refused'),
      'matches.0': [['null', null, 'left out']],
      'matches.0.centerLatitude': latitudes('left out'),
      'matches.0.centerLongitude': longitudes('left out'),
      'matches.0.radius': numbers([0, 40_075_000], 'left out'),
    },
  }),
  GetScooterInfoAsync: table({
    call: (api) => api.RideService.GetScooterInfoAsync('TRV001'),
    label: 'GetScooterInfoAsync',
    sample: scooterSample(1),
    fields: { id: identifiers('refused', true), ...scooterFields('', 'refused') },
  }),
  GetPromoCodeAsync: table({
    call: (api) => api.RideService.GetPromoCodeAsync('TARVO20'),
    label: 'GetPromoCodeAsync',
    sample: wellFormedAnswers.GetPromoCodeAsync,
    fields: {
      code: texts('refused', true),
      discountPercentage: money('refused', true),
      packagesIds: lists('refused'),
      'packagesIds.0': wholeNumbers('left out').filter(([what]) => what !== 'absent'),
    },
  }),
  ValidatePromoCode: table({
    call: (api) => api.RideService.ValidatePromoCode('TARVO20'),
    label: 'ValidatePromoCode',
    sample: { valid: true },
    fields: {
      // Neither a verdict nor a reason: no word on the code at all.
      valid: booleans('refused').map(([what, value, outcome]): Shape =>
        value === ABSENT || value === null ? [what, value, 'refused'] : [what, value, outcome],
      ),
      reason: texts('refused'),
    },
  }),
  ValidateVoucher: table({
    call: (api) => api.RideService.ValidateVoucher('V'),
    label: 'ValidateVoucher',
    sample: { valid: false, reason: 'Voucher already used' },
    fields: {
      // Without a verdict the reason still tells the refusal.
      valid: booleans('refused'),
      reason: texts('refused'),
    },
  }),
  StartRideAsync: table({
    call: (api) => api.RideService.StartRideAsync(1, ''),
    label: 'StartRideAsync',
    sample: { id: 101 },
    fields: {
      '': [
        ['a list', [{ id: 101 }], 'refused'],
        ['no body', ABSENT, 'refused'],
      ],
      id: rideIds('refused'),
    },
  }),
  GetRides: table({
    call: (api) => api.RideService.GetRides([101, 102]),
    label: 'GetRides',
    sample: [rideSample(101), rideSample(102, { groupRideId: 9, finishedOn: '2024-02-21' })],
    // A ride left out of a poll would read as a ride that is over: any wrong shape fails it.
    fields: {
      '': [
        ['empty', [], 'kept'],
        ['a record', { matches: [] }, 'refused'],
      ],
      '0': [['null', null, 'refused']],
      '0.id': rideIds('refused'),
      '0.status': texts('refused'),
      '0.finishedOn': presence,
      '0.canceledOn': presence,
      '0.scooterFailedOn': presence,
      '0.scooterStartedOn': texts('refused'),
      '0.scooter': records('refused'),
      '0.scooter.code': codes('refused'),
      '0.scooter.condition': records('refused'),
      '0.scooter.condition.scooterCharge': amounts('refused'),
      '0.location': records('refused'),
      '0.location.latitude': latitudes('refused'),
      '0.location.longitude': longitudes('refused'),
      '1.groupRideId': identifiers('refused', false),
    },
  }),
  GetMyRidesAsync: table({
    call: (api) => api.RideService.GetMyRidesAsync(20, 0),
    label: 'GetMyRidesAsync',
    sample: {
      matches: [
        { id: 101, scooterStartedOn: '2024-02-21T22:30:00Z', charge: 12.5, durationSeconds: 930 },
        { id: 102, scooterStartedOn: '2024-02-22T08:00:00Z', charge: 3, durationSeconds: 60 },
      ],
    },
    fields: {
      // An answer without a list is a history with no rides, not a failure.
      matches: lists('refused', false),
      'matches.0': [['null', null, 'left out']],
      'matches.0.id': rideIds('left out'),
      'matches.0.scooterStartedOn': texts('left out'),
      'matches.0.finishedOn': texts('left out'),
      'matches.0.charge': amounts('left out'),
      'matches.0.durationSeconds': amounts('left out'),
    },
  }),
  GetRideInfoAsync: table({
    call: (api) => api.RideService.GetRideInfoAsync(101),
    label: 'GetRideInfoAsync',
    sample: wellFormedAnswers.GetRideInfoAsync,
    fields: {
      id: rideIds('refused'),
      scooterStartedOn: texts('refused'),
      finishedOn: texts('refused'),
      charge: amounts('refused'),
      durationSeconds: amounts('refused'),
      journey: lists('refused', false),
      'journey.0': [['null', null, 'left out']],
      'journey.0.latitude': latitudes('left out'),
      'journey.0.longitude': longitudes('left out'),
    },
  }),
  MyNotificationsAsync: table({
    call: (api) => api.RideService.MyNotificationsAsync(),
    label: 'MyNotifications',
    sample: wellFormedAnswers.MyNotificationsAsync,
    fields: {
      matches: lists('refused'),
      'matches.0.id': identifiers('left out', false),
      'matches.0.title': texts('left out'),
      'matches.0.message': texts('left out'),
      'matches.0.createdOn': texts('left out'),
    },
  }),
  UploadFileAsync: table({
    call: (api) => api.RideService.UploadFileAsync('AAAA', 'image/jpeg', 'Sara_7'),
    label: 'UploadFileAsync',
    sample: wellFormedAnswers.UploadFileAsync,
    fields: {
      // Without an address the upload went, and there is no picture to point the profile at.
      locationCdn: nonEmptyTexts('refused').map(([what, value, outcome]): Shape =>
        value === ABSENT
          ? [what, value, 'kept']
          : value === null
            ? [what, value, 'absent']
            : [what, value, outcome],
      ),
    },
  }),
  SearchMobilPopups: table({
    call: (api) => api.RideService.SearchMobilPopups(),
    label: 'MobilePopups',
    sample: wellFormedAnswers.SearchMobilPopups,
    // The popup choice reads each record itself, field by field.
    fields: {
      matches: lists('refused'),
      'matches.0': [
        ['null', null, 'left out'],
        ['a list', [], 'left out'],
      ],
    },
  }),
  SearchPackagesAsync: table({
    call: (api) => api.RideService.SearchPackagesAsync(),
    label: 'SearchPackages',
    sample: wellFormedAnswers.SearchPackagesAsync,
    fields: {
      '0.id': wholeNumbers('left out'),
      '0.price': money('left out', true),
      '0.balanceValue': money('left out', true),
      '0.deactivated': booleans('left out'),
    },
  }),
  SearchSubscriptionPackages: table({
    call: (api) => api.RideService.SearchSubscriptionPackages(),
    label: 'SearchPackages',
    sample: [
      { id: 1, type: 'Weekly', price: 49, balanceValue: 60, minutes: 120 },
      { id: 2, type: 'Monthly', price: 149, balanceValue: 200, minutes: 600 },
    ],
    fields: {
      '0.id': wholeNumbers('left out'),
      '0.price': money('left out', true),
      '0.balanceValue': money('left out', true),
      '0.type': texts('left out'),
      '0.minutes': amounts('left out'),
    },
  }),
  GetPaymentCheckout: table({
    call: (api) => api.PaymentsService.GetPaymentCheckout('', 0, 'MADA', 0),
    label: 'GetPaymentCheckoutId',
    sample: wellFormedAnswers.GetPaymentCheckout,
    fields: {
      checkoutId: [
        ...nonEmptyTexts('refused'),
        ['a text that cannot go into an address', LONE_SURROGATE, 'refused'],
      ],
    },
  }),
  GetMyPaymentMethods: table({
    call: (api) => api.PaymentsService.GetMyPaymentMethods(),
    label: 'GetMyPaymentMethods',
    sample: {
      matches: [
        {
          id: 11,
          paymentBrand: 'VISA',
          issuerBank: 'Najd Bank',
          last4Digits: '4242',
          expiryMonth: '09',
          expiryYear: '2028',
        },
        {
          id: 12,
          paymentBrand: 'MASTER',
          issuerBank: 'Gulf Demo Bank',
          last4Digits: '5454',
          expiryMonth: '11',
          expiryYear: '2027',
        },
      ],
    },
    fields: {
      matches: lists('refused'),
      'matches.0.id': identifiers('left out', true),
      'matches.0.paymentBrand': texts('left out'),
      'matches.0.issuerBank': texts('left out'),
      'matches.0.last4Digits': texts('left out'),
      // Text or number, shown unchanged.
      'matches.0.expiryMonth': [
        ['a month as a number', 9, 'kept'],
        ['12 as a number', 12, 'kept'],
        ...texts('left out').filter(([what]) => what !== 'a number'),
      ],
      'matches.0.expiryYear': texts('left out'),
    },
  }),
};

// ---- running a row ----

type Segment = string | number;

// A JSON copy: the samples are JSON, and structuredClone's objects are of another realm here.
const copyOf = (value: unknown): unknown => JSON.parse(JSON.stringify(value)) as unknown;

const segmentsOf = (path: string): Segment[] =>
  path === '' ? [] : path.split('.').map((s) => (/^\d+$/.test(s) ? Number(s) : s));

function withValue(root: unknown, path: Segment[], value: unknown): unknown {
  if (path.length === 0) return value === ABSENT ? undefined : value;
  const copy = copyOf(root);
  let node = copy as Record<Segment, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<Segment, unknown>;
  const last = path[path.length - 1] as Segment;
  if (value === ABSENT) delete node[last];
  else node[last] = value;
  return copy;
}

/** The answer without the list element that holds the path's deepest list index. */
function withoutElement(root: unknown, path: Segment[]): unknown {
  const at = path.map((s) => typeof s === 'number').lastIndexOf(true);
  const copy = copyOf(root);
  let list = copy as Record<Segment, unknown>;
  for (const key of path.slice(0, at)) list = list[key] as Record<Segment, unknown>;
  (list as unknown as unknown[]).splice(path[at] as number, 1);
  return copy;
}

function expectedData(sample: unknown, path: Segment[], value: unknown, outcome: Outcome) {
  if (outcome === 'kept') return withValue(sample, path, value);
  if (outcome === 'absent') return withValue(sample, path, ABSENT);
  if (outcome === 'left out') return withoutElement(sample, path);
  if (outcome === 'refused') return undefined;
  return withValue(sample, path, outcome.reads);
}

const shown = (value: unknown): string =>
  value === ABSENT ? 'absent' : typeof value === 'string' ? JSON.stringify(value) : String(value);

const outcomeText = (outcome: Outcome): string =>
  typeof outcome === 'string' ? outcome : `read as ${shown(outcome.reads)}`;

const rows = Object.entries(tables).flatMap(([operation, table]) =>
  Object.entries(table.fields).flatMap(([path, shapes]) =>
    shapes.map(([what, value, outcome]) => ({
      name: `${operation} ${path === '' ? 'answer' : path}: ${what} is ${outcomeText(outcome)}`,
      table,
      path: segmentsOf(path),
      value,
      outcome,
    })),
  ),
);

describe('every field the screens read, in every shape', () => {
  it.each(rows.map((row) => [row.name, row]))('%s', async (_name, row) => {
    const { table, path, value, outcome } = row;
    const body = withValue(table.sample, path, value);
    h.server.reply(200, body);
    const result = await table.call(h.api);
    if (outcome === 'refused') {
      expect(result).toStrictEqual({
        succeeded: false,
        status: 200,
        error: 'Invalid response body',
      });
      expect(failureLines(h.lines).map((l) => l.args)).toEqual([[table.label, result]]);
    } else {
      const data = expectedData(table.sample, path, value, outcome);
      expect(result).toStrictEqual({ succeeded: true, status: 200, data });
      expect(failureLines(h.lines)).toEqual([]);
    }
  });

  it('runs each sample as it is', async () => {
    for (const table of Object.values(tables)) {
      h.server.reply(200, table.sample);
      expect(await table.call(h.api)).toStrictEqual({
        succeeded: true,
        status: 200,
        data: table.sample,
      });
    }
  });
});
