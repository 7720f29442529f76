/*
 * Plays whole rides against an in-process backend: starting, riding, ending, failing, cancelling,
 * grouping and rating, and the cases in which a start is refused. A ride's state depends on the
 * harness clock, so the tests advance it and then read the ride back through the API. Balances,
 * scooters and snapshots are read through the demo handle, which shows effects that an answer
 * alone would not.
 */
import {
  harness,
  json,
  jsonList,
  MOBILE,
  type Harness,
  anyNumber,
  anyString,
  containing,
} from './helpers';

/**
 * The harness with a signed-in rider and a shortcut for starts that must succeed. Tests of refused
 * starts post to rides/start themselves, since start() expects a 200.
 */
async function setup(
  balance = 50,
): Promise<Harness & { token: string; start(code: string): Promise<number> }> {
  const h = harness();
  const token = await h.tokenFor(MOBILE, { balance });
  return {
    ...h,
    token,
    async start(code: string) {
      const scooter = h.app.demo.scooter(code);
      const response = await h.call('POST', '/api/rides/start', {
        token,
        body: { scooterId: scooter?.id, promoCode: '' },
      });
      expect(response.statusCode).toBe(200);
      return Number(json(response)['id']);
    },
  };
}

async function rides(
  h: Harness & { token: string },
  ids: number[],
): Promise<Record<string, unknown>[]> {
  // The ids travel as a JSON array in one query parameter, so the brackets and commas have to be
  // encoded.
  const response = await h.call(
    'GET',
    `/api/rides/GetRides?ids=${encodeURIComponent(JSON.stringify(ids))}`,
    { token: h.token },
  );
  expect(response.statusCode).toBe(200);
  return jsonList(response);
}

