import { SignJWT, errors, jwtVerify } from 'jose';
import type { Clock } from './clock';
import { secureToken } from './random';

const ISSUER = 'tarvo-demo';

/** Signs and checks the access tokens: HS256 with the rider's id in the claim `UserId`. */
export class AccessTokens {
  private readonly key: Uint8Array;

  constructor(
    secret: string | undefined,
    private readonly clock: Clock,
    private readonly ttlSeconds: number,
  ) {
    this.key = new TextEncoder().encode(secret ?? secureToken(32));
  }

  async sign(riderId: number): Promise<string> {
    const now = Math.floor(this.clock.now() / 1000);
    return new SignJWT({ UserId: riderId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(riderId))
      .setIssuer(ISSUER)
      .setIssuedAt(now)
      .setExpirationTime(now + this.ttlSeconds)
      .sign(this.key);
  }

  /** The rider id of a valid token, or undefined for anything else. */
  async verify(token: string): Promise<number | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        // Every token this server signs has both; one without them never ends.
        requiredClaims: ['exp', 'iat'],
        currentDate: new Date(this.clock.now()),
      });
      const id = payload['UserId'];
      return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
    } catch (error) {
      if (error instanceof errors.JOSEError) return undefined;
      throw error;
    }
  }
}

/** The token of an `Authorization: Bearer …` header, if it has that form. */
export function bearerToken(header: string | undefined): string | undefined {
  if (header === undefined || header.length > 4096) return undefined;
  const match = /^Bearer\s+([A-Za-z0-9._~+/-]+=*)\s*$/i.exec(header);
  return match?.[1];
}
