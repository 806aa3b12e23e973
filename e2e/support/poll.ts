/*
 * How long a browser step waits for what it expects: long enough for a busy machine, which
 * draws a screen many times slower than a phone does.
 */

export const wait = { timeout: 30_000 };

/** Reads `read` again and again until the assertion made on it holds, for up to `timeout` ms. */
export function poll<T>(read: () => Promise<T> | T, timeout = wait.timeout) {
  return expect.poll(read, { timeout });
}
