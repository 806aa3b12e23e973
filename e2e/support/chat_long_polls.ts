import type { BrowserContext } from "playwright-core";

/**
 * Every chat holder keeps a long poll open to the real-time service (each list row has its
 * own client), and the real service multiplexes them over one connection. The stand-in speaks
 * plain HTTP/1.1, where the browser opens at most six connections to a host: with the chat
 * lists on screen, a conversation's requests would wait behind the rows' polls for good. The
 * context's polls are therefore carried by the test runner instead of the browser's own
 * connections.
 */
export async function carryLongPolls(context: BrowserContext): Promise<void> {
  await context.route(/\/v2\/subscribe\//, async (route) => {
    try {
      await route.fulfill({ response: await route.fetch({ timeout: 0 }) });
    } catch {
      // The page went, or the poll was cancelled: nothing is waiting for the answer.
      await route.abort().catch(() => undefined);
    }
  });
}
