import type { AnswerVariants } from './answerVariants';
import type { Clock } from './clock';
import type { FaultSetting } from './faults';
import { OSM_TILE_URL } from '../src/config/mapTiles';

export interface Timings {
  /** From "rides/start" until the scooter reports it has started. */
  startDelayMs: number;
  /** From the start of a ride on a "FAIL…" scooter until the scooter fails. */
  failDelayMs: number;
  /** From the start of a ride on a "CNCL…" scooter until the operator cancels it. */
  cancelDelayMs: number;
  /** How long an otpToken stays usable. */
  otpTtlMs: number;
  /** How long a hosted checkout page can still be paid. */
  checkoutTtlMs: number;
  accessTokenTtlSeconds: number;
  refreshTokenTtlMs: number;
}

export const DEFAULT_TIMINGS: Timings = Object.freeze({
  startDelayMs: 1500,
  failDelayMs: 4000,
  cancelDelayMs: 6000,
  otpTtlMs: 10 * 60 * 1000,
  checkoutTtlMs: 30 * 60 * 1000,
  accessTokenTtlSeconds: 7 * 24 * 60 * 60,
  refreshTokenTtlMs: 30 * 24 * 60 * 60 * 1000,
});

/** `true` writes each line to stdout; a function receives each line instead. */
export type LogOption = boolean | ((line: string) => void);

export interface DemoOptions {
  /** Seeds the scooter fleet and each rider's history; the same seed gives the same data. */
  seed?: number;
  clock?: Clock;
  timings?: Partial<Timings>;
  /** A folder with the web export, served at "/" with a single-page fallback. */
  webRoot?: string;
  /** The SMS code every sign-in expects. */
  otpCode?: string;
  /** The only captcha answer accepted at sign-in. */
  captchaToken?: string;
  /** HS256 key of the access tokens; random per start when unset. */
  jwtSecret?: string;
  /** Request lines and sign-in codes; off unless asked for. */
  log?: LogOption;
  /**
   * Origins of web builds served elsewhere (e.g. a dev server) that may call the API; the app
   * served by this backend is same-origin and needs none.
   */
  corsOrigins?: readonly string[];
  /**
   * The address riders reach this backend at, e.g. "https://demo.example/tarvo/"; addresses in
   * answers (uploaded pictures, popup pictures) are built from it, path included. Defaults to
   * the listening address.
   */
  publicUrl?: string;
  /** What the app page's content security policy must let the web build load. */
  webPage?: Partial<WebPageSources>;
  limits?: Partial<Limits>;
  /** Answers a share of API requests with a fault; off unless given (see ./faults). */
  faults?: FaultSetting;
  /** For tests: answers in other shapes the app must take too; each off unless asked for. */
  answerVariants?: AnswerVariants;
}

export interface WebPageSources {
  /** The map tile address template the web build was made with; empty when it draws none. */
  mapTileUrl: string;
  /** The build uses the real captcha, whose script and frame come from Google. */
  captchaService: boolean;
}

/** The tile server `npm start`'s build uses unless told otherwise. */
export const DEFAULT_MAP_TILE_URL = OSM_TILE_URL;

export const DEFAULT_WEB_PAGE: WebPageSources = Object.freeze({
  mapTileUrl: DEFAULT_MAP_TILE_URL,
  captchaService: true,
});

