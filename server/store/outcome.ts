// What a state operation answers: its value, or the HTTP status and body of a refusal.

export type ErrorBody = Record<string, unknown>;
export type Refusal = { ok: false; status: number; body: ErrorBody };
export type Outcome<T> = { ok: true; value: T } | Refusal;

export function ok<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function refuse(status: number, message: string): Refusal {
  return { ok: false, status, body: { message } };
}

/** Refusals of "rides/:id/End" carry their messages in an `SWException` list. */
export function refuseEnd(status: number, message: string): Refusal {
  return { ok: false, status, body: { SWException: [message] } };
}
