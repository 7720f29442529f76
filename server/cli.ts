// Runs the demo backend: npx tsx server/cli.ts --port 8080 --host 127.0.0.1 --web-root dist
import { parseArgs } from 'node:util';
import { startDemoServer } from './index';
import { serverLog } from './log';
import { DEFAULT_LIMITS, DEFAULT_OTP_CODE, type Limits } from './options';

/** Each bound of `limits` is a flag of its own: maxConnectionsPerAddress is --max-connections-per-address. */
const LIMIT_NAMES = Object.keys(DEFAULT_LIMITS) as (keyof Limits)[];
/**
 * Each capital becomes a hyphen and its lower-case letter, so requestWindowMs gives
 * request-window-ms, without the leading dashes. The usage text, the parser's options and the
 * lookup in main all build the name here, so they have to agree.
 */
function limitFlag(name: keyof Limits): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}
const LIMIT_USAGE = LIMIT_NAMES.map(
  (name) => `  --${limitFlag(name)} <n>`.padEnd(44) + `(default ${DEFAULT_LIMITS[name]})`,
).join('\n');

const USAGE = `Usage: npx tsx server/cli.ts [options]

  --port <n>        port to listen on (default 8080, 0 = any free port)
  --host <address>  address to listen on (default 127.0.0.1)
  --web-root <dir>  also serve this web export at /
  --seed <n>        seed of the demo data (default 1)
  --public-url <a>  the address riders reach this server at (default the listening address)
  --cors-origin <o> an origin of a web build served elsewhere that may call the API (repeatable)
  --captcha-mode <m>  the served build's captcha, demo or recaptcha (default
                    EXPO_PUBLIC_CAPTCHA_MODE, else recaptcha): only recaptcha lets Google's
                    captcha into the page policy
  --map-tile-url <t>  the served build's map tiles (default EXPO_PUBLIC_MAP_TILE_URL)
  --faults <share>  answers this share (0 to 1) of API requests with a fault: 500 or 502, a
                    delay, an answer cut off, a body that is not JSON or one of the wrong shape
  --fault-seed <n>  seed of the faults (default 1): the same seed, the same faults
  --quiet           no request lines
  --help            this text

Bounds (whole numbers; times in ms, sizes in bytes; see the README's table):
${LIMIT_USAGE}

Environment: DEMO_OTP_CODE (sign-in code, default 1234), DEMO_CAPTCHA_TOKEN (the demo
captcha's answer), DEMO_JWT_SECRET (access token key; random per start when unset).
\`npm start\` passes on the captcha mode and map tiles of the build it serves.`;

/**
 * Ends the process with status 2 for bad arguments; a start that fails later exits with 1. The
 * return type never lets callers treat the checked value as valid on the lines after.
 */
function fail(message: string): never {
  serverLog.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

/**
 * A missing flag gives the fallback. Whatever Number reads as a whole number passes, so 8e3 is
 * 8000, while 1.5, -1 and abc (NaN) end in fail.
 */
function integer(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < 0) fail(`${name} must be a whole number: ${value}`);
  return n;
}

/**
 * Makes a variable that is set but empty count as unset, so that the ?? after it falls through to
 * the default.
 */
function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/**
 * parseArgs is strict by default: an unknown flag, a missing value or a stray argument throws, and
 * the catch turns that into a usage error. Numbers are still text here; main converts them.
 */
