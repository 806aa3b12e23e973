/*
 * Generates the MP4 clips and the HLS stream and reads their bytes back, checking that sizes,
 * offsets, times and headers agree with one another and with the recipes. parseBoxes turns an MP4
 * file into a tree that find walks by path, and the tests read the tables straight from the box
 * bodies. For the stream, packetsOf splits a segment into transport packets, from which sectionOf
 * takes the tables and the last test rebuilds the frames. The helpers hold expectations of their
 * own, so a malformed file can fail while it is being parsed.
 */
import { concatBytes } from "../media/bits";
import { H264Encoder, NAL_ACCESS_UNIT_DELIMITER, NAL_IDR_SLICE, NAL_PPS, NAL_SPS } from "../media/h264";
import { LIVE_STREAM, liveHlsStream, mp4Clip, MP4_CLIPS, TIMESCALE } from "../media/clips";
import { crc32Mpeg, hlsPlaylist, PAT_PID, PMT_PID, TS_PACKET_SIZE, VIDEO_PID } from "../media/mpeg_ts";
import { FRAME_RATE, VIDEO_HEIGHT, VIDEO_WIDTH } from "../media/pictures";

interface Box {
  type: string;
  /** Where the box starts in the file, and where its body starts. */
  start: number;
  bodyStart: number;
  body: DataView;
  children: Box[];
}

/** Boxes that hold only boxes; stsd and avc1 hold a header first. */
const CONTAINERS: Record<string, number> = { moov: 0, trak: 0, mdia: 0, minf: 0, dinf: 0, stbl: 0, stsd: 8, avc1: 78, dref: 8 };

/**
 * Reads the boxes between from and to, recursing into containers with offsets that stay relative
 * to the whole file. The minimum of 8 also stops a size of 0, on which the loop would never
 * advance.
 */
function parseBoxes(file: Uint8Array, from = 0, to = file.length): Box[] {
  const boxes: Box[] = [];
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  let at = from;
  while (at < to) {
    const size = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    expect(size, `size of ${type}`).toBeGreaterThanOrEqual(8);
    expect(at + size, `end of ${type}`).toBeLessThanOrEqual(to);
    const bodyStart = at + 8;
    // The skip counts from the body, so the first child of stsd starts 16 bytes into the box: 8 of
    // box header and 8 of its own. A skip of 0 still marks a container, which is why leaves are
    // told by undefined.
    const skip = CONTAINERS[type];
    boxes.push({
      type,
      start: at,
      bodyStart,
      body: new DataView(file.buffer, file.byteOffset + bodyStart, size - 8),
      children: skip === undefined ? [] : parseBoxes(file, bodyStart + skip, at + size),
    });
    at += size;
  }
  // The checks in the loop keep at from passing to, so this catches a container too short for its
  // own header, where from already lies beyond to.
  expect(at).toBe(to);
  return boxes;
}

function find(boxes: Box[], path: string): Box {
  let level = boxes;
  let found: Box | undefined;
  for (const type of path.split("/")) {
    found = level.find((candidate) => candidate.type === type);
    if (!found) throw new Error(`No ${path} (stopped at ${type})`);
    level = found.children;
  }
  return found as Box;
}

const bytesOf = (box: Box) => new Uint8Array(box.body.buffer, box.body.byteOffset, box.body.byteLength);
const u32s = (box: Box, from: number, count: number) => Array.from({ length: count }, (_, n) => box.body.getUint32(from + n * 4));

