// What a state operation answers: its value, or the HTTP status and body of a refusal.

export type ErrorBody = Record<string, unknown>;
/** A 429 says when to try again. */
export type Refusal = { ok: false; status: number; body: ErrorBody; retryAfterSeconds?: number };
export type Outcome<T> = { ok: true; value: T } | Refusal;

export function ok<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function refuse(status: number, message: string, retryAfterSeconds?: number): Refusal {
  return {
    ok: false,
    status,
    body: { message },
    ...(retryAfterSeconds === undefined ? {} : { retryAfterSeconds }),
  };
}

/** A refusal for a used-up window: 429, and when it is over. */
export function tooManyNow(message: string, retryAfterSeconds: number): Refusal {
  return refuse(429, message, Math.max(1, retryAfterSeconds));
}

/** Refusals of "rides/:id/End" carry their messages in an `SWException` list. */
export function refuseEnd(status: number, message: string): Refusal {
  return { ok: false, status, body: { SWException: [message] } };
}
