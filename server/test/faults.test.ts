// The fault setting: what each kind does to an answer, that a faulted call changes nothing,
// that the checkout pages are spared, and that a seed gives the same faults again.
import { startDemoServer, type FaultKind, type RunningDemoServer } from '../index';

const MOBILE = '966512345678';

describe('faults', () => {
  let server: RunningDemoServer;
  let jwt: string;
  beforeEach(async () => {
    server = await startDemoServer({ seed: 7 });
    server.state.seedRider(MOBILE, { balance: 50 });
    // The token is taken before a test switches faults on, so the setup itself cannot be hit by
    // one.
    jwt = (await server.state.signIn(MOBILE)).jwt;
  });
  afterEach(async () => {
    await server.close();
  });

  // The presence of a body decides the method: with one it is a JSON POST, without one a GET.
  const call = (path: string, body?: unknown) =>
    fetch(new URL(path, server.apiUrl), {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        authorization: `Bearer ${jwt}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });

  /** Status and text of an answer, or 'lost' when the connection went mid-answer. */
  async function outcome(answer: Promise<Response>): Promise<{ status: number; text: string }> {
    // Reading the text is inside the try as well, because a connection cut mid-answer may deliver
    // a status and fail only in the body.
    try {
      const response = await answer;
      return { status: response.status, text: await response.text() };
    } catch {
      return { status: 0, text: 'lost' };
    }
  }

  // Picks a scooter that is free and well charged, so an unchanged state is not explained by an
  // ordinary refusal to start.
  const scooter = () => server.state.scooters().find((s) => s.charge >= 50 && !s.inUse);

  // Each kind comes with the check its answer has to pass. For 'shape' only the status is checked
  // here, since the answer still looks like a success; the mangled content has a test of its own.
  it.each<[FaultKind, (o: { status: number; text: string }) => void]>([
    ['500', (o) => expect(o.status).toBe(500)],
    ['502', (o) => expect(o.status).toBe(502)],
    ['cut', (o) => expect(o.text).toBe('lost')],
    ['broken', (o) => expect(() => JSON.parse(o.text) as unknown).toThrow()],
    ['shape', (o) => expect(o.status).toBe(200)],
  ])('answers a %s fault without running the call', async (kind, check) => {
    server.setFaults({ share: 1, kinds: [kind] });
    // Both calls would normally change state, one by starting a ride and one by adding credit.
    // Equal snapshots before and after show that neither ran.
    const before = JSON.stringify(server.state.snapshot());
    check(await outcome(call('rides/start', { scooterId: scooter()?.id ?? 0, promoCode: '' })));
    check(await outcome(call('vouchers/Validate', { code: 'WELCOME10' })));
    expect(JSON.stringify(server.state.snapshot())).toBe(before);
    expect(server.state.injectedFaults().map((f) => f.kind)).toEqual([kind, kind]);
  });

  it('runs a delayed call after its delay', async () => {
    server.setFaults({ share: 1, kinds: ['delay'], maxDelayMs: 300 });
    const answer = await call('vouchers/Validate', { code: 'WELCOME10' });
    expect(answer.status).toBe(200);
    // Unlike the other kinds, a delay still runs the call: 50 + 10 from the voucher gives 60.
    expect(server.state.getRider(MOBILE)?.balance).toBe(60);
  });

  it('mangles what a read answers', async () => {
    // The true answer is read before faults are on, as the one that none of the twelve later
    // answers may equal.
    const real = await (await call('Accounts/StatusV2')).text();
    server.setFaults({ share: 1, seed: 3, kinds: ['shape'] });
    const seen = new Set<string>();
    for (let i = 0; i < 12; i += 1) seen.add(await (await call('Accounts/StatusV2')).text());
    expect(seen.has(real)).toBe(false);
    // More than three different texts, and more than two details in the record, show that the
    // mangling varies and does not repeat one trick.
    expect(seen.size).toBeGreaterThan(3);
    const details = new Set(server.state.injectedFaults().map((f) => f.detail));
    expect(details.size).toBeGreaterThan(2);
  });

  it('spares the checkout pages', async () => {
    // The package list and the checkout are ordinary API calls that a share of 1 would hit, so
    // both are done before faults are set.
    const [pack] = (await (await call('packages')).json()) as { id: number; price: number }[];
    const checkout = (await (
      await call('payments/checkoutV2', {
        promoCode: '',
        packageId: pack?.id ?? 0,
        paymentMethod: 'MADA',
        amount: pack?.price ?? 0,
      })
    ).json()) as { checkoutId?: string };
    expect(checkout.checkoutId).toBeDefined();
    server.setFaults({ share: 1, kinds: ['500', 'cut', 'broken'] });
    const page = `payments/MadaPay/${String(checkout.checkoutId)}`;
    expect((await fetch(new URL(page, server.apiUrl))).status).toBe(200);
    // 'manual' keeps the redirect itself, so its Location can be read and the result page is not
    // fetched.
    const paid = await fetch(new URL(`${page}/pay`, server.apiUrl), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(paid.headers.get('location')).toMatch(/success/);
    // An empty record rules out that a fault was drawn and merely had no visible effect.
    expect(server.state.injectedFaults()).toEqual([]);
  });

  it('gives the same faults for the same seed, and none once switched off', async () => {
    // Setting faults restarts both the random sequence and the record; otherwise the second run
    // with seed 11 would return the first run's entries as well. The calls are awaited one by one
    // because their order decides which of them is hit.
    const run = async (seed: number) => {
      server.setFaults({ share: 0.5, seed, maxDelayMs: 250 });
      for (let i = 0; i < 16; i += 1) await outcome(call('packages'));
      return server.state.injectedFaults().map((f) => `${f.kind} ${f.detail ?? ''}`);
    };
    const first = await run(11);
    // About half of 16 calls should be hit, so more than two is a low bar that keeps the
    // comparisons from passing on empty lists.
    expect(first.length).toBeGreaterThan(2);
    expect(await run(11)).toEqual(first);
    expect(await run(12)).not.toEqual(first);
    // Passing undefined switches faults off and also clears the record, as the last check shows.
    server.setFaults(undefined);
    for (let i = 0; i < 5; i += 1) expect((await call('packages')).status).toBe(200);
    expect(server.state.injectedFaults()).toEqual([]);
  });

  it('starts with faults from its options', async () => {
    const faulty = await startDemoServer({ faults: { share: 1, kinds: ['502'] } });
    try {
      expect((await fetch(new URL('packages', faulty.apiUrl))).status).toBe(502);
    } finally {
      await faulty.close();
    }
  });

  // The share is a fraction from 0 to 1, and a list of kinds, when given, may not be empty.
  it.each([{ share: 2 }, { share: -0.1 }, { share: 0.5, kinds: [] }])(
    'refuses the setting %j',
    (setting) => {
      expect(() => server.setFaults(setting)).toThrow();
    },
  );
});