describe('ride lifecycle', () => {
  it('creates, starts, moves, ends and charges whole started minutes', async () => {
    const h = await setup(5);
    const scooter = h.app.demo.scooter('TRV001');
    const id = await h.start('TRV001');

    const [created] = await rides(h, [id]);
    expect(created).toMatchObject({
      id,
      status: 'Created',
      scooter: { code: 'TRV001', condition: { scooterCharge: scooter?.charge } },
    });
    // The clock has not moved yet, so the ride exists and holds its scooter but has no start time.
    expect(created).not.toHaveProperty('scooterStartedOn');
    expect(
      json(await h.call('GET', '/api/Accounts/StatusV2', { token: h.token }))['activeRidesIds'],
    ).toEqual([id]);
    expect(h.app.demo.scooter('TRV001')?.inUse).toBe(true);

    // A ride that is only created cannot be ended, and this refusal comes as a list under
    // SWException.
    const early = await h.call('POST', `/api/rides/${id}/End`, { token: h.token, body: {} });
    expect(early.statusCode).toBe(400);
    expect(json(early)['SWException']).toEqual([anyString]);

    // After 1.5 s the scooter has started, and its start time is the present moment, so the
    // minutes charged below count from here.
    h.clock.advance(1500);
    const [started] = await rides(h, [id]);
    expect(started).toMatchObject({
      status: 'Started',
      scooterStartedOn: new Date(h.clock.now()).toISOString(),
    });

    h.clock.advance(30_000);
    const [moving] = await rides(h, [id]);
    expect(moving?.['location']).not.toEqual(started?.['location']);

    // 2 min 0.5 s of riding: three started minutes at 0.5 SAR.
    h.clock.advance(90_500);
    const ended = await h.call('POST', `/api/rides/${id}/End`, { token: h.token, body: {} });
    expect(ended.statusCode).toBe(200);
    const [finished] = await rides(h, [id]);
    expect(finished).toMatchObject({
      status: 'Finished',
      finishedOn: new Date(h.clock.now()).toISOString(),
      charge: 1.5,
    });
    // 5 - 1.5 = 3.5.
    expect(h.app.demo.getRider(MOBILE)?.balance).toBe(3.5);
    expect(
      json(await h.call('GET', '/api/Accounts/StatusV2', { token: h.token }))['activeRidesIds'],
    ).toEqual([]);
    // The scooter is free again and stays where the ride ended.
    expect(h.app.demo.scooter('TRV001')).toMatchObject({
      inUse: false,
      location: finished?.['location'],
    });

    // Ending twice is refused and charges nothing more.
    const again = await h.call('POST', `/api/rides/${id}/End`, { token: h.token, body: {} });
    expect(again.statusCode).toBe(400);
    expect(h.app.demo.getRider(MOBILE)?.balance).toBe(3.5);

    const history = json(await h.call('GET', '/api/rides/my?limit=1&offset=0', { token: h.token }))[
      'matches'
    ];
    // The duration drops the half second of the 120.5 s, while the charge counts it as a third
    // minute.
    expect(history).toEqual([containing({ id, charge: 1.5, durationSeconds: 120 })]);
    const info = json(await h.call('GET', `/api/rides/${id}/info`, { token: h.token }));
    expect((info['journey'] as unknown[]).length).toBeGreaterThan(2);
  });

  it('lets the balance go negative', async () => {
    const h = await setup(1);
    const id = await h.start('TRV001');
    // The first 1500 ms pass before the scooter starts, which leaves exactly ten minutes of
    // riding. That is ten started minutes and not eleven: 10 × 0.5 = 5, and 1 - 5 = -4.
    h.clock.advance(1500 + 10 * 60_000);
    await h.call('POST', `/api/rides/${id}/End`, { token: h.token, body: {} });
    expect(h.app.demo.getRider(MOBILE)?.balance).toBe(-4);
    expect(
      json(await h.call('GET', '/api/Accounts/StatusV2', { token: h.token }))['user'],
    ).toMatchObject({ currentBalance: -4 });
  });

  it('fails a FAIL scooter a few seconds after it starts, free of charge', async () => {
    const h = await setup();
    const id = await h.start('FAIL01');
    h.clock.advance(1500);
    expect((await rides(h, [id]))[0]).toMatchObject({ status: 'Started' });
    // 4 s after the start the ride has failed. It keeps its start time but gets no finish time,
    // costs nothing, frees the scooter and can no longer be ended.
    h.clock.advance(4000);
    const [failed] = await rides(h, [id]);
    expect(failed).toMatchObject({
      scooterFailedOn: new Date(h.clock.now()).toISOString(),
      scooterStartedOn: anyString,
    });
    expect(failed).not.toHaveProperty('finishedOn');
    expect(h.app.demo.getRider(MOBILE)?.balance).toBe(50);
    expect(h.app.demo.scooter('FAIL01')?.inUse).toBe(false);
    expect(
      (await h.call('POST', `/api/rides/${id}/End`, { token: h.token, body: {} })).statusCode,
    ).toBe(400);
  });

  it('cancels a CNCL scooter by itself and any ride through the handle', async () => {
    const h = await setup();
    const auto = await h.start('CNCL01');
    const manual = await h.start('TRV002');
    // By now both rides have started. CNCL01 is left to cancel itself, while the other needs
    // cancelRide, which works on a running ride too and returns false once the ride is over.
    h.clock.advance(1500 + 6000);
    expect(h.app.demo.cancelRide(manual)).toBe(true);
    const list = await rides(h, [auto, manual]);
    expect(list.map((r) => typeof r['canceledOn'])).toEqual(['string', 'string']);
    expect(h.app.demo.cancelRide(manual)).toBe(false);
    expect(
      json(await h.call('GET', '/api/Accounts/StatusV2', { token: h.token }))['activeRidesIds'],
    ).toEqual([]);
  });

  it('lets the rider cancel a ride that has not started, not one that has', async () => {
    const h = await setup();
    // No time passes before the cancel, so the ride is still only created; the next one gets its
    // 1.5 s and is refused.
    const waiting = await h.start('TRV002');
    expect(
      (await h.call('POST', `/api/rides/${waiting}/cancel`, { token: h.token, body: {} }))
        .statusCode,
    ).toBe(200);
    const running = await h.start('TRV003');
    h.clock.advance(1500);
    expect(
      (await h.call('POST', `/api/rides/${running}/cancel`, { token: h.token, body: {} }))
        .statusCode,
    ).toBe(400);
    const light = await h.call('POST', `/api/rides/${running}/switchLight`, {
      token: h.token,
      body: {},
    });
    expect(json(light)).toEqual({ id: running, lightOn: true });
  });

  it('groups rides that run together; the group is rated once all are over', async () => {
    const h = await setup();
    const first = await h.start('TRV002');
    // One ride alone has no group. When a second starts while the first is active, both carry the
    // same id, so the first ride gains a property it did not have before.
    expect((await rides(h, [first]))[0]).not.toHaveProperty('groupRideId');
    const second = await h.start('TRV003');
    const [a, b] = await rides(h, [first, second]);
    expect(a?.['groupRideId']).toEqual(anyNumber);
    expect(b?.['groupRideId']).toBe(a?.['groupRideId']);
    const group = Number(a?.['groupRideId']);

    h.clock.advance(60_000);
    await h.call('POST', `/api/rides/${first}/End`, { token: h.token, body: {} });
    // The second ride is still running, so the group cannot be rated yet.
    const early = await h.call('POST', `/api/rides/${group}/SubmitGroupRate`, {
      token: h.token,
      body: { rate: 5 },
    });
    expect(early.statusCode).toBe(400);
    // The first ride is over, but the second still runs, so the third joins the existing group and
    // no new one is made.
    const third = await h.start('TRV004');
    expect((await rides(h, [third]))[0]?.['groupRideId']).toBe(group);

    h.clock.advance(60_000);
    await h.call('POST', `/api/rides/${second}/End`, { token: h.token, body: {} });
    await h.call('POST', `/api/rides/${third}/End`, { token: h.token, body: {} });
    const rated = await h.call('POST', `/api/rides/${group}/SubmitGroupRate`, {
      token: h.token,
      body: { rate: 4, comment: 'Nice' },
    });
    expect(rated.statusCode).toBe(200);
    expect(h.app.demo.groupRating(group)).toEqual({ rate: 4, comment: 'Nice' });

    // With all three rides over, the group is closed and the next ride starts without one.
    const alone = await h.start('TRV006');
    expect((await rides(h, [alone]))[0]).not.toHaveProperty('groupRideId');
  });

  it('rates a finished ride, with a comment and no star too', async () => {
    const h = await setup();
    const id = await h.start('TRV002');
    // Refused, because the ride has not been ended yet.
    expect(
      (await h.call('POST', `/api/rides/${id}/SubmitRate`, { token: h.token, body: { rate: 5 } }))
        .statusCode,
    ).toBe(400);
    h.clock.advance(60_000);
    await h.call('POST', `/api/rides/${id}/End`, { token: h.token, body: {} });
    // A rate of 0 means no star was given; it is accepted and stored along with the comment.
    expect(
      (
        await h.call('POST', `/api/rides/${id}/SubmitRate`, {
          token: h.token,
          body: { rate: 0, comment: 'ok' },
        })
      ).statusCode,
    ).toBe(200);
    expect(
      json(await h.call('GET', `/api/rides/${id}/info`, { token: h.token }))['rating'],
    ).toEqual({ rate: 0, comment: 'ok' });
  });

  it('lists only the asked rides of this rider, in the asked order', async () => {
    const h = await setup();
    const a = await h.start('TRV002');
    const b = await h.start('TRV003');
    // A second rider's ride is put among the asked ids.
    const other = await h.tokenFor('966500000009', { balance: 10 });
    const theirs = json(
      await h.call('POST', '/api/rides/start', {
        token: other,
        body: { scooterId: h.app.demo.scooter('TRV004')?.id, promoCode: '' },
      }),
    )['id'];
    // Another rider's ride and an unknown id are left out without an error, and b before a shows
    // that the order follows the request and not the start times.
    expect((await rides(h, [b, a, Number(theirs), 99999])).map((r) => r['id'])).toEqual([b, a]);
    expect(await rides(h, [])).toEqual([]);
  });
});

