/*
 * Registers the HTTP endpoints for signing in with a one-time code, refreshing tokens, and
 * reading, changing or deleting a rider's account, profile pictures included. Schemas check the
 * bodies, counters refuse excess calls on some routes, and the state object does the actual work.
 * Sign-in has a fixed order: a code request yields an otpToken, verifying it yields a JWT and a
 * refresh token, and the refresh call turns that refresh token into a new pair. The account routes
 * take the rider from request.riderId, so the token check must have set it before they run.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiRoutes } from '../../src/api/routes';
import type {
  RefreshBody,
  TriggerSmsBody,
  UpdateAccountBody,
  UpdateProfileBody,
  UploadFileBody,
  VerifyBody,
} from '../../src/api/types';
import { isMobileNumber } from '../mobile';
import { whenAnswered } from '../connectionBounds';
import { askedBy } from '../store/signIn';
import { WindowCounter } from '../windowCounter';
import {
  EMPTY_BODY,
  apiPath,
  badRequest,
  body,
  sendOutcome,
  text,
  tooMany,
  type RouteContext,
} from './common';

/** Sign-in calls: made before the rider has a token. */
export function publicAccountRoutes(
  app: FastifyInstance,
  { state, tokens, log, limits }: RouteContext,
): void {
  // Counted per client address before the body is read, and per number once it is valid.
  const window = (max: number) => new WindowCounter(state.config.clock, limits.codeWindowMs, max);
  // Made once at registration and shared by the requests that follow. Building a counter inside a
  // handler would start a fresh count on each request.
  const codesPerAddress = window(limits.codeRequestsPerAddress);
  const signInsPerAddress = window(limits.signInsPerAddress);
  const codesPerNumber = window(limits.codeRequestsPerNumber);
  // Builds an onRequest hook, which Fastify runs before parsing the body. Returning the sent reply
  // ends the request there; returning undefined lets it go on to the handler.
  const limited =
    (counter: WindowCounter, message: string) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (!counter.take(request.ip))
        return tooMany(reply, message, counter.retryAfterSeconds(request.ip));
      return undefined;
    };

  app.post<{ Body: TriggerSmsBody }>(
    apiPath(ApiRoutes.TriggerSmsAsync),
    {
      schema: { body: body({ mobile: text(20) }) },
      onRequest: limited(codesPerAddress, 'Too many code requests, try again later'),
    },
    async (request, reply) => {
      const { mobile } = request.body;
      // The schema only bounds the length, so the form is checked here, before the number becomes
      // part of a counter key.
      if (!isMobileNumber(mobile)) return badRequest(reply, 'Enter a valid mobile number');
      // Counted with the asking address: strangers cannot use up a rider's own requests.
      const asked = askedBy(request.ip, mobile);
      if (!codesPerNumber.take(asked)) {
        return tooMany(
          reply,
          'Too many codes asked for this number, try again later',
          codesPerNumber.retryAfterSeconds(asked),
        );
      }
      const outcome = state.signIn.requestOtp(mobile, request.ip);
      if (!outcome.ok) return sendOutcome(reply, outcome);
      const { otpToken, code } = outcome.value;
      // The number is shortened to its first three and last two characters: 0512345678 is logged
      // as 051…78. The reply carries only the otpToken, not the code.
      log(`sign-in code for ${mobile.slice(0, 3)}…${mobile.slice(-2)}: ${code}`);
      return reply.send({ otpToken });
    },
  );

  app.post<{ Body: VerifyBody }>(
    apiPath(ApiRoutes.VerifyAsync),
    {
      schema: { body: body({ otpToken: text(100, 1), otp: text(10), token: text(4096) }) },
      onRequest: limited(signInsPerAddress, 'Too many sign-in tries, try again later'),
    },
    async (request, reply) => {
      const { otpToken, otp, token } = request.body;
      const outcome = state.verifySignIn(otpToken, otp, token, request.ip);
      if (!outcome.ok) return sendOutcome(reply, outcome);
      const rider = outcome.value;
      // The properties are evaluated in order, so when signing the JWT fails, no refresh token has
      // been issued yet.
      return reply.send({
        jwt: await tokens.sign(rider.id),
        refreshToken: state.signIn.issueRefreshToken(rider.id),
      });
    },
  );

  app.post<{ Body: RefreshBody }>(
    apiPath(ApiRoutes.RefreshAsync),
    { schema: { body: body({ refreshToken: text(200, 1) }) } },
    async (request, reply) => {
      const outcome = state.signIn.useRefreshToken(request.body.refreshToken);
      if (!outcome.ok) return sendOutcome(reply, outcome);
      // The outcome brings its own refresh token, which goes back to the client together with the
      // new JWT.
      const { rider, refreshToken } = outcome.value;
      return reply.send({ jwt: await tokens.sign(rider.id), refreshToken });
    },
  );
}

