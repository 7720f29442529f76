// Sign-in: the SMS codes asked for (their otpTokens and wrong tries) and the refresh tokens.
import { sameSecret, secureToken } from '../random';
import type { OtpRecord, RefreshTokenRecord, RiderRecord, StateConfig } from '../records';
import { ok, refuse, tooManyNow, type Outcome, type Refusal } from './outcome';
import type { Riders } from './riders';
import { WindowCounter } from '../windowCounter';

const MAX_OTPS_PER_MOBILE = 5;
const MAX_OTP_ATTEMPTS = 5;

/**
 * A number with a sign-in in progress, as one address asked for it: its open otpTokens.
 * Each asking address has its own, so strangers asking for a rider's number neither use up
 * nor push out the codes the rider asked for.
 */
interface PendingNumber {
  mobile: string;
  address: string;
  tokens: string[];
  /** When its last code expires. */
  expiresAt: number;
}

/** The key of a number as one address asks for it. */
export function askedBy(address: string, mobile: string): string {
  return `${address}\n${mobile}`;
}

export class SignIn {
  /** In the order they were issued, which is also the order they expire in. */
  private readonly otps = new Map<string, OtpRecord>();
  /** Moved to the end whenever touched, so the oldest entries are swept first. */
  private readonly numbers = new Map<string, PendingNumber>();
  /** The pending numbers each client address asked for, oldest first. */
  private readonly numbersByAddress = new Map<string, Set<string>>();
  /** How many addresses have a code pending for each number. */
  private readonly pendingByMobile = new Map<string, number>();
  /** Kept apart from the pending numbers, so that no eviction resets a count. */
  private readonly wrongCodes: WindowCounter;
  private readonly refreshTokens = new Map<string, RefreshTokenRecord>();

  constructor(
    private readonly config: StateConfig,
    private readonly riders: Riders,
  ) {
    this.wrongCodes = new WindowCounter(
      config.clock,
      config.limits.codeWindowMs,
      config.limits.wrongCodesPerNumber,
    );
  }

  private get limits() {
    return this.config.limits;
  }

  private now(): number {
    return this.config.clock.now();
  }

  /** Drops expired codes and numbers; both maps are kept in expiry order, so this stops early. */
  private sweep(now: number): void {
    for (const [token, otp] of this.otps) {
      if (otp.expiresAt > now) break;
      this.otps.delete(token);
    }
    for (const [key, entry] of this.numbers) {
      if (entry.expiresAt > now) break;
      this.forget(key, entry);
    }
  }

  private forget(key: string, entry: PendingNumber): void {
    for (const token of entry.tokens) this.otps.delete(token);
    this.numbers.delete(key);
    const mine = this.numbersByAddress.get(entry.address);
    mine?.delete(key);
    if (mine?.size === 0) this.numbersByAddress.delete(entry.address);
    const left = (this.pendingByMobile.get(entry.mobile) ?? 1) - 1;
    if (left <= 0) this.pendingByMobile.delete(entry.mobile);
    else this.pendingByMobile.set(entry.mobile, left);
  }

  private touch(key: string, entry: PendingNumber, isNew: boolean): void {
    this.numbers.delete(key);
    this.numbers.set(key, entry);
    const mine = this.numbersByAddress.get(entry.address) ?? new Set<string>();
    mine.delete(key);
    mine.add(key);
    this.numbersByAddress.set(entry.address, mine);
    if (isNew)
      this.pendingByMobile.set(entry.mobile, (this.pendingByMobile.get(entry.mobile) ?? 0) + 1);
  }

  /** Makes room for one more number: the address with the most pending numbers gives one up. */
  private evictOne(): void {
    let fattest: Set<string> | undefined;
    for (const mine of this.numbersByAddress.values()) {
      if (fattest === undefined || mine.size > fattest.size) fattest = mine;
    }
    const oldest = fattest?.values().next().value;
    const entry = oldest === undefined ? undefined : this.numbers.get(oldest);
    if (oldest !== undefined && entry !== undefined) this.forget(oldest, entry);
  }

