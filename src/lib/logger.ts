// The app's one logger. Failure lines carry a label and a result; callers never pass tokens,
// Authorization headers, captcha answers or card data, and `redact` strips them if one slips in.

type Level = 'debug' | 'info' | 'warn' | 'error';

export interface LogSink {
  (level: Level, args: unknown[]): void;
}

const SECRET_KEYS =
  /^(authorization|jwt|refreshToken|token|otpToken|accessToken|captcha.*|card.*|cvv|password)$/i;

/** A copy of a value with secret-looking fields masked; safe on cycles. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEYS.test(k) ? '[redacted]' : redact(v, seen);
  }
  return out;
}

const consoleSink: LogSink = (level, args) => {
  // eslint-disable-next-line no-console -- the logger is the one place that writes to the console
  console[level](...args);
};

let sink: LogSink = consoleSink;

/** Tests swap the sink to read lines; `undefined` restores the console. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next ?? consoleSink;
}

function write(level: Level, args: unknown[]): void {
  sink(
    level,
    args.map((a) => redact(a)),
  );
}

export const logger = {
  debug: (...args: unknown[]): void => write('debug', args),
  info: (...args: unknown[]): void => write('info', args),
  warn: (...args: unknown[]): void => write('warn', args),
  error: (...args: unknown[]): void => write('error', args),
};