/**
 * Maps each accepted type to a test of the file's leading bytes. The keys also form the upload
 * schema's enum, so an entry added here both admits the type and sets its test. Data that is too
 * short fails the test instead of throwing, because subarray just returns fewer bytes and an index
 * past the end gives undefined.
 */
const IMAGE_TYPES: Record<string, (data: Buffer) => boolean> = {
  'image/png': (d) =>
    d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  'image/jpg': (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  'image/gif': (d) => d.subarray(0, 4).toString('latin1') === 'GIF8',
  'image/webp': (d) =>
    d.subarray(0, 4).toString('latin1') === 'RIFF' &&
    d.subarray(8, 12).toString('latin1') === 'WEBP',
  'image/heic': (d) => d.subarray(4, 8).toString('latin1') === 'ftyp',
};
/**
 * Counts decoded bytes, 2,097,152 of them; the Base64 text that carries them is about a third
 * longer.
 */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

/** Base64 text, with or without a data-URL prefix, as bytes; undefined when it is not Base64. */
function decodeBase64(value: string): Buffer | undefined {
  // Only text starting with "data:" loses what comes before its first comma. A "data:" text
  // without a comma stays whole and then fails the pattern on its colon.
  const comma = value.startsWith('data:') ? value.indexOf(',') : -1;
  const bare = (comma >= 0 ? value.slice(comma + 1) : value).replace(/\s+/g, '');
  // Buffer.from skips invalid characters silently, so bad text has to be caught first. One
  // character left over after groups of four holds only 6 bits, less than a byte, hence the
  // remainder test. Missing padding is fine: "TWE" decodes to the two bytes of "Ma".
  if (bare === '' || bare.length % 4 === 1 || !/^[A-Za-z0-9+/]+={0,2}$/.test(bare))
    return undefined;
  return Buffer.from(bare, 'base64');
}

/**
 * Base64 needs 4 characters for 3 bytes, giving 2,796,203 for the largest picture; 64 KiB more
 * leaves room for the JSON around it, 2,861,739 in all.
 */
const UPLOAD_BODY_LIMIT = Math.ceil((MAX_UPLOAD_BYTES * 4) / 3) + 64 * 1024;

/**
 * Uploads are the one costly request: each rider sends one at a time and a few per window,
 * and the bytes being received and checked at once are bounded over all riders and per
 * address. Refused before the body is read.
 */
function boundUploads(state: RouteContext['state'], limits: RouteContext['limits']) {
  const perRider = new WindowCounter(
    state.config.clock,
    limits.riderWindowMs,
    limits.uploadsPerRider,
  );
  // This set and the two byte counts below describe the uploads under way. They change together on
  // acceptance and are undone together once the request is over.
  const uploading = new Set<number>();
  const bytesFrom = new Map<string, number>();
  let bytesInFlight = 0;
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // The finish listener reads this only after the answer has gone out, so each early return
    // below closes the connection.
    let accepted = false;
    // A refused upload's body is not worth reading: the connection goes once the answer is out.
    reply.raw.once('finish', () => {
      if (!accepted) request.raw.socket.destroySoon();
    });
    const rider = request.riderId;
    const declared = Number(request.headers['content-length']);
    // Without a usable Content-Length the full limit is reserved, since the real size is unknown:
    // a declared 300,000 reserves 300,000, a chunked request 2,861,739.
    const size =
      Number.isSafeInteger(declared) && declared > 0
        ? Math.min(declared, UPLOAD_BODY_LIMIT)
        : UPLOAD_BODY_LIMIT;
    if (uploading.has(rider))
      return tooMany(reply.header('connection', 'close'), 'One picture at a time, please', 1);
    const address = request.ip;
    const fromAddress = bytesFrom.get(address) ?? 0;
    if (
      bytesInFlight + size > limits.uploadBytesInFlight ||
      fromAddress + size > limits.uploadBytesInFlightPerAddress
    )
      return tooMany(
        reply.header('connection', 'close'),
        'Busy with other uploads, try again shortly',
        1,
      );
    // Asked last, so an upload refused for being parallel or for lack of room does not use up the
    // rider's allowance.
    if (!perRider.take(String(rider))) {
      return tooMany(
        reply.header('connection', 'close'),
        'Too many pictures uploaded, try again later',
        perRider.retryAfterSeconds(String(rider)),
      );
    }
    // Nothing is awaited between the checks above and these updates, so no other request can slip
    // in and fromAddress is still current.
    accepted = true;
    uploading.add(rider);
    bytesInFlight += size;
    bytesFrom.set(address, fromAddress + size);
    // Gives back exactly what was reserved. Were this skipped, the rider would stay in the set and
    // get 429 for later uploads.
    whenAnswered(request, reply, () => {
      uploading.delete(rider);
      bytesInFlight -= size;
      const left = (bytesFrom.get(address) ?? size) - size;
      // Dropping entries at zero keeps the map from growing with each address ever seen.
      if (left <= 0) bytesFrom.delete(address);
      else bytesFrom.set(address, left);
    });
    return undefined;
  };
}

