/*
 * Checks the bit writer, the H.264 encoder and the pictures made for it, largely by decoding what
 * was written. BitReader is the counterpart of BitWriter and expects RBSP bytes, so a NAL unit
 * first loses its header byte and goes through unescape. Each read moves one position forward, so
 * fields must be read in the order of the bitstream. flatPicture makes the input pictures, and
 * macroblockSamples lists their samples in the order expected from the slice.
 */
import { BitWriter, escapeRbsp } from "../media/bits";
import { CODEC_STRING, H264Encoder, NAL_IDR_SLICE, NAL_PPS, NAL_SPS, type Picture } from "../media/h264";
import { clockText, paintPicture, sceneFrame } from "../media/pictures";

/** Reads an RBSP back the way a decoder does: bits, Exp-Golomb codes, byte alignment. */
class BitReader {
  private at = 0;
  constructor(private readonly bytes: Uint8Array) {}

  bit(): number {
    // Bits come highest first: position 10 is in byte 1, which is shifted right by 5.
    const value = (this.bytes[this.at >> 3] >> (7 - (this.at & 7))) & 1;
    this.at += 1;
    return value;
  }

  bits(count: number): number {
    let value = 0;
    for (let i = 0; i < count; i++) value = value * 2 + this.bit();
    return value;
  }

  ue(): number {
    let zeros = 0;
    while (this.bit() === 0) zeros += 1;
    // The loop has already consumed the 1 that ends the zeros. For 000011010 it counts 4 zeros,
    // the next 4 bits are 10, and the result is 16 - 1 + 10 = 25.
    return 2 ** zeros - 1 + this.bits(zeros);
  }

  se(): number {
    const code = this.ue();
    // Without this, code 0 would come out as -0, which toEqual tells apart from the 0 expected for
    // qpDelta.
    if (code === 0) return 0;
    // Odd codes are positive and even ones negative: 1, 2, 3, 4 stand for 1, -1, 2, -2.
    return code % 2 === 1 ? (code + 1) / 2 : -code / 2;
  }

  get aligned(): boolean {
    return (this.at & 7) === 0;
  }

  get bitsLeft(): number {
    return this.bytes.length * 8 - this.at;
  }
}

