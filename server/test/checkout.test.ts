/*
 * Takes checkouts through the demo backend in process, from their creation to the redirect that
 * tells the outcome. Each test builds its own harness, signs a rider in and, where a package is
 * bought, looks it up by price. The checkout id that comes back is built into a page address, and
 * the Pay or Decline form is posted there. Results are read from two sides: the redirect target a
 * web view would see, and the rider's balance in the demo state. Expiry is reached by advancing
 * the harness clock, so no test waits.
 */
import { harness, json, MOBILE, type Harness } from './helpers';

type Method = 'MADA' | 'MASTERANDVISA' | 'APPLEPAY';
/**
 * Typed over Method, so a payment method added to the union without a page here fails to compile.
 */
const PAGES: Record<Method, string> = {
  MADA: 'MadaPay',
  MASTERANDVISA: 'VisaMasterPay',
  APPLEPAY: 'ApplePay',
};

/**
 * Covers accepted checkouts only, since it expects a 200; a test that wants a refusal posts to
 * checkoutV2 through h.call itself.
 */
async function checkout(
  h: Harness,
  token: string,
  body: { promoCode: string; packageId: number; paymentMethod: Method; amount: number },
): Promise<{ id: string; page: string }> {
  const response = await h.call('POST', '/api/payments/checkoutV2', { token, body });
  expect(response.statusCode).toBe(200);
  const id = String(json(response)['checkoutId']);
  return { id, page: `/api/payments/${PAGES[body.paymentMethod]}/${id}` };
}