describe("the MP4 clips", () => {
  it.each(Object.entries(MP4_CLIPS))("%s: its box tree parses and its tables add up to its media data", (name, recipe) => {
    const file = mp4Clip(name) as Uint8Array;
    const top = parseBoxes(file);
    expect(top.map((box) => box.type)).toEqual(["ftyp", "moov", "mdat"]);
    const stbl = "moov/trak/mdia/minf/stbl";
    for (const path of ["mvhd", "trak/tkhd", "trak/mdia/mdhd", "trak/mdia/hdlr", "trak/mdia/minf/vmhd", "trak/mdia/minf/dinf/dref/url "]) {
      expect(() => find(top, `moov/${path}`)).not.toThrow();
    }
    const frames = recipe.seconds * FRAME_RATE;

    // Sample sizes, one chunk at the start of the media data.
    const stsz = find(top, `${stbl}/stsz`);
    expect(stsz.body.getUint32(8)).toBe(frames);
    const sizes = u32s(stsz, 12, frames);
    const mdat = find(top, "mdat");
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(mdat.body.byteLength);
    // stco holds an offset from the start of the file, not from mdat, so any change in the length
    // of ftyp or moov has to move it too.
    expect(u32s(find(top, `${stbl}/stco`), 4, 2)).toEqual([1, mdat.bodyStart]);
    expect(u32s(find(top, `${stbl}/stsc`), 4, 4)).toEqual([1, 1, frames, 1]);

    // Times: one frame length for all, every frame a sync sample, durations that agree.
    expect(u32s(find(top, `${stbl}/stts`), 4, 3)).toEqual([1, frames, TIMESCALE / FRAME_RATE]);
    expect(u32s(find(top, `${stbl}/stss`), 4, frames + 1)).toEqual([frames, ...Array.from({ length: frames }, (_, n) => n + 1)]);
    expect(u32s(find(top, "moov/trak/mdia/mdhd"), 12, 2)).toEqual([TIMESCALE, frames * (TIMESCALE / FRAME_RATE)]);
    expect(u32s(find(top, "moov/mvhd"), 12, 2)).toEqual([1000, recipe.seconds * 1000]);
    const tkhd = find(top, "moov/trak/tkhd");
    // Width and height are 16.16 fixed point, so the shift drops the fraction: 640 is stored as
    // 0x02800000 and comes back as 640.
    expect([tkhd.body.getUint32(12), tkhd.body.getUint32(20), tkhd.body.getUint32(76) >>> 16, tkhd.body.getUint32(80) >>> 16]).toEqual([
      1,
      recipe.seconds * 1000,
      VIDEO_WIDTH,
      VIDEO_HEIGHT,
    ]);
    expect(String.fromCharCode(...bytesOf(find(top, "moov/trak/mdia/hdlr")).subarray(8, 12))).toBe("vide");

    // The sample entry: size and the decoder configuration with both parameter sets.
    const avc1 = find(top, `${stbl}/stsd/avc1`);
    expect([avc1.body.getUint16(24), avc1.body.getUint16(26)]).toEqual([VIDEO_WIDTH, VIDEO_HEIGHT]);
    const avcC = bytesOf(find(top, `${stbl}/stsd/avc1/avcC`));
    const encoder = new H264Encoder(VIDEO_WIDTH, VIDEO_HEIGHT);
    const spsLength = (avcC[6] << 8) | avcC[7];
    // The low two bits of 0xff give length prefixes of 3 + 1 = 4 bytes, which the sample loop
    // below relies on, and the low five bits of 0xe1 give one SPS.
    expect([...avcC.subarray(0, 6)]).toEqual([1, 66, 0xe0, 30, 0xff, 0xe1]);
    expect([...avcC.subarray(8, 8 + spsLength)]).toEqual([...encoder.sps]);
    expect(avcC[8 + spsLength]).toBe(1);
    expect([...avcC.subarray(11 + spsLength, 11 + spsLength + encoder.pps.length)]).toEqual([...encoder.pps]);

    // Each sample is one length-prefixed IDR slice.
    let at = mdat.bodyStart;
    for (const size of sizes) {
      const view = new DataView(file.buffer, file.byteOffset + at);
      // The prefix does not count its own 4 bytes. Since it covers the rest of the sample, no
      // second NAL unit fits behind the slice.
      expect(view.getUint32(0)).toBe(size - 4);
      expect(view.getUint8(4) & 0x1f).toBe(NAL_IDR_SLICE);
      at += size;
    }
  });

  it("are made once and kept, and other names have none", () => {
    expect(mp4Clip("welcome.mp4")).toBe(mp4Clip("welcome.mp4"));
    expect(Buffer.from(mp4Clip("clip-640.mp4") as Uint8Array).equals(mp4Clip("clip-960.mp4") as Uint8Array)).toBe(false);
    expect(mp4Clip("missing.mp4")).toBeNull();
    // Plain objects inherit toString, so a lookup that does not stop at the table's own names
    // would find a function here.
    expect(mp4Clip("toString")).toBeNull();
  });
});

