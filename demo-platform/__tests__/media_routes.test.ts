import { addFault, setUpStandIn } from "../../src/test_support/stand_in";
import { liveHlsStream, mp4Clip } from "../media/clips";

const standIn = setUpStandIn();

/** Byte for byte, quickly: a deep comparison of a megabyte is slow and its difference unreadable. */
function sameBytes(actual: Uint8Array, expected: Uint8Array | null | undefined): boolean {
  // A missing expected file gives false, so a name that the generator does not know fails the
  // check.
  return expected != null && Buffer.from(actual).equals(Buffer.from(expected));
}

async function get(path: string, headers: Record<string, string> = {}, method = "GET") {
  const reply = await fetch(`${standIn.current.url}${path}`, { method, headers });
  return { reply, body: new Uint8Array(await reply.arrayBuffer()) };
}

describe("the stand-in's videos", () => {
  it.each([
    ["/media/welcome.mp4", "video/mp4", () => mp4Clip("welcome.mp4")],
    ["/media/clip-640.mp4", "video/mp4", () => mp4Clip("clip-640.mp4")],
    ["/media/clip-960.mp4", "video/mp4", () => mp4Clip("clip-960.mp4")],
    ["/media/clip-1280.mp4", "video/mp4", () => mp4Clip("clip-1280.mp4")],
    ["/media/live/stream.m3u8", "application/vnd.apple.mpegurl", () => new TextEncoder().encode(liveHlsStream().playlist)],
    ["/media/live/segment-0.ts", "video/mp2t", () => liveHlsStream().segments.get("segment-0.ts")],
    ["/media/live/segment-3.ts", "video/mp2t", () => liveHlsStream().segments.get("segment-3.ts")],
  ])("serve %s as %s with its length", async (path, type, expected) => {
    const { reply, body } = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe(type);
    expect(reply.headers.get("content-length")).toBe(String(body.length));
    // The table holds functions, so a video is generated or looked up when its test runs, not
    // while the table is being built.
    expect(sameBytes(body, expected())).toBe(true);
  });

  it.each([
    ["/media/missing.mp4"],
    ["/media/live/segment-4.ts"],
    ["/media/live/other.m3u8"],
  ])("answer %s, which does not exist, with 404", async (path) => {
    expect((await get(path)).reply.status).toBe(404);
  });

  describe("Range requests of an MP4 file", () => {
    const file = () => mp4Clip("clip-640.mp4") as Uint8Array;
    const size = () => file().length;

    it.each<[string, (size: number) => string, (size: number) => [number, number]]>([
      ["the first bytes", () => "bytes=0-99", () => [0, 99]],
      ["from an offset to the end", () => "bytes=1000-", (n) => [1000, n - 1]],
      ["the last bytes", () => "bytes=-500", (n) => [n - 500, n - 1]],
      ["past the end, cut at the end", (n) => `bytes=${n - 10}-${n + 1000}`, (n) => [n - 10, n - 1]],
      ["the last byte alone", (n) => `bytes=${n - 1}-${n - 1}`, (n) => [n - 1, n - 1]],
    ])("answer %s with 206 and that part", async (_what, header, range) => {
      // Ranges are worked out from the real size, so the cases hold when the clip's length
      // changes. Both ends are inclusive: bytes=0-99 is 99 - 0 + 1 = 100 bytes, and subarray needs
      // end + 1.
      const [start, end] = range(size());
      const { reply, body } = await get("/media/clip-640.mp4", { Range: header(size()) });
      expect(reply.status).toBe(206);
      expect(reply.headers.get("content-range")).toBe(`bytes ${start}-${end}/${size()}`);
      expect(reply.headers.get("content-length")).toBe(String(end - start + 1));
      expect(reply.headers.get("accept-ranges")).toBe("bytes");
      expect(sameBytes(body, file().subarray(start, end + 1))).toBe(true);
    });

    it.each<[string, (size: number) => string]>([
      ["a start at the end", (n) => `bytes=${n}-`],
      ["a start past the end", (n) => `bytes=${n + 5}-${n + 10}`],
      ["an empty suffix", () => "bytes=-0"],
    ])("answer %s with 416 and the file's size", async (_what, header) => {
      const { reply, body } = await get("/media/clip-640.mp4", { Range: header(size()) });
      // The last byte of a file of n bytes is n - 1, so a start of n already has nothing to send,
      // and neither has a suffix of 0 bytes.
      expect(reply.status).toBe(416);
      expect(reply.headers.get("content-range")).toBe(`bytes */${size()}`);
      expect(reply.headers.get("content-length")).toBe("0");
      expect(body).toHaveLength(0);
    });

    it.each([["items=0-10"], ["bytes=20-10"], ["bytes=0-10,20-30"], ["bytes=x-"]])(
      "send the whole file for a Range of %s, which it does not read",
      async (header) => {
        const { reply, body } = await get("/media/clip-640.mp4", { Range: header });
        // A backwards range such as 20-10 counts as unreadable, not as unsatisfiable, hence 200
        // and not 416. Several ranges also bring the whole file instead of a multipart answer.
        expect(reply.status).toBe(200);
        expect(reply.headers.get("accept-ranges")).toBe("bytes");
        expect(body).toHaveLength(size());
      },
    );

    it("answer HEAD with the length and no body", async () => {
      const { reply, body } = await get("/media/clip-640.mp4", {}, "HEAD");
      expect(reply.status).toBe(200);
      // For HEAD the header tells what GET would send, so it is checked against the file and not
      // against the empty body.
      expect(reply.headers.get("content-length")).toBe(String(size()));
      expect(body).toHaveLength(0);
    });
  });

  it("fail a video for a fault set on its path, and leave the videos alone for faults on every endpoint", async () => {
    // This fault is still set during the requests below, so the last two replies of 200 also show
    // that it does not reach the videos.
    addFault(standIn.current, { path: "*", kind: "failure" });
    expect((await get("/media/welcome.mp4")).reply.status).toBe(200);

    addFault(standIn.current, { path: "/media/welcome.mp4", kind: "status", status: 503, times: 1 });
    // The path has no leading slash here and still has to match the same request path as one with
    // it.
    addFault(standIn.current, { path: "media/live/stream.m3u8", kind: "status", status: 500, times: 1 });
    expect((await get("/media/welcome.mp4")).reply.status).toBe(503);
    expect((await get("/media/live/stream.m3u8")).reply.status).toBe(500);
    // With times at 1, the request before used the fault up. The order of these four requests
    // therefore matters: first the failure on each path, then the recovery.
    expect((await get("/media/welcome.mp4")).reply.status).toBe(200);
    expect((await get("/media/live/stream.m3u8")).reply.status).toBe(200);
  });
});
