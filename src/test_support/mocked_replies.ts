import { authorisedPost } from "../Managers/api_reply";

/** A platform reply; a promise holds it back until it settles. */
export type MockedReply = Record<string, unknown> | Promise<Record<string, unknown>>;

/**
 * For a screen test that mocks `authorisedPost` (the stand-in's server runs only under Node, not
 * in the page environment the screens need): every post from now on is answered with `reply`,
 * and the bodies of those sent to `endpoint` are kept in `sent`.
 */
export function answerPosts(endpoint: string, sent: unknown[], reply: MockedReply): void {
  vi.mocked(authorisedPost).mockImplementation(async (_context, postedTo, body) => {
    if (postedTo === endpoint) sent.push(body);
    return reply;
  });
}
