import { harness, json, jsonList, MOBILE, type Harness } from './helpers';
import type { AnswerVariants } from '../answerVariants';

async function signedIn(variants?: AnswerVariants, name?: string) {
  const h = harness(variants === undefined ? {} : { answerVariants: variants });
  const token = await h.tokenFor(MOBILE, { balance: 50, ...(name === undefined ? {} : { name }) });
  const get = async (url: string) => h.call('GET', url, { token });
  const post = async (url: string, body: unknown = {}) => h.call('POST', url, { token, body });
  return { ...h, token, get, post };
}

async function startRide(
  h: Harness & { post(url: string, body?: unknown): ReturnType<Harness['call']> },
) {
  const scooter = h.app.demo.scooter('TRV001');
  const started = await h.post('/api/rides/start', { scooterId: scooter?.id, promoCode: '' });
  expect(started.statusCode).toBe(200);
  return json(started)['id'];
}

const poll = (ids: unknown[]) =>
  `/api/rides/GetRides?ids=${encodeURIComponent(JSON.stringify(ids))}`;

describe('text ride ids', () => {
  it('names a ride "r-<id>" in every answer and takes that name in every request', async () => {
    const h = await signedIn({ textRideIds: true });
    const id = await startRide(h);
    const stored = h.app.demo.listRides(MOBILE).find((r) => r.finishedOn === undefined)?.id;
    expect(id).toBe(`r-${String(stored)}`);
    expect(json(await h.get('/api/Accounts/StatusV2'))['activeRidesIds']).toEqual([id]);
    expect(jsonList(await h.get(poll([id]))).map((r) => r['id'])).toEqual([id]);

    h.clock.advance(70_000);
    const ended = await h.post(`/api/rides/${String(id)}/End`);
    expect(ended.statusCode).toBe(200);
    expect(json(ended)['id']).toBe(id);
    expect((await h.post(`/api/rides/${String(id)}/SubmitRate`, { rate: 4 })).statusCode).toBe(200);
    expect(h.app.demo.getRide(Number(stored))?.finishedOn).toBeDefined();

    expect(json(await h.get(`/api/rides/${String(id)}/info`))['id']).toBe(id);
    const history = json(await h.get('/api/rides/my?limit=20&offset=0'))['matches'];
    const ids = (history as Record<string, unknown>[]).map((r) => r['id']);
    expect(ids).toContain(id);
    expect(ids.every((i) => typeof i === 'string' && /^r-\d+$/.test(i))).toBe(true);
  });

  it('still takes the plain numbers, and refuses a name that is no ride', async () => {
    const h = await signedIn({ textRideIds: true });
    const id = await startRide(h);
    const stored = Number(String(id).slice(2));
    expect(jsonList(await h.get(poll([stored]))).map((r) => r['id'])).toEqual([id]);
    expect((await h.get('/api/rides/x-1/info')).statusCode).toBe(400);
    expect((await h.get(poll(['r-x']))).statusCode).toBe(400);
  });
});

describe('the other variants', () => {
  it("leaves the name out of a nameless rider's status, and keeps a given one", async () => {
    const nameless = await signedIn({ namelessStatus: true });
    const user = json(await nameless.get('/api/Accounts/StatusV2'))['user'];
    expect(user).not.toHaveProperty('name');
    expect(user).toHaveProperty('mobile', MOBILE);

    const named = await signedIn({ namelessStatus: true }, 'Sara Ali');
    expect(json(await named.get('/api/Accounts/StatusV2'))['user']).toHaveProperty(
      'name',
      'Sara Ali',
    );
  });

  it('gives card months as numbers', async () => {
    const h = await signedIn({ numericExpiryMonths: true });
    const { matches } = json(await h.get('/api/payments/MyPaymentMethods')) as {
      matches: { expiryMonth: unknown }[];
    };
    expect(matches.map((m) => m.expiryMonth)).toEqual([9, 11, 3, 7]);
  });

  it('are all off by default', async () => {
    const h = await signedIn();
    const id = await startRide(h);
    expect(typeof id).toBe('number');
    expect(json(await h.get('/api/Accounts/StatusV2'))['user']).toHaveProperty('name', ' ');
    const { matches } = json(await h.get('/api/payments/MyPaymentMethods')) as {
      matches: { expiryMonth: unknown }[];
    };
    expect(matches[0]?.expiryMonth).toBe('09');
    expect((await h.get(`/api/rides/r-${String(id)}/info`)).statusCode).toBe(400);
  });
});
