// Bounds on connections, so that no client can hold the server's sockets, descriptors or
// accept queue: per-address and per-network shares of the connection cap, a reserve for
// newcomers, room made from idle and slow connections, a bound on pipelined requests, a
// request rate per address, and deadlines for answers that the client does not read.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Readable } from 'node:stream';
import { systemClock } from './clock';
import { networkOf, plainAddress } from './network';
import type { Limits } from './options';
import { WindowCounter } from './windowCounter';

export type ConnectionLimits = Pick<
  Limits,
  | 'maxConnections'
  | 'maxConnectionsPerAddress'
  | 'maxConnectionsPerNetwork'
  | 'reservedConnections'
  | 'connectionsPerAddressInReserve'
  | 'connectionsPerNetworkInReserve'
  | 'answerIdleTimeoutMs'
  | 'answerTimeoutMs'
  | 'filesInFlightPerAddress'
  | 'pipelinedRequestsPerConnection'
  | 'pipelineDropsPerAddress'
  | 'requestsPerAddress'
  | 'requestWindowMs'
>;

/** One open connection: where it comes from and the requests read on it, not yet answered. */
interface Held {
  socket: Socket;
  address: string;
  network: string;
  requests: Set<IncomingMessage>;
  /** When a request last came in or an answer went out on it. */
  lastActive: number;
  released: boolean;
}

const API_429_HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  connection: 'close',
};

function countDown(counts: Map<string, number>, key: string): void {
  const left = (counts.get(key) ?? 1) - 1;
  if (left <= 0) counts.delete(key);
  else counts.set(key, left);
}

/**
 * Closes a connection that sent far more than it will be answered for. Node aborts each
 * request still queued on it with an error whose stack it formats at once; thousands of
 * pipelined ones would cost seconds, so those errors carry no stack.
 */
function drop(socket: Socket): void {
  if (socket.destroyed) return;
  let limit = Error.stackTraceLimit;
  socket.prependListener('close', () => {
    limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
  });
  socket.on('close', () => {
    Error.stackTraceLimit = limit;
  });
  socket.destroy();
}

/**
 * The connections and what each is doing, shared by the connection bounds (who may connect,
 * who makes room) and the request gate (what is read on each before it is answered).
 */
export class ConnectionBook {
  /** In the order they came, oldest first. */
  private readonly held = new Map<Socket, Held>();
  private readonly perAddress = new Map<string, number>();
  private readonly perNetwork = new Map<string, number>();
  /** Connections answered 429 for their address's rate: what else they send is not read. */
  private readonly closing = new WeakSet<Socket>();
  private readonly rate: WindowCounter;
  private readonly pipelineDrops: WindowCounter;
  /** Addresses answered 429 for their rate, for a window from then. */
  private readonly overRate: WindowCounter;

  constructor(private readonly limits: ConnectionLimits) {
    // Real time: these bounds are about load, whatever clock the rides run on.
    this.rate = new WindowCounter(systemClock, limits.requestWindowMs, limits.requestsPerAddress);
    this.pipelineDrops = new WindowCounter(
      systemClock,
      limits.requestWindowMs,
      limits.pipelineDropsPerAddress,
    );
    this.overRate = new WindowCounter(systemClock, limits.requestWindowMs, 1);
  }

  size(): number {
    return this.held.size;
  }

  private release(entry: Held): void {
    if (entry.released) return;
    entry.released = true;
    this.held.delete(entry.socket);
    countDown(this.perAddress, entry.address);
    countDown(this.perNetwork, entry.network);
  }

  /** Idle, or still sending a request: a connection that can go to make room. */
  private static idleOrSlow(entry: Held): boolean {
    if (entry.requests.size === 0) return true;
    for (const request of entry.requests) if (!request.complete) return true;
    return false;
  }

