// Types for the jest mocks of native libraries. A mock written `satisfies Partial<typeof import('lib')>`
// fails the type check when the library renames an export or changes what a function returns;
// components (classes in some libraries) are checked by name with `ExportsOf`.

/** The library's export names, any value: a mock that names an export the library lacks fails. */
export type ExportsOf<T> = Partial<Record<keyof T | '__esModule', unknown>>;

/** A stand-in for one of the library's records, holding only the fields the code reads. */
export function stub<T>(fields: Partial<T>): T {
  return fields as T;
}