interface Packet {
  pid: number;
  unitStart: boolean;
  counter: number;
  adaptation: Uint8Array | null;
  payload: Uint8Array;
}

function packetsOf(segment: Uint8Array): Packet[] {
  expect(segment.length % TS_PACKET_SIZE).toBe(0);
  const packets: Packet[] = [];
  for (let at = 0; at < segment.length; at += TS_PACKET_SIZE) {
    const packet = segment.subarray(at, at + TS_PACKET_SIZE);
    expect(packet[0]).toBe(0x47);
    // The value 2 says an adaptation field is present and 1 a payload; with both, the payload
    // follows the field. A length byte of 7 puts the field at bytes 5 to 11 and the payload at 12.
    const control = (packet[3] >> 4) & 3;
    let payloadStart = 4;
    let adaptation: Uint8Array | null = null;
    if (control & 2) {
      adaptation = packet.subarray(5, 5 + packet[4]);
      payloadStart = 5 + packet[4];
    }
    packets.push({
      pid: ((packet[1] & 0x1f) << 8) | packet[2],
      unitStart: (packet[1] & 0x40) !== 0,
      counter: packet[3] & 0x0f,
      adaptation,
      payload: control & 1 ? packet.subarray(payloadStart) : new Uint8Array(0),
    });
  }
  return packets;
}

/** A table section after the pointer field, checked by its CRC (which leaves 0 over the whole section). */
function sectionOf(packet: Packet): Uint8Array {
  const payload = packet.payload.subarray(1 + packet.payload[0]);
  const length = ((payload[1] & 0x0f) << 8) | payload[2];
  // The length counts what follows it, CRC included, so 3 adds the table id and the length field.
  // Cutting here drops the stuffing, which would spoil the CRC.
  const section = payload.subarray(0, 3 + length);
  expect(crc32Mpeg(section)).toBe(0);
  return section;
}

function readTimeStamp(bytes: Uint8Array): number {
  // The 33 bits lie in groups of 3, 15 and 15 with marker bits between. The top group is
  // multiplied because 32-bit shifts cannot hold it. For example 31 00 05 BF 21 (hex) gives 0 + 2
  // * 32768 + 24464 = 90000.
  return (((bytes[0] >> 1) & 7) * 2 ** 30) + (((bytes[1] << 7) | (bytes[2] >> 1)) * 2 ** 15) + ((bytes[3] << 7) | (bytes[4] >> 1));
}

function readClockReference(adaptation: Uint8Array): number {
  // Byte 0 holds the flags; the 33-bit base fills the next four bytes and the top bit of the one
  // after. The extension behind it is ignored, which leaves the same unit as a PTS.
  return adaptation[1] * 2 ** 25 + adaptation[2] * 2 ** 17 + adaptation[3] * 2 ** 9 + adaptation[4] * 2 + (adaptation[5] >> 7);
}

/** The NAL unit types of an Annex B access unit. */
function nalTypesOf(data: Uint8Array): number[] {
  const types: number[] = [];
  for (let i = 0; i + 3 < data.length; i++) {
    // A four-byte start code matches once, at its second zero. Emulation prevention keeps the
    // pattern out of the payloads, so a match marks the start of a NAL unit.
    if (data[i] === 0 && data[i + 1] === 0 && data[i + 2] === 1) types.push(data[i + 3] & 0x1f);
  }
  return types;
}