  requestOtp(mobile: string, address = ''): Outcome<{ otpToken: string; code: string }> {
    const now = this.now();
    this.sweep(now);
    const key = askedBy(address, mobile);
    if (this.wrongCodes.exceeded(key)) {
      return tooManyNow(
        'Too many wrong codes for this number, try again later',
        this.wrongCodes.retryAfterSeconds(key),
      );
    }
    const known = this.numbers.get(key);
    if (known === undefined && this.numbers.size >= this.limits.maxPendingNumbers) this.evictOne();
    const entry: PendingNumber = known ?? { mobile, address, tokens: [], expiresAt: 0 };
    entry.tokens = entry.tokens.filter((t) => this.otps.has(t));
    while (entry.tokens.length >= MAX_OTPS_PER_MOBILE) {
      const oldest = entry.tokens.shift();
      if (oldest !== undefined) this.otps.delete(oldest);
    }
    const otpToken = secureToken();
    const expiresAt = now + this.config.timings.otpTtlMs;
    this.otps.set(otpToken, { mobile, expiresAt, attempts: 0 });
    entry.tokens.push(otpToken);
    entry.expiresAt = expiresAt;
    this.touch(key, entry, known === undefined);
    return ok({ otpToken, code: this.config.otpCode });
  }

  lastOtpFor(mobile: string): string | undefined {
    this.sweep(this.now());
    return this.pendingByMobile.has(mobile) ? this.config.otpCode : undefined;
  }

  /**
   * The number the code went to, once code and captcha are right and `admit` lets the sign-in
   * through; only then is the otpToken used up. A wrong code counts against its otpToken and
   * against the number as asked from this address, and ends no other otpToken.
   */
  verify(
    otpToken: string,
    otp: string,
    captcha: string,
    address = '',
    admit: (mobile: string) => Refusal | undefined = () => undefined,
  ): Outcome<string> {
    const now = this.now();
    const entry = this.otps.get(otpToken);
    if (entry === undefined || entry.expiresAt <= now) {
      return refuse(400, 'The code has expired, ask for a new one');
    }
    if (!sameSecret(captcha, this.config.captchaToken)) return refuse(400, 'Captcha check failed');
    if (!sameSecret(otp, this.config.otpCode)) {
      entry.attempts += 1;
      const key = askedBy(address, entry.mobile);
      this.wrongCodes.take(key);
      if (entry.attempts >= MAX_OTP_ATTEMPTS || this.wrongCodes.exceeded(key))
        this.otps.delete(otpToken);
      return refuse(400, 'Invalid code');
    }
    const refused = admit(entry.mobile);
    if (refused !== undefined) return refused;
    this.otps.delete(otpToken);
    return ok(entry.mobile);
  }

  issueRefreshToken(riderId: number): string {
    const now = this.now();
    // Issued in expiry order too: the expired ones are at the front.
    for (const [old, entry] of this.refreshTokens) {
      if (entry.expiresAt > now) break;
      this.refreshTokens.delete(old);
    }
    const token = secureToken(32);
    this.refreshTokens.set(token, {
      riderId,
      expiresAt: now + this.config.timings.refreshTokenTtlMs,
    });
    return token;
  }

  /** Trades a refresh token for a new one; the old one stops working. */
  useRefreshToken(token: string): Outcome<{ rider: RiderRecord; refreshToken: string }> {
    const entry = this.refreshTokens.get(token);
    const rider = entry === undefined ? undefined : this.riders.get(entry.riderId);
    if (entry === undefined || rider === undefined || entry.expiresAt <= this.now()) {
      return refuse(401, 'Invalid refresh token');
    }
    this.refreshTokens.delete(token);
    return ok({ rider, refreshToken: this.issueRefreshToken(rider.id) });
  }

  /** A deleted rider's refresh tokens stop working. */
  forgetRider(riderId: number): void {
    for (const [token, entry] of this.refreshTokens) {
      if (entry.riderId === riderId) this.refreshTokens.delete(token);
    }
  }

  openOtps(): OtpRecord[] {
    this.sweep(this.now());
    return [...this.otps.values()];
  }

  /** Numbers with a sign-in in progress, for checks that the bookkeeping stays bounded. */
  pendingNumberCount(): number {
    this.sweep(this.now());
    return this.numbers.size;
  }

  refreshTokenCount(): number {
    return this.refreshTokens.size;
  }
}
