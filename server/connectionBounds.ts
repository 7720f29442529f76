// Bounds on connections, so that no client can hold the server's sockets, descriptors or
// accept queue: per-address shares of the connection cap, a reserve for newcomers, and
// deadlines for answers that the client does not read.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Readable } from 'node:stream';
import type { Limits } from './options';

export type ConnectionLimits = Pick<
  Limits,
  | 'maxConnections'
  | 'maxConnectionsPerAddress'
  | 'reservedConnections'
  | 'connectionsPerAddressInReserve'
  | 'answerIdleTimeoutMs'
  | 'answerTimeoutMs'
  | 'filesInFlightPerAddress'
>;

/**
 * Past the total or one address's share, new connections are closed at once. The last
 * `reservedConnections` go only to addresses holding few, so a handful of busy addresses can
 * never take every slot.
 */
function shareConnections(app: FastifyInstance, limits: ConnectionLimits): void {
  app.server.maxConnections = limits.maxConnections;
  const perAddress = new Map<string, number>();
  let total = 0;
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const held = perAddress.get(address) ?? 0;
    const inReserve = total >= limits.maxConnections - limits.reservedConnections;
    if (
      held >= limits.maxConnectionsPerAddress ||
      (inReserve && held >= limits.connectionsPerAddressInReserve)
    ) {
      socket.destroy();
      return;
    }
    perAddress.set(address, held + 1);
    total += 1;
    socket.once('close', () => {
      total -= 1;
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left <= 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
  });
}

/** What waits for each socket and each answer to be over; one listener on each. */
const waitingOnSocket = new WeakMap<Socket, Set<() => void>>();
const waitingOnAnswer = new WeakMap<ServerResponse, Set<() => void>>();

function waitFor<T extends Socket | ServerResponse>(
  registry: WeakMap<T, Set<() => void>>,
  emitter: T,
  callback: () => void,
): void {
  let waiting = registry.get(emitter);
  if (waiting === undefined) {
    const set = new Set<() => void>();
    waiting = set;
    registry.set(emitter, set);
    emitter.once('close', () => {
      for (const f of [...set]) f();
      set.clear();
    });
  }
  waiting.add(callback);
}

/**
 * Calls `done` once the answer is over: sent, failed, or dropped with its connection (an
 * answer queued behind a pipelined one never closes by itself when the socket goes).
 */
export function whenAnswered(request: FastifyRequest, reply: FastifyReply, done: () => void): void {
  const socket = request.raw.socket;
  const res = reply.raw;
  if (socket.destroyed || res.closed) {
    done();
    return;
  }
  const over = (): void => {
    const first = waitingOnAnswer.get(res)?.delete(over) === true;
    const second = waitingOnSocket.get(socket)?.delete(over) === true;
    if (first || second) done();
  };
  waitFor(waitingOnAnswer, res, over);
  waitFor(waitingOnSocket, socket, over);
}

function isReadable(payload: unknown): payload is Readable {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    typeof (payload as Partial<Readable>).pipe === 'function' &&
    typeof (payload as Partial<Readable>).destroy === 'function'
  );
}

/**
 * A streamed answer (a file) is released when its connection closes. Node never closes the
 * answers still queued behind a pipelined one on a socket that goes away, so without this each
 * of them would keep its file open for good.
 */
function releaseStreamsWithSocket(app: FastifyInstance): void {
  const streams = new WeakMap<Socket, Set<Readable>>();
  app.addHook('onSend', async (request, _reply, payload) => {
    if (!isReadable(payload)) return payload;
    const socket = request.raw.socket;
    if (socket.destroyed) {
      payload.destroy();
      return payload;
    }
    let open = streams.get(socket);
    if (open === undefined) {
      const set = new Set<Readable>();
      open = set;
      streams.set(socket, set);
      socket.once('close', () => {
        for (const stream of set) stream.destroy();
        set.clear();
      });
    }
    const held = open;
    held.add(payload);
    payload.once('close', () => held.delete(payload));
    return payload;
  });
}

/**
 * An answer must be read: the connection goes when nothing moves on it for
 * `answerIdleTimeoutMs`, and when one answer is not finished `answerTimeoutMs` after its
 * request came in, however slowly it trickles.
 */
function boundAnswers(app: FastifyInstance, limits: ConnectionLimits): void {
  app.server.setTimeout(limits.answerIdleTimeoutMs, (socket: Socket) => socket.destroy());
  app.addHook('onRequest', async (request, reply) => {
    const socket = request.raw.socket;
    const timer = setTimeout(() => socket.destroy(), limits.answerTimeoutMs);
    timer.unref();
    whenAnswered(request, reply, () => clearTimeout(timer));
  });
}

/**
 * Files (the web app's bundles) being streamed to one address at once. Each fills a socket
 * buffer before it can stall, so thousands of unread ones cost the server a great deal of
 * copying; a browser needs a handful.
 */
function boundFilesInFlight(app: FastifyInstance, limits: ConnectionLimits): void {
  const perAddress = new Map<string, number>();
  app.addHook('onRequest', async (request, reply) => {
    const { url } = request;
    if (url.startsWith('/api/') || url.startsWith('/media/')) return undefined;
    const address = request.ip;
    const held = perAddress.get(address) ?? 0;
    if (held >= limits.filesInFlightPerAddress) {
      return reply
        .code(503)
        .header('retry-after', '1')
        .header('connection', 'close')
        .send({ message: 'Too many downloads at once, try again shortly' });
    }
    perAddress.set(address, held + 1);
    whenAnswered(request, reply, () => {
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left <= 0) perAddress.delete(address);
      else perAddress.set(address, left);
    });
    return undefined;
  });
}

export function boundConnections(app: FastifyInstance, limits: ConnectionLimits): void {
  shareConnections(app, limits);
  boundFilesInFlight(app, limits);
  releaseStreamsWithSocket(app);
  boundAnswers(app, limits);
}