describe("the live HLS stream", () => {
  const stream = liveHlsStream();

  it("lists every segment of 2 seconds in a finished playlist", () => {
    const lines = stream.playlist.trim().split("\n");
    expect(lines.slice(0, 3)).toEqual(["#EXTM3U", "#EXT-X-VERSION:3", "#EXT-X-TARGETDURATION:2"]);
    expect(lines.at(-1)).toBe("#EXT-X-ENDLIST");
    const listed = lines.filter((line) => !line.startsWith("#"));
    expect(listed).toEqual([...stream.segments.keys()]);
    const durations = lines.filter((line) => line.startsWith("#EXTINF:")).map((line) => Number.parseFloat(line.slice(8)));
    expect(durations).toEqual(listed.map(() => 2));
    expect(durations.reduce((sum, seconds) => sum + seconds, 0)).toBe(LIVE_STREAM.seconds);
  });

  it.each([
    [[2, 2, 1.5], 2],
    [[2.5, 1], 3],
    [[], 1],
  ])("gives segments of %j a target duration of %i", (seconds, target) => {
    expect(hlsPlaylist(seconds.map((s, n) => ({ uri: `s${n}.ts`, seconds: s })))).toContain(`#EXT-X-TARGETDURATION:${target}\n`);
  });

  it("computes the tables' CRC as MPEG-2 does", () => {
    // This is the published check value for the variant without bit reflection or final inversion.
    // The missing inversion is what makes a section with its CRC come to 0 in sectionOf.
    expect(crc32Mpeg(new TextEncoder().encode("123456789"))).toBe(0x0376e6e7);
  });

  it("starts each segment with the programme tables, then H.264 frames in PES packets with their clock", () => {
    const lastCounter = new Map<number, number>();
    let frameIndex = 0;
    for (const segment of stream.segments.values()) {
      const packets = packetsOf(segment);
      const [pat, pmt] = packets;
      expect([pat.pid, pmt.pid]).toEqual([PAT_PID, PMT_PID]);
      const patSection = sectionOf(pat);
      expect(patSection[0]).toBe(0x00);
      expect(((patSection[10] & 0x1f) << 8) | patSection[11]).toBe(PMT_PID);
      const pmtSection = sectionOf(pmt);
      expect(pmtSection[0]).toBe(0x02);
      expect(((pmtSection[8] & 0x1f) << 8) | pmtSection[9]).toBe(VIDEO_PID); // PCR_PID
      expect([pmtSection[12], ((pmtSection[13] & 0x1f) << 8) | pmtSection[14]]).toEqual([0x1b, VIDEO_PID]);

      // Continuity counters run on per PID, across segments too.
      for (const packet of packets) {
        const previous = lastCounter.get(packet.pid);
        if (previous !== undefined) expect(packet.counter, `counter of PID ${packet.pid}`).toBe((previous + 1) & 0x0f);
        lastCounter.set(packet.pid, packet.counter);
      }

      // Reassemble the PES packets: each is exactly as long as it says, so the stuffing is right.
      const video = packets.filter((packet) => packet.pid === VIDEO_PID);
      // Without a unit start first, the loop below would have no PES packet to add the payload to.
      expect(video[0].unitStart).toBe(true);
      const pesPackets: { clock: number; parts: Uint8Array[] }[] = [];
      for (const packet of video) {
        if (packet.unitStart) {
          expect(packet.adaptation?.[0]).toBe(0x50); // random access, PCR
          pesPackets.push({ clock: readClockReference(packet.adaptation as Uint8Array), parts: [] });
        }
        pesPackets[pesPackets.length - 1].parts.push(packet.payload);
      }
      expect(pesPackets).toHaveLength(2 * FRAME_RATE);
      for (const { clock, parts } of pesPackets) {
        const bytes = concatBytes(parts);
        expect([...bytes.subarray(0, 4)]).toEqual([0, 0, 1, 0xe0]);
        // The length field leaves out the 6 bytes up to its own end. As it has 16 bits, a frame's
        // PES packet can be 65541 bytes long at most.
        expect(((bytes[4] << 8) | bytes[5]) + 6).toBe(bytes.length);
        expect(bytes[7]).toBe(0xc0);
        const pts = readTimeStamp(bytes.subarray(9, 14));
        expect(readTimeStamp(bytes.subarray(14, 19))).toBe(pts);
        // The first frame is due at one second, not 0, so its clock can be earlier than its PTS
        // without going negative.
        expect(pts).toBe(TIMESCALE + frameIndex * (TIMESCALE / FRAME_RATE));
        expect(clock).toBeLessThan(pts);
        expect(nalTypesOf(bytes.subarray(19))).toEqual([NAL_ACCESS_UNIT_DELIMITER, NAL_SPS, NAL_PPS, NAL_IDR_SLICE]);
        frameIndex += 1;
      }
    }
    expect(frameIndex).toBe(LIVE_STREAM.seconds * FRAME_RATE);
  });
});
