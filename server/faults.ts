// Faults on purpose: a share of API requests answered as a bad network or a broken backend
// would, to see how the app copes. Each fault is chosen before the request's handler runs;
// a faulted request is answered without running it (a lost request), except that a delay runs
// it late and a wrongly shaped answer of a read mangles what the read gave. The checkout pages
// are never faulted: they stand for the payment provider, not for this backend.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Prng } from './random';

export const FAULT_KINDS = ['500', '502', 'delay', 'cut', 'broken', 'shape'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSetting {
  /** The share of API requests that get a fault, from 0 to 1. */
  share: number;
  /** The same seed and the same order of requests give the same faults. */
  seed?: number;
  /** The kinds to choose from, evenly (default all). */
  kinds?: readonly FaultKind[];
  /** The longest delay (default 3000 ms). */
  maxDelayMs?: number;
}

export interface InjectedFault {
  kind: FaultKind;
  method: string;
  /** The route pattern, so ids and codes stay out. */
  path: string;
  /** What a "shape" fault did to the answer, or how long a delay was. */
  detail?: string;
}

export interface FaultSwitch {
  set(setting: FaultSetting | undefined): void;
  current(): FaultSetting | undefined;
  /** The faults injected since the last `set`, oldest first (at most the latest 1000). */
  injected(): InjectedFault[];
}

const SHAPES = ['list', 'strings', 'nulls', 'missing', 'huge', 'empty'] as const;
type Shape = (typeof SHAPES)[number];

/** What replaces a state-changing call's answer: its handler never runs, so nothing to mangle. */
const BLIND_SHAPES: Record<Shape, unknown> = {
  list: [{}],
  strings: { id: '1', amount: '10', currentBalance: '42' },
  nulls: { id: null, checkoutId: null, jwt: null, otpToken: null, valid: null },
  missing: {},
  huge: { id: 1e300, currentBalance: -1e21, amount: 1e300 },
  empty: {},
};

/** Mangles a read's answer as a buggy backend might. */
export function reshape(value: unknown, shape: Shape, random: Prng): unknown {
  const walk = (v: unknown, depth: number): unknown => {
    if (Array.isArray(v)) return v.map((item) => walk(item, depth + 1));
    if (typeof v === 'number') {
      if (shape === 'strings') return String(v);
      if (shape === 'huge') return random.next() < 0.5 ? 1e300 : -1e21;
      return v;
    }
    if (v === null || typeof v !== 'object') return v;
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(v)) {
      if (shape === 'missing' && random.next() < 0.5) continue;
      out[key] = shape === 'nulls' && random.next() < 0.5 ? null : walk(field, depth + 1);
    }
    return out;
  };
  if (shape === 'empty') return Array.isArray(value) ? [] : {};
  if (shape === 'list') {
    if (Array.isArray(value)) return value.length === 0 ? {} : { ...value[0] };
    return [value];
  }
  return walk(value, 0);
}

/** Paths of the hosted checkout and its result pages. */
const CHECKOUT_PAGE = /^\/api\/payments\/(MadaPay|VisaMasterPay|ApplePay|success|failed)(\/|\?|$)/;

function isFaultable(request: FastifyRequest): boolean {
  const { url, method } = request;
  return url.startsWith('/api/') && method !== 'OPTIONS' && !CHECKOUT_PAGE.test(url);
}

function patternOf(request: FastifyRequest): string {
  return request.routeOptions.url ?? request.url.split('?')[0] ?? '';
}

interface Decided {
  kind: FaultKind;
  shape?: Shape;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The fault chosen for this request, if any. */
    fault: Decided | undefined;
  }
}

function validated(setting: FaultSetting): FaultSetting {
  if (!(setting.share >= 0 && setting.share <= 1))
    throw new Error(`the fault share must be between 0 and 1: ${setting.share}`);
  if (setting.kinds !== undefined) {
    if (setting.kinds.length === 0) throw new Error('no fault kinds given');
    for (const kind of setting.kinds) {
      if (!FAULT_KINDS.includes(kind)) throw new Error(`not a fault kind: ${String(kind)}`);
    }
  }
  return { ...setting, ...(setting.kinds !== undefined ? { kinds: [...setting.kinds] } : {}) };
}

/** Installs the fault hooks (idle until a setting is given) and gives their switch. */
export function injectFaults(
  app: FastifyInstance,
  initial: FaultSetting | undefined,
  log: (line: string) => void,
): FaultSwitch {
  let setting: FaultSetting | undefined;
  let random = new Prng(1);
  let injected: InjectedFault[] = [];
  const set = (next: FaultSetting | undefined): void => {
    setting = next === undefined || next.share === 0 ? undefined : validated(next);
    random = new Prng(next?.seed ?? 1);
    injected = [];
  };
  set(initial);

  const record = (request: FastifyRequest, kind: FaultKind, detail?: string): void => {
    injected.push({
      kind,
      method: request.method,
      path: patternOf(request),
      ...(detail !== undefined ? { detail } : {}),
    });
    if (injected.length > 1000) injected.splice(0, injected.length - 1000);
    log(
      `fault ${kind}${detail !== undefined ? ` (${detail})` : ''} on ${request.method} ${patternOf(request)}`,
    );
  };

  app.decorateRequest('fault', undefined);

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (setting === undefined || !isFaultable(request)) return undefined;
    if (random.next() >= setting.share) return undefined;
    const kind = random.pick(setting.kinds ?? FAULT_KINDS);
    switch (kind) {
      case '500':
      case '502':
        record(request, kind);
        return reply
          .code(Number(kind))
          .send({ message: kind === '500' ? 'Something went wrong on the server' : 'Bad gateway' });
      case 'delay': {
        const ms = Math.round(random.between(200, setting.maxDelayMs ?? 3000));
        record(request, kind, `${ms} ms`);
        await new Promise((resolve) => setTimeout(resolve, ms));
        return undefined;
      }
      case 'cut': {
        record(request, kind);
        reply.hijack();
        const res = reply.raw;
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096' });
        res.write('{"matches":[{"id":1,"na');
        // The client sees an answer that stops half-way and a connection that goes.
        setTimeout(() => res.destroy(), 20);
        return reply;
      }
      case 'broken':
        record(request, kind);
        return reply
          .code(200)
          .type('application/json')
          .send('<html><body>Service Unavailable</body></html>');
      case 'shape': {
        const shape = random.pick(SHAPES);
        if (request.method === 'GET') {
          // A read changes nothing: it runs, and its answer is mangled on the way out.
          request.fault = { kind, shape };
          return undefined;
        }
        record(request, kind, shape);
        return reply.code(200).send(BLIND_SHAPES[shape]);
      }
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.fault;
    if (fault?.shape === undefined || reply.statusCode >= 300 || typeof payload !== 'string')
      return payload;
    request.fault = undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(payload);
    } catch {
      return payload;
    }
    record(request, 'shape', fault.shape);
    return JSON.stringify(reshape(parsed, fault.shape, random));
  });

  return {
    set,
    current: () => (setting === undefined ? undefined : { ...setting }),
    injected: () => [...injected],
  };
}