/** Bounds that keep one client from starving the others. */
export interface Limits {
  /** From a request's first byte until its whole body is in. */
  requestTimeoutMs: number;
  /** From a connection's start (or a kept-alive one's next request) until the headers are in. */
  headersTimeoutMs: number;
  /** How long a kept-alive connection may wait for its next request. */
  keepAliveTimeoutMs: number;
  /** Idle time on a connection (nothing read or written) after which it is closed. */
  answerIdleTimeoutMs: number;
  /** From a request's arrival until its answer is fully handed over, however slowly read. */
  answerTimeoutMs: number;
  /** When all are taken, the oldest idle or slowly sending connection makes room. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** Connections of one network: a /24 for IPv4, a /64 for IPv6. */
  maxConnectionsPerNetwork: number;
  /** The last connections under `maxConnections` go only to addresses and networks holding fewer than... */
  reservedConnections: number;
  /** ...this many, so that a few busy addresses cannot take every slot. */
  connectionsPerAddressInReserve: number;
  connectionsPerNetworkInReserve: number;
  /** Requests read ahead on one connection before their answers are out; past it the connection goes. */
  pipelinedRequestsPerConnection: number;
  /** Connections of one address closed for that in `requestWindowMs` before its new ones are refused. */
  pipelineDropsPerAddress: number;
  /**
   * Requests per client address in `requestWindowMs`; past it they get 429, the connection
   * goes, and its new connections are refused until the window is over.
   */
  requestsPerAddress: number;
  requestWindowMs: number;
  /** Web app files being sent to one address at once; more are answered 503 at once. */
  filesInFlightPerAddress: number;
  /** Connections waiting to be accepted, as the kernel allows (it caps at somaxconn). */
  listenBacklog: number;
  /**
   * Code requests per client address, and per number from one address, in `codeWindowMs`:
   * strangers asking for a rider's number do not use up the rider's own requests.
   */
  codeRequestsPerAddress: number;
  codeRequestsPerNumber: number;
  /** Sign-in tries (right or wrong) per client address in `codeWindowMs`. */
  signInsPerAddress: number;
  codeWindowMs: number;
  /**
   * Wrong codes for one number from one address before that address gets no more codes for
   * it in the window. A wrong code only ever ends the otpToken it came with.
   */
  wrongCodesPerNumber: number;
  /**
   * Numbers with a sign-in in progress. Past it, the oldest pending code of the address with
   * the most pending numbers makes room, so a flood only displaces its own codes.
   */
  maxPendingNumbers: number;
  /** Profile pictures kept per rider (the latest), and bytes of pictures kept in all. */
  picturesPerRider: number;
  maxPictureBytes: number;
  /** Bytes of stored pictures uploaded from one address, and from one network. */
  pictureBytesPerAddress: number;
  pictureBytesPerNetwork: number;
  /** A picture that is not its rider's profile picture this long after its upload goes. */
  unusedPictureTtlMs: number;
  /** Riders not seen this long lose their pictures first when the store is full. */
  idleRiderMs: number;
  /** The window of the per-rider counts below. */
  riderWindowMs: number;
  rideStartsPerRider: number;
  checkoutsPerRider: number;
  uploadsPerRider: number;
  /** Bytes of picture uploads being received and checked at once, over all riders, and from one address. */
  uploadBytesInFlight: number;
  uploadBytesInFlightPerAddress: number;
  /** Rides one rider may have running at once (a group ride's size). */
  activeRidesPerRider: number;
  /** A ride running this long ends by itself, charged as if the rider had ended it. */
  maxRideMs: number;
  /** New accounts (first sign-ins of a number) per client address and per network in `accountWindowMs`. */
  newAccountsPerAddress: number;
  newAccountsPerNetwork: number;
  accountWindowMs: number;
  /** An account whose profile was never completed goes this long after its first sign-in. */
  incompleteAccountTtlMs: number;
  /** Unknown voucher and promo codes tried, per rider and per address, in `codeWindowMs`. */
  wrongGuessesPerRider: number;
  wrongGuessesPerAddress: number;
}

export const DEFAULT_LIMITS: Limits = Object.freeze({
  requestTimeoutMs: 10_000,
  headersTimeoutMs: 5_000,
  keepAliveTimeoutMs: 5_000,
  answerIdleTimeoutMs: 30_000,
  answerTimeoutMs: 120_000,
  maxConnections: 2_000,
  maxConnectionsPerAddress: 200,
  maxConnectionsPerNetwork: 400,
  reservedConnections: 1_000,
  connectionsPerAddressInReserve: 16,
  connectionsPerNetworkInReserve: 32,
  pipelinedRequestsPerConnection: 8,
  pipelineDropsPerAddress: 3,
  requestsPerAddress: 2_000,
  requestWindowMs: 10_000,
  filesInFlightPerAddress: 12,
  listenBacklog: 4_096,
  codeRequestsPerAddress: 30,
  codeRequestsPerNumber: 5,
  signInsPerAddress: 60,
  codeWindowMs: 10 * 60 * 1000,
  wrongCodesPerNumber: 10,
  maxPendingNumbers: 10_000,
  picturesPerRider: 3,
  maxPictureBytes: 64 * 1024 * 1024,
  pictureBytesPerAddress: 8 * 1024 * 1024,
  pictureBytesPerNetwork: 16 * 1024 * 1024,
  unusedPictureTtlMs: 60 * 60 * 1000,
  idleRiderMs: 30 * 24 * 60 * 60 * 1000,
  riderWindowMs: 10 * 60 * 1000,
  rideStartsPerRider: 60,
  checkoutsPerRider: 60,
  uploadsPerRider: 10,
  uploadBytesInFlight: 12 * 1024 * 1024,
  uploadBytesInFlightPerAddress: 6 * 1024 * 1024,
  activeRidesPerRider: 3,
  maxRideMs: 12 * 60 * 60 * 1000,
  newAccountsPerAddress: 5,
  newAccountsPerNetwork: 20,
  accountWindowMs: 60 * 60 * 1000,
  incompleteAccountTtlMs: 24 * 60 * 60 * 1000,
  wrongGuessesPerRider: 20,
  wrongGuessesPerAddress: 200,
});

export interface ListenOptions extends DemoOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

export const DEFAULT_OTP_CODE = '1234';
export const DEFAULT_CAPTCHA_TOKEN = 'demo-captcha-pass';
export const DEFAULT_SEED = 1;
