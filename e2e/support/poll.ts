import type { Locator } from "playwright-core";

/*
 * How long a browser step waits for what it expects: long enough for a busy machine, which
 * draws a screen many times slower than a phone does.
 */

export const wait = { timeout: 30_000 };

/**
 * How a poll reads: for up to `timeout` ms, every `interval` ms (for a read that acts, such as a
 * tap made again, and must leave the page time to answer), failing with `message`.
 */
export interface PollOptions {
  readonly timeout?: number;
  readonly interval?: number;
  readonly message?: string;
}

/** Reads `read` again and again until the assertion made on it holds; a number is the time-out in ms. */
export function poll<T>(read: () => Promise<T> | T, options: number | PollOptions = {}) {
  const { timeout = wait.timeout, ...rest } = typeof options === "number" ? { timeout: options } : options;
  return expect.poll(read, { timeout, ...rest });
}

/** Waits until `layer` (a pushed page, a sheet) has slid in to the screen's left edge. */
export async function slidIn(layer: Locator): Promise<void> {
  await poll(async () => (await layer.boundingBox())?.x).toBe(0);
}
