/**
 * Compiles only when the module `M` exports every member of `Contract`, each of its type: the
 * check that keeps the phone and browser files of a platform pair alike.
 */
export type Implements<Contract, M extends Contract> = M;