describe('start refusals', () => {
  // Each row breaks a single rule: the first two have too little money, and the third has plenty
  // but a scooter with too little charge.
  it.each([
    ['a balance below 1 SAR', 0.99, 'TRV002'],
    ['a negative balance', -3, 'TRV002'],
    ['a scooter below 20 %', 50, 'TRV013'],
  ])('refuses %s with the message as the first property', async (_label, balance, code) => {
    const h = await setup(balance);
    // Compared again after the refusal, so a refused start may leave no ride, no held scooter and
    // no charge behind.
    const before = h.app.demo.snapshot();
    const response = await h.call('POST', '/api/rides/start', {
      token: h.token,
      body: { scooterId: h.app.demo.scooter(code)?.id, promoCode: '' },
    });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    // Takes the first value whatever its key, because refusals do not share one key.
    expect(Object.values(json(response))[0]).toEqual(anyString);
    expect(h.app.demo.snapshot()).toEqual(before);
  });

  it('starts with exactly 1 SAR and exactly 20 % charge', async () => {
    const h = await setup(1);
    await h.start('TRV009');
    // Pins the demo data: if this scooter's charge were higher, the start above would no longer
    // test the 20 % limit. Both limits are inclusive.
    expect(h.app.demo.scooter('TRV009')?.charge).toBe(20);
  });

  it('refuses a fourth ride and a scooter in use', async () => {
    const h = await setup();
    await h.start('TRV002');
    await h.start('TRV003');
    // Asked while only two rides are active, so the limit of three cannot be the reason for the
    // refusal.
    const busy = await h.call('POST', '/api/rides/start', {
      token: h.token,
      body: { scooterId: h.app.demo.scooter('TRV002')?.id, promoCode: '' },
    });
    expect(busy.statusCode).toBe(409);
    expect(json(busy)).toEqual({ message: 'This scooter is already in use' });
    await h.start('TRV004');
    // Uses a free scooter, so the three active rides are what stops it.
    const fourth = await h.call('POST', '/api/rides/start', {
      token: h.token,
      body: { scooterId: h.app.demo.scooter('TRV006')?.id, promoCode: '' },
    });
    expect(fourth.statusCode).toBe(400);
    // toEqual ignores the order of properties, so the place of the message is checked separately.
    expect(Object.keys(json(fourth))[0]).toBe('message');
    expect(json(fourth)).toEqual({ message: 'You already have 3 active rides' });
    // A scooter in use is also missing from the list around the rider.
    expect(
      jsonList(
        await h.call('GET', '/api/scooters/around?latitude=24.7136&longitude=46.6753', {
          token: h.token,
        }),
      ).map((s) => s['code']),
    ).not.toContain('TRV002');
  });
});
