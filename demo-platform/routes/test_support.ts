import { ok, rawReply, replyWith, fail, type ApiRouter } from "../api_router";

/** A body with letters outside ASCII, all of them in Latin-1, so both charsets can carry it. */
export const CHARSET_SAMPLE_TEXT = "Café Zürich, façade, niño, Ærø";

const CHARSETS: Record<string, { encoding: BufferEncoding; name: string | null }> = {
  "utf-8": { encoding: "utf8", name: "utf-8" },
  utf8: { encoding: "utf8", name: "utf-8" },
  latin1: { encoding: "latin1", name: "iso-8859-1" },
  "iso-8859-1": { encoding: "latin1", name: "iso-8859-1" },
  // No charset named: the bytes are Latin-1, which is what a client must assume then.
  none: { encoding: "latin1", name: null },
};

/** Endpoints that let the app's REST-client tests see exactly what was sent and received. */
export function registerTestSupportRoutes(api: ApiRouter): void {
  api.all("__echo", (request) =>
    ok({
      method: request.method,
      headers: request.rawHeaders,
      query: request.query,
      body: request.body,
      rawBody: request.rawBody,
    }),
  );

  api.all("__charset", ({ query }) => {
    const requested = (query.charset ?? "utf-8").toLowerCase();
    const charset = CHARSETS[requested];
    if (!charset) return replyWith(400, fail(`Unknown charset: ${requested}`));
    const json = JSON.stringify(ok({ text: CHARSET_SAMPLE_TEXT }));
    const contentType = charset.name === null ? "application/json" : `application/json; charset=${charset.name}`;
    return rawReply(200, Buffer.from(json, charset.encoding), contentType);
  });
}