/** What the web view does with a button: post the form and land on the redirect target. */
async function press(h: Harness, page: string, button: 'pay' | 'decline'): Promise<string> {
  // The form carries no bearer token: the id in the address is all that names the checkout.
  // inject() does not follow redirects, so the 303 and its Location stay readable.
  const response = await h.app.inject({
    method: 'POST',
    url: `${page}/${button}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  });
  expect(response.statusCode).toBe(303);
  return String(response.headers['location']);
}

/**
 * Ids are looked up from the live list by price, so the tests name packages by what they cost. A
 * missing price throws here and does not surface later as a refused checkout.
 */
async function packageId(h: Harness, token: string, price: number): Promise<number> {
  const list = (await h.call('GET', '/api/packages', { token })).json<
    { id: number; price: number }[]
  >();
  const found = list.find((p) => p.price === price);
  if (found === undefined) throw new Error(`no package of ${price}`);
  return found.id;
}

describe('checkout', () => {
  it('serves a self-contained page with the amount and the two buttons', async () => {
    const h = harness();
    const token = await h.tokenFor();
    const { page } = await checkout(h, token, {
      promoCode: '',
      packageId: await packageId(h, token, 15),
      paymentMethod: 'MADA',
      amount: 15,
    });
    const response = await h.app.inject({ method: 'GET', url: page });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // With default-src 'none' a page may load only what the policy names elsewhere, which fits the
    // check below that the HTML holds no script tag and no absolute address.
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    const html = response.body;
    expect(html).toContain('name="viewport"');
    expect(html).toContain('15 SAR');
    expect(html).toMatch(/>Pay</);
    expect(html).toMatch(/>Decline</);
    expect(html).not.toMatch(/<script|https?:\/\//);
  });

  it('credits the package once: a second Pay changes nothing', async () => {
    const h = harness();
    const token = await h.tokenFor(MOBILE, { balance: 2 });
    const { id, page } = await checkout(h, token, {
      promoCode: '',
      packageId: await packageId(h, token, 30),
      paymentMethod: 'MASTERANDVISA',
      amount: 30,
    });
    expect(await press(h, page, 'pay')).toBe(`/api/payments/success?id=${id}`);
    // The 30 package credits 32, so 2 + 32 = 34.
    expect(h.app.demo.getRider(MOBILE)?.balance).toBe(34);
    // The first outcome is final: a repeated Pay and even a later Decline lead to the success
    // page, and the balance read afterwards is still 34.
    expect(await press(h, page, 'pay')).toContain('payments/success');
    expect(await press(h, page, 'decline')).toContain('payments/success');
    expect(h.app.demo.getRider(MOBILE)?.balance).toBe(34);

    const result = await h.app.inject({ method: 'GET', url: `/api/payments/success?id=${id}` });
    expect(result.statusCode).toBe(200);
    expect(result.body).toContain('Payment successful');
  });

  it('credits nothing on Decline, and a declined checkout cannot be paid afterwards', async () => {
    const h = harness();
    const token = await h.tokenFor(MOBILE, { balance: 2 });
    const { id, page } = await checkout(h, token, {
      promoCode: '',
      packageId: await packageId(h, token, 60),
      paymentMethod: 'APPLEPAY',
      amount: 60,
    });
    expect(await press(h, page, 'decline')).toBe(`/api/payments/failed?id=${id}`);
    // The same rule from the other side: once declined, Pay leads to the failed page and the
    // balance keeps its 2.
    expect(await press(h, page, 'pay')).toContain('payments/failed');
    expect(h.app.demo.getRider(MOBILE)?.balance).toBe(2);
    expect(
      (await h.app.inject({ method: 'GET', url: `/api/payments/failed?id=${id}` })).body,
    ).toContain('Payment failed');
  });

  // Package 0 with amount 0 asks for the debt itself to be paid. The server works out the sum: a
  // balance of -3.5 shows as 3.5 SAR on the page, and paying brings it to exactly 0.
  it('settles a negative balance with package 0 and amount 0', async () => {
    const h = harness();
    const token = await h.tokenFor(MOBILE, { balance: -3.5 });
    const { page } = await checkout(h, token, {
      promoCode: '',
      packageId: 0,
      paymentMethod: 'MADA',
      amount: 0,
    });
    expect((await h.app.inject({ method: 'GET', url: page })).body).toContain('3.5 SAR');
    await press(h, page, 'pay');
    expect(h.app.demo.getRider(MOBILE)?.balance).toBe(0);
  });

  // Columns are label, code, list price, amount to pay and credit. SAVE20 takes 6 off 30 and
  // leaves 24, yet the credit stays 32; TEN10 takes 1.5 off 15. In the rows where price and amount
  // are equal the code is accepted but lowers nothing.
  it.each([
    ['SAVE20 on the 30 package', 'SAVE20', 30, 24, 32],
    ['SAVE20 on a package it does not cover', 'SAVE20', 15, 15, 15],
    ['TEN10 on the 15 package', 'TEN10', 15, 13.5, 15],
    ['ZERO on a package it names', 'ZERO', 30, 30, 32],
  ])(
    'applies %s to the price, not to the credit',
    async (_label, promoCode, price, amount, credit) => {
      const h = harness();
      const token = await h.tokenFor(MOBILE, { balance: 0 });
      const id = await packageId(h, token, price);
      // A wrong amount goes first and must be refused. Where the code lowers the price, that is
      // the full price (30 when 24 is due); where it does not, the full price would be right, so
      // one more is sent (16 when 15 is due).
      const full = await h.call('POST', '/api/payments/checkoutV2', {
        token,
        body: {
          promoCode,
          packageId: id,
          paymentMethod: 'MADA',
          amount: price === amount ? price + 1 : price,
        },
      });
      expect(full.statusCode).toBe(400);
      // The same rider, code and package pass once the amount is right, so the refusal above did
      // not use anything up.
      const { page } = await checkout(h, token, {
        promoCode,
        packageId: id,
        paymentMethod: 'MADA',
        amount,
      });
      expect((await h.app.inject({ method: 'GET', url: page })).body).toContain(`${amount} SAR`);
      await press(h, page, 'pay');
      expect(h.app.demo.getRider(MOBILE)?.balance).toBe(credit);
    },
  );

  it('needs the checkout id and the page of its brand; an expired checkout pays nothing', async () => {
    const h = harness();
    const token = await h.tokenFor(MOBILE, { balance: 0 });
    const { id, page } = await checkout(h, token, {
      promoCode: '',
      packageId: await packageId(h, token, 15),
      paymentMethod: 'MADA',
      amount: 15,
    });
    // The checkout was made for MADA, so its id is unknown on another brand's page, just as a
    // made-up id is on the right one.
    expect(
      (await h.app.inject({ method: 'GET', url: `/api/payments/ApplePay/${id}` })).statusCode,
    ).toBe(404);
    expect(
      (await h.app.inject({ method: 'GET', url: '/api/payments/MadaPay/AAAAAAAAAAAAAAAAAAAAAAAA' }))
        .statusCode,
    ).toBe(404);
    // Posting to the wrong brand's page still answers with a redirect, to the failed page, where a
    // GET answers 404.
    expect(await press(h, `/api/payments/VisaMasterPay/${id}`, 'pay')).toContain('payments/failed');

    // Exactly 30 minutes is already too late: the page is gone and Pay leads to the failed page
    // without a credit.
    h.clock.advance(30 * 60 * 1000);
    expect((await h.app.inject({ method: 'GET', url: page })).statusCode).toBe(404);
    expect(await press(h, page, 'pay')).toContain('payments/failed');
    expect(h.app.demo.getRider(MOBILE)?.balance).toBe(0);
  });

  it('keeps the checkout id and the token out of the request log', async () => {
    const lines: string[] = [];
    const h = harness({ log: (line) => lines.push(line) });
    const token = await h.tokenFor(MOBILE, { balance: -2 });
    const { id, page } = await checkout(h, token, {
      promoCode: '',
      packageId: 0,
      paymentMethod: 'MADA',
      amount: 0,
    });
    await h.app.inject({ method: 'GET', url: page });
    await press(h, page, 'pay');
    await h.app.inject({ method: 'GET', url: `/api/payments/success?id=${id}` });
    // Four requests went through the app: checkout, page, Pay and result; signing in went through
    // the handle. Without this check an empty log would pass the two absence checks below.
    expect(lines.length).toBeGreaterThanOrEqual(4);
    const log = lines.join('\n');
    expect(log).not.toContain(id);
    expect(log).not.toContain(token);
    // The log names the route pattern and not the address asked for, which keeps the id out of it.
    expect(log).toContain('POST /api/payments/:page/:checkoutId/pay 303');
  });
});
