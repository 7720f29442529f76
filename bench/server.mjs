// `npm run bench:server`: the demo backend under load. 50 riders (one keep-alive connection
// each, from 127.2.<n>.1) ask for the scooters around them and for their rides, first on a
// quiet server, then while another client holds slow connections and floods the code request,
// then during each of the abuse runs of `serverAbuse.mjs` (pipelined bundle requests on
// dropped connections, slow readers, a rider growing the ride table, uploads on 8 connections,
// deep pipelines read by nobody, slow bodies from 150 networks, throwaway accounts taking
// scooters, strangers asking for a rider's code, throwaway pictures filling the store). Prints
// requests per second and latency percentiles of the ordinary clients in every run, the
// server's memory and open files and what the attackers got; ends with one `bench-json:`
// line. BENCH_PORT sets the server's port (default any free one).
import { fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const SECONDS = Number(process.env.BENCH_SERVER_SECONDS ?? 8);
const WARMUP_SECONDS = 2;

function child(file, args = []) {
  return fork(join(here, file), args, {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

const nextMessage = (proc) => new Promise((resolve) => proc.once('message', resolve));

function get(agent, url, path, jwt) {
  return new Promise((resolve, reject) => {
    const req = request(
      new URL(path, url),
      { agent, headers: { authorization: `Bearer ${jwt}` } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Each rider alternates the two calls for `seconds`; latencies in ms, and failures. */
async function load(host, seconds) {
  const { url, riders, place } = host;
  const around = `api/scooters/around?latitude=${place.latitude}&longitude=${place.longitude}`;
  const latencies = [];
  let failures = 0;
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    riders.map(async ({ jwt, rideIds }, i) => {
      // Each rider from a network of its own, as riders are: the bounds share the server per
      // address and per network.
      const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: `127.2.${i}.1` });
      const rides = `api/rides/GetRides?ids=${encodeURIComponent(JSON.stringify(rideIds))}`;
      let turn = i;
      while (performance.now() < until) {
        const started = performance.now();
        try {
          const status = await get(agent, url, turn % 2 === 0 ? around : rides, jwt);
          if (status !== 200) failures += 1;
        } catch {
          failures += 1;
        }
        latencies.push(performance.now() - started);
        turn += 1;
      }
      agent.destroy();
    }),
  );
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  const round = (n) => Math.round(n * 100) / 100;
  return {
    requests: latencies.length,
    perSecond: Math.round(latencies.length / seconds),
    p50Ms: round(at(0.5)),
    p99Ms: round(at(0.99)),
    maxMs: round(latencies[latencies.length - 1] ?? 0),
    failures,
  };
}

async function memory(server) {
  server.send('memory');
  const { rss } = await nextMessage(server);
  return Math.round(rss / 1024 / 1024);
}

async function openFiles(server) {
  server.send('fds');
  const { fds } = await nextMessage(server);
  return fds;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const server = child('serverHost.ts');
const host = await nextMessage(server);
let attacker;
try {
  await load(host, WARMUP_SECONDS);
  const rssBefore = await memory(server);
  const quiet = await load(host, SECONDS);

  attacker = child('serverAttack.mjs', [host.url, '127.0.0.2', '127.0.0.3']);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const underAttack = await load(host, SECONDS);
  const rssUnderAttack = await memory(server);
  attacker.send('stop');
  const attack = await nextMessage(attacker);

  const abuse = [];
  const runs = [
    ['pipelined', 'pipelined drops', [host.bundlePath]],
    ['slow-readers', 'slow readers', [host.bundlePath]],
    ['ride-table', 'ride table', [host.hostile[0], host.riders[0].jwt, String(host.scooterId)]],
    ['uploads', 'uploads', [host.hostile[1]]],
    ['pipelined-flood', 'pipeline flood', []],
    ['network-slow', '150 networks', []],
    ['throwaway-fleet', 'throwaways', []],
    ['code-block', 'code block', []],
    ['picture-fill', 'picture fill', [host.riders[1].jwt]],
  ];
  for (const [mode, label, args] of runs) {
    const fdsBefore = await openFiles(server);
    const abuser = child('serverAbuse.mjs', [mode, host.url, ...args]);
    try {
      await sleep(1000);
      const result = await load(host, SECONDS);
      const rss = await memory(server);
      abuser.send('stop');
      const report = await nextMessage(abuser);
      await sleep(500);
      abuse.push({
        mode,
        label,
        result,
        rss,
        fdsBefore,
        fdsAfter: await openFiles(server),
        report,
      });
    } finally {
      abuser.kill();
    }
    await sleep(500);
  }

  const ratio = Math.round((underAttack.p99Ms / quiet.p99Ms) * 100) / 100;
  const row = (label, r) =>
    `${label.padEnd(14)}${String(r.perSecond).padStart(10)}${`${r.p50Ms} ms`.padStart(12)}${`${r.p99Ms} ms`.padStart(12)}${`${r.maxMs} ms`.padStart(12)}${String(r.failures).padStart(10)}`;
  console.log(
    `${host.riders.length} riders, scooters around and GetRides, ${SECONDS} s per run (after ${WARMUP_SECONDS} s warm-up)`,
  );
  console.log(
    `${'run'.padEnd(14)}${'req/s'.padStart(10)}${'p50'.padStart(12)}${'p99'.padStart(12)}${'max'.padStart(12)}${'failed'.padStart(10)}`,
  );
  console.log(row('quiet', quiet));
  console.log(row('under attack', underAttack));
  for (const a of abuse) console.log(row(a.label, a.result));
  console.log(`p99 under attack / quiet: ${ratio} (goal at most 2)`);
  for (const a of abuse) {
    const r = Math.round((a.result.p99Ms / quiet.p99Ms) * 100) / 100;
    a.p99Ratio = r;
    console.log(
      `${a.label}: p99 / quiet ${r}, RSS ${a.rss} MiB, open files ${a.fdsBefore} before, ${a.fdsAfter} after; attacker ${JSON.stringify(a.report)}`,
    );
  }
  console.log(`server memory (RSS): ${rssBefore} MiB before, ${rssUnderAttack} MiB under attack`);
  console.log(
    `attacker: ${attack.slowOpened} slow connections opened, ${attack.slowDropped} dropped; code requests answered ${JSON.stringify(attack.codes)}, ${attack.errors} failed`,
  );
  console.log(
    `bench-json: ${JSON.stringify({ seconds: SECONDS, quiet, underAttack, p99Ratio: ratio, rssBefore, rssUnderAttack, attack, abuse })}`,
  );
} finally {
  attacker?.kill();
  server.send('stop');
}
