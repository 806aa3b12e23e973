/*
 * The keys of what the stand-in keeps beside its seeds between requests (bookmarks, answers,
 * uploads, moved starts): `state.store(key, seed)` holds one value per key until the next reset.
 * This module imports nothing, so any `data/` or route module can make keys.
 */

declare const valueType: unique symbol;

/** Names one kind of kept data; `T` is its type, so `state.store(key, seed)` gives a `T`. */
export interface StoreKey<T> {
  readonly name: string;
  /** Never set: it only carries `T`. */
  readonly [valueType]?: T;
}

/** A key of its own for one kind of data: keys are told apart by identity, the name is for reading. */
export function storeKey<T>(name: string): StoreKey<T> {
  return { name };
}