/** A NAL unit's payload with the emulation-prevention bytes taken out. */
function unescape(payload: Uint8Array): Uint8Array {
  const out: number[] = [];
  let zeros = 0;
  for (const byte of payload) {
    // The count restarts after a dropped 3, so a 3 right behind it is kept: 0 0 3 3 becomes 0 0 3.
    if (zeros >= 2 && byte === 3) {
      zeros = 0;
      continue;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

/** What a writer wrote, as "0" and "1", padded with zeros to whole bytes. */
function bitText(write: (writer: BitWriter) => void): string {
  const writer = new BitWriter();
  write(writer);
  return [...writer.alignWithZeros().toBytes()].map((byte) => byte.toString(2).padStart(8, "0")).join("");
}

/** A start code inside a NAL unit: 00 00 followed by 00, 01 or 02. */
function hasStartCodeEmulation(unit: Uint8Array): boolean {
  // A third byte of 3 is no match, since 00 00 03 is what the escaping itself writes.
  for (let i = 2; i < unit.length; i++) if (unit[i - 2] === 0 && unit[i - 1] === 0 && unit[i] <= 2) return true;
  return false;
}

function flatPicture(width: number, height: number, sample: (plane: "y" | "cb" | "cr", i: number) => number): Picture {
  const plane = (name: "y" | "cb" | "cr", size: number) => Uint8Array.from({ length: size }, (_, i) => sample(name, i));
  return { width, height, y: plane("y", width * height), cb: plane("cb", (width * height) / 4), cr: plane("cr", (width * height) / 4) };
}

/** The samples of one macroblock in the order I_PCM carries them. */
function macroblockSamples(picture: Picture, mbX: number, mbY: number): number[] {
  const out: number[] = [];
  for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) out.push(picture.y[(mbY * 16 + y) * picture.width + mbX * 16 + x]);
  for (const plane of [picture.cb, picture.cr]) {
    for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) out.push(plane[(mbY * 8 + y) * (picture.width / 2) + mbX * 8 + x]);
  }
  return out;
}

describe("bit writing", () => {
  it.each([
    ["ue(0)", (w: BitWriter) => w.ue(0), "1"],
    ["ue(1)", (w: BitWriter) => w.ue(1), "010"],
    ["ue(2)", (w: BitWriter) => w.ue(2), "011"],
    ["ue(7)", (w: BitWriter) => w.ue(7), "0001000"],
    ["ue(25), the I_PCM macroblock type", (w: BitWriter) => w.ue(25), "000011010"],
    ["se(1)", (w: BitWriter) => w.se(1), "010"],
    ["se(-1)", (w: BitWriter) => w.se(-1), "011"],
    ["se(0)", (w: BitWriter) => w.se(0), "1"],
    ["trailing bits after 3 bits", (w: BitWriter) => w.bits(5, 3).trailingBits(), "10110000"],
  ])("writes %s", (_what, write, expected) => {
    // bitText gives whole bytes, so the expected digits are padded the same way: 010 is compared
    // as 01000000.
    expect(bitText(write)).toBe(expected.padEnd(Math.ceil(expected.length / 8) * 8, "0"));
  });

  it("refuses to hand out bytes that do not end on a byte boundary", () => {
    expect(() => new BitWriter().bit(1).toBytes()).toThrow();
  });

  it.each([
    [[0, 0, 1], [0, 0, 3, 1]],
    [[0, 0, 0, 0], [0, 0, 3, 0, 0]],
    [[0, 0, 3], [0, 0, 3, 3]],
    [[0, 0, 4, 0, 0, 2], [0, 0, 4, 0, 0, 3, 2]],
    [[0, 1, 0, 0], [0, 1, 0, 0]],
  ])("escapes %j as %j", (rbsp, escaped) => {
    // The zero count starts again after an inserted 3, so four zeros need one escape and become 0
    // 0 3 0 0. Two zeros at the very end get none.
    expect([...escapeRbsp(Uint8Array.from(rbsp))]).toEqual(escaped);
  });
});

describe("the H.264 encoder", () => {
  it("writes a Constrained Baseline sequence of the picture's size and CAVLC pictures", () => {
    const encoder = new H264Encoder(48, 32);
    expect(encoder.sps[0]).toBe((3 << 5) | NAL_SPS);
    const sps = new BitReader(unescape(encoder.sps.subarray(1)));
    expect([sps.bits(8), sps.bits(8), sps.bits(8)]).toEqual([66, 0xe0, 30]);
    // Array elements are evaluated left to right, which keeps the reads in bitstream order. The
    // names fit only while pocType is 2, because other types bring fields of their own before
    // refFrames. Sizes are stored in macroblocks less one: 48 by 32 is written as 2 and 1 and read
    // as 3 and 2.
    const [spsId, log2MaxFrameNumMinus4, pocType, refFrames, gaps, widthMbs, heightMbs, frameMbsOnly] = [
      sps.ue(),
      sps.ue(),
      sps.ue(),
      sps.ue(),
      sps.bit(),
      sps.ue() + 1,
      sps.ue() + 1,
      sps.bit(),
    ];
    expect({ spsId, log2MaxFrameNumMinus4, pocType, refFrames, gaps, widthMbs, heightMbs, frameMbsOnly }).toEqual({
      spsId: 0,
      log2MaxFrameNumMinus4: 0,
      pocType: 2,
      refFrames: 1,
      gaps: 0,
      widthMbs: 3,
      heightMbs: 2,
      frameMbsOnly: 1,
    });

    // The codecs parameter players are asked about names these three bytes.
    const named = [...encoder.sps.subarray(1, 4)].map((byte) => byte.toString(16).padStart(2, "0")).join("");
    expect(CODEC_STRING).toBe(`avc1.${named.toUpperCase()}`);

    expect(encoder.pps[0]).toBe((3 << 5) | NAL_PPS);
    const pps = new BitReader(unescape(encoder.pps.subarray(1)));
    // The third value is the entropy coding flag, where 0 means CAVLC, the only choice a Baseline
    // profile has.
    expect([pps.ue(), pps.ue(), pps.bit()]).toEqual([0, 0, 0]);
  });

  it.each<[string, (plane: "y" | "cb" | "cr", i: number) => number]>([
    // Zero samples are where start codes would appear without emulation prevention.
    ["all zero", () => 0],
    ["zeros with small values between", (_plane, i) => [0, 0, 1, 0, 0, 3, 2][i % 7]],
    ["a ramp over every value", (plane, i) => (i * (plane === "y" ? 1 : 7)) % 256],
  ])("carries every sample of a picture (%s) in I_PCM macroblocks", (_what, sample) => {
    const encoder = new H264Encoder(32, 32);
    const picture = flatPicture(32, 32, sample);
    for (const index of [0, 1]) {
      const unit = encoder.encode(picture, index);
      expect(unit[0]).toBe((3 << 5) | NAL_IDR_SLICE);
      expect(hasStartCodeEmulation(unit.subarray(1))).toBe(false);

      const slice = new BitReader(unescape(unit.subarray(1)));
      // Properties are evaluated in the order written, so this order is part of the decoding.
      // frameNum takes 4 bits because the SPS gives log2MaxFrameNumMinus4 as 0. The deblocking
      // value of 1 turns the filter off, so decoded samples stay as they were written.
      const header = {
        firstMb: slice.ue(),
        sliceType: slice.ue(),
        ppsId: slice.ue(),
        frameNum: slice.bits(4),
        idrPicId: slice.ue(),
        noOutputOfPriorPics: slice.bit(),
        longTerm: slice.bit(),
        qpDelta: slice.se(),
        deblocking: slice.ue(),
      };
      // Consecutive IDR pictures must differ in idr_pic_id.
      expect(header).toEqual({
        firstMb: 0,
        sliceType: 7,
        ppsId: 0,
        frameNum: 0,
        idrPicId: index,
        noOutputOfPriorPics: 0,
        longTerm: 0,
        qpDelta: 0,
        deblocking: 1,
      });

      for (const [mbX, mbY] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
        expect(slice.ue()).toBe(25);
        // I_PCM samples begin on a byte boundary, and the bits skipped to reach it have to be
        // zero.
        while (!slice.aligned) expect(slice.bit()).toBe(0);
        // 256 luma samples and 64 from each of the two chroma planes make 384.
        const samples = Array.from({ length: 384 }, () => slice.bits(8));
        expect(samples).toEqual(macroblockSamples(picture, mbX, mbY));
      }
      // This is the stop bit after the last macroblock; fewer than 8 bits behind it leave room for
      // padding only.
      expect(slice.bit()).toBe(1);
      expect(slice.bitsLeft).toBeLessThan(8);
    }
  });

  it("refuses sizes that are not whole macroblocks, and pictures of another size", () => {
    expect(() => new H264Encoder(40, 32)).toThrow();
    expect(() => new H264Encoder(32, 0)).toThrow();
    expect(() => new H264Encoder(32, 32).encode(flatPicture(16, 16, () => 128), 0)).toThrow();
  });
});

describe("the videos' pictures", () => {
  it("turn colours into studio-range 4:2:0 samples", () => {
    const picture = paintPicture(4, 2, (x) => (x < 2 ? [0, 0, 0] : [255, 255, 255]));
    // Studio range puts black at 16 and white at 235 instead of 0 and 255. Greys have neutral
    // chroma of 128, with one sample per 2 by 2 pixels, hence two in each plane here.
    expect([...picture.y]).toEqual([16, 16, 235, 235, 16, 16, 235, 235]);
    expect([...picture.cb, ...picture.cr]).toEqual([128, 128, 128, 128]);
    // A chroma sample is the mean of its four pixels: half red, half blue.
    const mixed = paintPicture(2, 2, (x) => (x === 0 ? [255, 0, 0] : [0, 0, 255]));
    expect(mixed.cb[0]).toBeGreaterThan(128);
    expect(mixed.cr[0]).toBeGreaterThan(128);
  });

  it("move from frame to frame and are the same for the same frame", () => {
    const scene = { label: "TEST", primary: [20, 40, 90], accent: [230, 70, 110] } as const;
    const first = sceneFrame(scene, 0, 16);
    expect(sceneFrame(scene, 0, 16).y).toEqual(first.y);
    const later = sceneFrame(scene, 5, 16);
    const changed = first.y.filter((sample, i) => sample !== later.y[i]).length;
    expect(changed / first.y.length).toBeGreaterThan(0.05);
  });

  it.each([
    [0, "0:00.0"],
    [3.5, "0:03.5"],
    [7.875, "0:07.8"],
    [65.25, "1:05.2"],
  ])("show the clock at %s s as %s", (seconds, text) => {
    // Tenths are cut off, not rounded: 7.875 shows 07.8, where rounding would give 07.9.
    expect(clockText(seconds)).toBe(text);
  });
});
