/**
 * Code that the features' screens need and the first screen does not (the date formatter with
 * its names): it stays out of the start-up bundle and is fetched with the first feature's code.
 * Every feature's code waits for it, so a screen may use it synchronously.
 */
const needed: (() => Promise<unknown>)[] = [];

/** Registers such code; `load` is called for every feature load, so it keeps its own success. */
export function loadWithFeatures(load: () => Promise<unknown>): void {
  needed.push(load);
}

/** What `loading` gives, once the code every feature needs has arrived too. */
export async function withFeatureCode<T>(loading: Promise<T>): Promise<T> {
  const [value] = await Promise.all([loading, Promise.all(needed.map((load) => load()))] as const);
  return value;
}
