// The active rides screen's main-thread time per poll in headless Chromium, for bench/run.mjs;
// `node --import tsx bench/ridePoll.mjs DIST` measures a web export already built.
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/browser.ts';
import { signIn } from '../e2e/flows.ts';
import { startDemoServer } from '../server/index.ts';

const POLL_MS = 3000;
const POLLS = Number(process.env.BENCH_POLLS ?? 6);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const round1 = (n) => Math.round(n * 10) / 10;
const phoneContext = (browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/** `count` running rides as GetRides answers them, spread around `place`. */
function runningRides(count, place, startedOn) {
  return Array.from({ length: count }, (_, i) => ({
    id: 9000 + i,
    status: 'Started',
    scooterStartedOn: startedOn,
    scooter: { code: `TRV${String(100 + i)}`, condition: { scooterCharge: 80 - (i % 50) } },
    location: { latitude: place.latitude + i / 2000, longitude: place.longitude + i / 2000 },
  }));
}

/**
 * The active rides screen's main-thread time per poll in Chromium, in ms, for `count` running
 * rides: the status and the poll answers are replaced by `count` rides (the demo backend lets a
 * rider run only a few), and a devtools trace sums the main thread's tasks in the second after
 * each poll's request, less the tasks of a quiet second before it (the map's and the clock's
 * own work between polls). Median over POLLS polls.
 */
export async function ridePollMainThread(browser, dist, count) {
  const server = await startDemoServer({ port: 0, webRoot: dist, log: false });
  const context = await phoneContext(browser);
  try {
    const place = server.state.scooter('TRV001')?.location;
    server.state.seedRider('966501234567', { name: 'Sara Ali', balance: 50 });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(place);
    const rides = runningRides(count, place, new Date(Date.now() - 5 * 60_000).toISOString());
    await context.route('**/Accounts/StatusV2', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      await route.fulfill({ response, json: { ...body, activeRidesIds: rides.map((r) => r.id) } });
    });
    await context.route('**/rides/GetRides?*', (route) => route.fulfill({ json: rides }));
    const page = await context.newPage();
    await page.goto(server.url);
    await signIn({ page, server });
    await page.goto(`${server.url}ride`);
    await page
      .getByTestId(`ride-row-${rides[count - 1].scooter.code}`)
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(POLL_MS);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await page.waitForTimeout(POLL_MS * (POLLS + 1));
    const trace = JSON.parse(String(await browser.stopTracing()));
    return pollTaskMs(trace.traceEvents ?? trace);
  } finally {
    await context.close();
    await server.close();
  }
}

/** From a devtools trace: the median main-thread time per GetRides poll, in ms (see above). */
function pollTaskMs(events) {
  const sends = events.filter(
    (e) => e.name === 'ResourceSendRequest' && /rides\/GetRides\?/.test(e.args?.data?.url ?? ''),
  );
  if (sends.length === 0) throw new Error('the trace holds no poll');
  const { pid, tid } = sends[0];
  const tasks = events.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === pid && e.tid === tid,
  );
  const busy = (from, to) =>
    tasks.filter((t) => t.ts >= from && t.ts < to).reduce((n, t) => n + (t.dur ?? 0), 0);
  const WINDOW = 1_000_000; // µs
  const perPoll = sends
    .filter((s) => s.ts - sends[0].ts >= 0)
    .map((s) => busy(s.ts - 10_000, s.ts + WINDOW) - busy(s.ts - 510_000 - WINDOW, s.ts - 510_000));
  return round1(median(perPoll) / 1000);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const browser = await launchBrowser();
  try {
    for (const count of [3, 30]) {
      console.log(
        `${count} rides: ${await ridePollMainThread(browser, process.argv[2], count)} ms per poll`,
      );
    }
  } finally {
    await browser.close();
  }
}
