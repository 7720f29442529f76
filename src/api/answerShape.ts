// Small readers for the shapes of backend answers. A reader gives the value back (records keep
// every field they came with; a field read as absent is dropped, so `null` reads like a missing
// field), or BAD when the value cannot be what the screens read. What a reader gives is the
// answer's type (`Infer`), so the readers are the only description of the answers. Hand-written
// rather than a schema library: these few readers cost less in the web bundle than either did.

export const BAD: unique symbol = Symbol('bad answer');
export type Bad = typeof BAD;

export type Shape<T> = (value: unknown) => T | Bad;

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A finite number inside the bounds (both included). */
export const number =
  (min = -Number.MAX_VALUE, max = Number.MAX_VALUE): Shape<number> =>
  (value) =>
    typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max
      ? value
      : BAD;

export const integer =
  (min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): Shape<number> =>
  (value) =>
    Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max
      ? (value as number)
      : BAD;

export const text: Shape<string> = (value) => (typeof value === 'string' ? value : BAD);

export const nonEmptyText: Shape<string> = (value) =>
  typeof value === 'string' && value !== '' ? value : BAD;

export const boolean: Shape<boolean> = (value) => (typeof value === 'boolean' ? value : BAD);

/** Whatever came: the field is only looked at for its presence. */
export const anything: Shape<unknown> = (value) => value;

export const oneOf =
  <A, B>(first: Shape<A>, second: Shape<B>): Shape<A | B> =>
  (value) => {
    const a = first(value);
    return a === BAD ? second(value) : a;
  };

/** Absent or `null` reads as undefined; anything else must have the shape. */
export const optional =
  <T>(shape: Shape<T>): Shape<T | undefined> =>
  (value) =>
    value === undefined || value === null ? undefined : shape(value);

type Readers = Record<string, Shape<unknown>>;

/** What a reader gives for a value it accepts: the type of the answer the screens get. */
export type Infer<S> = S extends Shape<unknown> ? Exclude<ReturnType<S>, Bad> : never;

type Flat<T> = { [K in keyof T]: T[K] };

/** A field whose reader lets it be absent is an optional key, not a key holding undefined. */
type Read<R extends Readers> = Flat<
  { [K in keyof R as undefined extends Infer<R[K]> ? never : K]: Infer<R[K]> } & {
    [K in keyof R as undefined extends Infer<R[K]> ? K : never]?: Exclude<Infer<R[K]>, undefined>;
  }
>;

/**
 * A record whose listed fields have their shapes. Unlisted fields pass as they came (a screen
 * may hand the whole record on), though the type names only the fields read.
 */
export const record =
  <R extends Readers>(readers: R): Shape<Read<R>> =>
  (value) => {
    if (!isFields(value)) return BAD;
    const out: Fields = { ...value };
    for (const [key, read] of Object.entries(readers)) {
      const found = read(value[key]);
      if (found === BAD) return BAD;
      if (found === undefined) delete out[key];
      else out[key] = found;
    }
    return out as Read<R>;
  };

/** A list whose bad elements are left out: one broken entry does not hide the others. */
export const listOfGood =
  <T>(element: Shape<T>): Shape<T[]> =>
  (value) => {
    if (!Array.isArray(value)) return BAD;
    const out: T[] = [];
    for (const item of value) {
      const found = element(item);
      if (found !== BAD) out.push(found);
    }
    return out;
  };

/** A list that is read whole or not at all: a missing element would change what it means. */
export const listOfAll =
  <T>(element: Shape<T>): Shape<T[]> =>
  (value) => {
    if (!Array.isArray(value)) return BAD;
    const out: T[] = [];
    for (const item of value) {
      const found = element(item);
      if (found === BAD) return BAD;
      out.push(found);
    }
    return out;
  };