  /**
   * Past one address's or network's share, or the reserve's, a new connection is closed at
   * once. When all are taken, the idle or slowly sending one quiet for longest goes instead.
   */
  admit(socket: Socket): void {
    const address = plainAddress(socket.remoteAddress ?? '');
    const network = networkOf(address);
    const limits = this.limits;
    const byAddress = this.perAddress.get(address) ?? 0;
    const byNetwork = this.perNetwork.get(network) ?? 0;
    const inReserve = this.held.size >= limits.maxConnections - limits.reservedConnections;
    if (
      // An address past its rate, or that keeps flooding pipelines, is shut out before a
      // byte of it is read: each such connection costs the parsing of all it sent at once.
      this.overRate.exceeded(address) ||
      this.pipelineDrops.exceeded(address) ||
      byAddress >= limits.maxConnectionsPerAddress ||
      byNetwork >= limits.maxConnectionsPerNetwork ||
      (inReserve &&
        (byAddress >= limits.connectionsPerAddressInReserve ||
          byNetwork >= limits.connectionsPerNetworkInReserve))
    ) {
      socket.destroy();
      return;
    }
    if (this.held.size >= limits.maxConnections) {
      // The one quiet for longest: a kept-alive connection in steady use is never it.
      let room: Held | undefined;
      for (const entry of this.held.values()) {
        if (
          ConnectionBook.idleOrSlow(entry) &&
          (room === undefined || entry.lastActive < room.lastActive)
        )
          room = entry;
      }
      if (room === undefined) {
        socket.destroy();
        return;
      }
      this.release(room);
      room.socket.destroy();
    }
    const entry: Held = {
      socket,
      address,
      network,
      requests: new Set(),
      lastActive: performance.now(),
      released: false,
    };
    this.held.set(socket, entry);
    this.perAddress.set(address, byAddress + 1);
    this.perNetwork.set(network, byNetwork + 1);
    socket.once('close', () => this.release(entry));
  }

  /**
   * Wraps the server's request handler: a connection with more requests read ahead than
   * allowed goes at once (their answers would pile up unread), and an address past its rate
   * gets one 429 and its connection closed; what comes after either is never handled.
   */
  gate(
    handler: (request: IncomingMessage, response: ServerResponse) => void,
  ): (request: IncomingMessage, response: ServerResponse) => void {
    const depth = new WeakMap<Socket, number>();
    return (request, response) => {
      const socket = request.socket;
      if (socket.destroyed || this.closing.has(socket)) return;
      const queued = (depth.get(socket) ?? 0) + 1;
      if (queued > this.limits.pipelinedRequestsPerConnection) {
        this.pipelineDrops.take(plainAddress(socket.remoteAddress ?? ''));
        drop(socket);
        return;
      }
      depth.set(socket, queued);
      const entry = this.held.get(socket);
      if (entry !== undefined) {
        entry.requests.add(request);
        entry.lastActive = performance.now();
      }
      // Streamed files take Node's ten listeners already; this one is ours on top.
      response.setMaxListeners(response.getMaxListeners() + 1);
      response.once('close', () => {
        depth.set(socket, (depth.get(socket) ?? 1) - 1);
        if (entry === undefined) return;
        entry.requests.delete(request);
        entry.lastActive = performance.now();
      });
      const address = plainAddress(socket.remoteAddress ?? '');
      if (!this.rate.take(address)) {
        this.overRate.take(address);
        this.closing.add(socket);
        response.writeHead(429, {
          ...API_429_HEADERS,
          'retry-after': String(Math.max(1, this.rate.retryAfterSeconds(address))),
        });
        response.end(JSON.stringify({ message: 'Too many requests, try again later' }));
        response.once('finish', () => drop(socket));
        return;
      }
      handler(request, response);
    };
  }
}

function shareConnections(
  app: FastifyInstance,
  book: ConnectionBook,
  limits: ConnectionLimits,
): void {
  // One over the cap, so that a newcomer reaches the book, which makes room for it.
  app.server.maxConnections = limits.maxConnections + 1;
  app.server.on('connection', (socket: Socket) => book.admit(socket));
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

export function boundConnections(
  app: FastifyInstance,
  limits: ConnectionLimits,
  book: ConnectionBook,
): void {
  shareConnections(app, book, limits);
  boundFilesInFlight(app, limits);
  releaseStreamsWithSocket(app);
  boundAnswers(app, limits);
}