function flags() {
  const limitOptions = Object.fromEntries(
    LIMIT_NAMES.map((name) => [limitFlag(name), { type: 'string' as const }]),
  );
  try {
    return parseArgs({
      options: {
        ...limitOptions,
        port: { type: 'string' },
        host: { type: 'string' },
        'web-root': { type: 'string' },
        seed: { type: 'string' },
        'public-url': { type: 'string' },
        'cors-origin': { type: 'string', multiple: true },
        'captcha-mode': { type: 'string' },
        'map-tile-url': { type: 'string' },
        faults: { type: 'string' },
        'fault-seed': { type: 'string' },
        quiet: { type: 'boolean' },
        help: { type: 'boolean' },
      },
    }).values;
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Every value is checked before the server is started, the seed last, while the options are put
 * together. Bad input therefore exits before anything listens.
 */
async function main(): Promise<void> {
  const values = flags();
  // Comes before the other checks, so --help prints the usage even beside an invalid port.
  if (values.help === true) {
    serverLog.info(USAGE);
    return;
  }
  const port = integer(values.port, '--port', 8080);
  // integer has only a lower bound, so the upper one is checked here: 65535 passes, 65536 does
  // not.
  if (port > 65535) fail(`--port is out of range: ${port}`);
  const host = values.host ?? '127.0.0.1';
  const otpCode = nonEmpty(process.env.DEMO_OTP_CODE as string | undefined) ?? DEFAULT_OTP_CODE;
  const jwtSecret = nonEmpty(process.env.DEMO_JWT_SECRET as string | undefined);
  const captchaToken = nonEmpty(process.env.DEMO_CAPTCHA_TOKEN as string | undefined);
  const tileUrl =
    values['map-tile-url'] ?? (process.env.EXPO_PUBLIC_MAP_TILE_URL as string | undefined);
  const captchaMode =
    values['captcha-mode'] ?? (process.env.EXPO_PUBLIC_CAPTCHA_MODE as string | undefined);
  // An unset mode passes and later counts as recaptcha, because captchaService is off only for
  // demo.
  if (captchaMode !== undefined && captchaMode !== 'demo' && captchaMode !== 'recaptcha')
    fail(`--captcha-mode must be demo or recaptcha: ${captchaMode}`);
  const faultShare = values.faults === undefined ? undefined : Number(values.faults);
  // Written as a negated range so that NaN is refused too: abc becomes NaN, and NaN >= 0 is false.
  if (faultShare !== undefined && !(faultShare >= 0 && faultShare <= 1))
    fail(`--faults must be a share from 0 to 1: ${values.faults}`);
  const faultSeed = integer(values['fault-seed'], '--fault-seed', 1);
  // Holds only the bounds given as flags. buildDemoApp spreads limits over DEFAULT_LIMITS, where a
  // key present with the value undefined would replace its default.
  const limits: Partial<Limits> = {};
  for (const name of LIMIT_NAMES) {
    const flag = limitFlag(name);
    // The limit flags are built at run time, so the parsed type does not know their names; hence
    // the cast and the typeof check.
    const given = (values as Record<string, unknown>)[flag];
    if (typeof given === 'string') limits[name] = integer(given, `--${flag}`, DEFAULT_LIMITS[name]);
  }
  if (jwtSecret !== undefined && jwtSecret.length < 32) {
    serverLog.warn('DEMO_JWT_SECRET is shorter than 32 characters; use a longer one.');
  }

  // Optional settings are left out when not given, rather than passed as undefined. With --quiet,
  // lines starting with "sign-in code" are still printed and all others dropped.
  const server = await startDemoServer({
    port,
    host,
    seed: integer(values.seed, '--seed', 1),
    otpCode,
    ...(captchaToken !== undefined ? { captchaToken } : {}),
    ...(jwtSecret !== undefined ? { jwtSecret } : {}),
    ...(values['web-root'] !== undefined ? { webRoot: values['web-root'] } : {}),
    ...(values['public-url'] !== undefined ? { publicUrl: values['public-url'] } : {}),
    ...(values['cors-origin'] !== undefined ? { corsOrigins: values['cors-origin'] } : {}),
    ...(faultShare !== undefined ? { faults: { share: faultShare, seed: faultSeed } } : {}),
    limits,
    webPage: {
      ...(tileUrl !== undefined ? { mapTileUrl: tileUrl } : {}),
      captchaService: captchaMode !== 'demo',
    },
    log:
      values.quiet === true
        ? (line) => (line.startsWith('sign-in code') ? serverLog.info(line) : undefined)
        : true,
  });

  serverLog.info(`Tarvo demo backend at ${server.url}`);
  // A share of 0 is accepted without this warning; 0.25 is reported as 25 %.
  if (faultShare !== undefined && faultShare > 0)
    serverLog.warn(`Faults on: ${faultShare * 100} % of API requests (seed ${faultSeed}).`);
  serverLog.info(`API root (EXPO_PUBLIC_API_BASE_URL): ${server.apiUrl}`);
  if (values['web-root'] !== undefined) serverLog.info(`Web app: ${server.url}`);
  serverLog.info(
    `Sign in with any valid Saudi mobile number (e.g. 966512345678) and the code ${otpCode}.`,
  );
  if (!['127.0.0.1', 'localhost', '::1'].includes(host)) {
    serverLog.warn(
      `Listening on ${host}: anyone who can reach this address can use the demo backend.`,
    );
    if (values['public-url'] === undefined) {
      serverLog.warn('Pass --public-url with the address riders use, for the picture addresses.');
    }
  }

  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered with once, so a second signal of the same kind meets Node's default and ends the
  // process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Reached when main rejects, for example because the port is already taken.
main().catch((error: unknown) => {
  serverLog.error(
    `The demo backend could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
