// Sign-in: the SMS codes asked for (their otpTokens and wrong tries) and the refresh tokens.
import { sameSecret, secureToken } from '../random';
import type { OtpRecord, RefreshTokenRecord, RiderRecord, StateConfig } from '../records';
import { ok, refuse, type Outcome } from './outcome';
import type { Riders } from './riders';

const MAX_OTPS_PER_MOBILE = 5;
const MAX_OTP_ATTEMPTS = 5;

export class SignIn {
  private readonly otps = new Map<string, OtpRecord>();
  private readonly lastCodes = new Map<string, string>();
  private readonly refreshTokens = new Map<string, RefreshTokenRecord>();

  constructor(
    private readonly config: StateConfig,
    private readonly riders: Riders,
  ) {}

  private now(): number {
    return this.config.clock.now();
  }

  requestOtp(mobile: string): { otpToken: string; code: string } {
    const now = this.now();
    for (const [token, otp] of this.otps) {
      if (otp.expiresAt <= now) this.otps.delete(token);
    }
    const mine = [...this.otps].filter(([, otp]) => otp.mobile === mobile);
    for (const [token] of mine.slice(0, Math.max(0, mine.length - MAX_OTPS_PER_MOBILE + 1))) {
      this.otps.delete(token);
    }
    const otpToken = secureToken();
    this.otps.set(otpToken, { mobile, expiresAt: now + this.config.timings.otpTtlMs, attempts: 0 });
    this.lastCodes.set(mobile, this.config.otpCode);
    return { otpToken, code: this.config.otpCode };
  }

  lastOtpFor(mobile: string): string | undefined {
    return this.lastCodes.get(mobile);
  }

  /** The number the code went to, once code and captcha are right; the otpToken is used up. */
  verify(otpToken: string, otp: string, captcha: string): Outcome<string> {
    const entry = this.otps.get(otpToken);
    if (entry === undefined || entry.expiresAt <= this.now()) {
      return refuse(400, 'The code has expired, ask for a new one');
    }
    if (!sameSecret(captcha, this.config.captchaToken)) return refuse(400, 'Captcha check failed');
    if (!sameSecret(otp, this.config.otpCode)) {
      entry.attempts += 1;
      if (entry.attempts >= MAX_OTP_ATTEMPTS) this.otps.delete(otpToken);
      return refuse(400, 'Invalid code');
    }
    this.otps.delete(otpToken);
    return ok(entry.mobile);
  }

  issueRefreshToken(riderId: number): string {
    const token = secureToken(32);
    this.refreshTokens.set(token, {
      riderId,
      expiresAt: this.now() + this.config.timings.refreshTokenTtlMs,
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
    return [...this.otps.values()];
  }

  refreshTokenCount(): number {
    return this.refreshTokens.size;
  }
}