export function accountRoutes(
  app: FastifyInstance,
  { state, publicBase, limits }: RouteContext,
): void {
  const uploadBound = boundUploads(state, limits);
  app.get(apiPath(ApiRoutes.GetMyStatusAsync), async (request, reply) => {
    const status = state.riderStatus(request.riderId);
    if (status === undefined) return reply.code(401).send({ message: 'Unauthorized' });
    return reply.send(status);
  });

  app.post<{ Body: UpdateAccountBody }>(
    apiPath(ApiRoutes.UpdateAsync),
    {
      schema: {
        body: body({ firstName: text(50, 1), lastName: text(50, 1), email: text(254, 3) }),
      },
    },
    async (request, reply) => {
      const { firstName, lastName, email } = request.body;
      // The mapper replaces the state's value with an empty object, so a successful update reveals
      // nothing of the stored record.
      return sendOutcome(
        reply,
        state.riders.updateAccount(request.riderId, firstName, lastName, email),
        () => ({}),
      );
    },
  );

  // The empty required list makes each field optional, so a client can send just the one it
  // changes.
  app.post<{ Body: Partial<UpdateProfileBody> }>(
    apiPath(ApiRoutes.UpdateProfileAsync),
    {
      schema: {
        body: body({ name: text(100), email: text(254), profilePictureUrl: text(2048) }, []),
      },
    },
    async (request, reply) =>
      sendOutcome(reply, state.riders.updateProfile(request.riderId, request.body), () => ({})),
  );

  app.post(
    apiPath(ApiRoutes.DeleteAccountAsync),
    { schema: { body: EMPTY_BODY } },
    async (request, reply) =>
      sendOutcome(reply, state.deleteRider(request.riderId), () => ({})),
  );

  app.post<{ Body: UploadFileBody }>(
    apiPath(ApiRoutes.UploadFileAsync),
    {
      bodyLimit: UPLOAD_BODY_LIMIT,
      // After the token check of onRequest, before the body is read.
      preParsing: async (request, reply, payload) => {
        // A refusal returns the reply already sent, which ends the request; otherwise the
        // untouched stream goes on to the body parser.
        const refused = await uploadBound(request, reply);
        return refused ?? payload;
      },
      schema: {
        body: body({
          base: text(Math.ceil((MAX_UPLOAD_BYTES * 4) / 3) + 1024, 1),
          fileType: { type: 'string', enum: Object.keys(IMAGE_TYPES) },
          fileName: text(200),
        }),
      },
    },
    async (request, reply) => {
      const { base, fileType } = request.body;
      const data = decodeBase64(base);
      if (data === undefined) return badRequest(reply, 'The picture is not valid Base64');
      // The schema's cap leaves some slack for a data-URL prefix: 2,797,227 characters can decode
      // to 2,097,920 bytes, 768 over the limit, so the decoded size is checked too.
      if (data.length > MAX_UPLOAD_BYTES)
        return reply.code(413).send({ message: 'The picture is too large' });
      const matches = IMAGE_TYPES[fileType];
      if (matches === undefined || !matches(data))
        return badRequest(reply, `The picture is not a ${fileType} file`);
      // "image/jpg" is stored under the standard name, because the media route sends the stored
      // type as Content-Type.
      const id = state.blobs.store(
        request.riderId,
        fileType === 'image/jpg' ? 'image/jpeg' : fileType,
        data,
        request.ip,
      );
      if (id === undefined)
        return reply.code(507).send({ message: 'No room for more pictures, try again later' });
      return reply.send({ locationCdn: `${publicBase()}/media/blobs/${id}` });
    },
  );
}
