import { concatBytes } from "./bits";
import { CONSTRAINT_FLAGS, LEVEL, PROFILE_BASELINE } from "./h264";

/*
 * An MP4 file of one H.264 video track, every sample a sync sample, all samples in one chunk.
 * The movie box comes before the media data ("fast start"), so a player can start before the
 * whole file has arrived; the one chunk offset is known once the movie box's size is.
 */

export interface Mp4Track {
  width: number;
  height: number;
  /** Ticks per second of the sample times. */
  timescale: number;
  /** Ticks per sample: a constant frame rate. */
  sampleDuration: number;
  sps: Uint8Array;
  pps: Uint8Array;
  /** One access unit per sample, each NAL unit preceded by its 4-byte length. */
  samples: readonly Uint8Array[];
}

/** Ticks per second of the movie header's duration. */
const MOVIE_TIMESCALE = 1000;

const UNITY_MATRIX = [0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000];

/** A byte buffer with big-endian writers, for box bodies. */
class ByteWriter {
  private readonly parts: Uint8Array[] = [];

  u8(value: number): this {
    this.parts.push(Uint8Array.of(value & 0xff));
    return this;
  }

  u16(value: number): this {
    this.parts.push(Uint8Array.of((value >>> 8) & 0xff, value & 0xff));
    return this;
  }

  u32(value: number): this {
    this.parts.push(Uint8Array.of((value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff));
    return this;
  }

  zeros(count: number): this {
    this.parts.push(new Uint8Array(count));
    return this;
  }

  ascii(text: string): this {
    this.parts.push(Uint8Array.from(text, (c) => c.charCodeAt(0)));
    return this;
  }

  bytes(data: Uint8Array): this {
    this.parts.push(data);
    return this;
  }

  toBytes(): Uint8Array {
    return concatBytes(this.parts);
  }
}

function box(type: string, ...body: Uint8Array[]): Uint8Array {
  const content = concatBytes(body);
  return new ByteWriter()
    .u32(content.length + 8)
    .ascii(type)
    .bytes(content)
    .toBytes();
}

/** A box that starts with a version byte and 24 bits of flags. */
function fullBox(type: string, version: number, flags: number, body: ByteWriter): Uint8Array {
  return box(type, new ByteWriter().u8(version).u8(flags >>> 16).u16(flags & 0xffff).toBytes(), body.toBytes());
}

function matrix(out: ByteWriter): ByteWriter {
  for (const value of UNITY_MATRIX) out.u32(value);
  return out;
}

/** The decoder configuration: profile and level, 4-byte NAL lengths, the parameter sets. */
export function avcConfiguration(sps: Uint8Array, pps: Uint8Array): Uint8Array {
  return box(
    "avcC",
    new ByteWriter()
      .u8(1) // configurationVersion
      .u8(PROFILE_BASELINE)
      .u8(CONSTRAINT_FLAGS)
      .u8(LEVEL)
      .u8(0xfc | 3) // lengthSizeMinusOne: 4-byte lengths
      .u8(0xe0 | 1) // one sequence parameter set
      .u16(sps.length)
      .bytes(sps)
      .u8(1) // one picture parameter set
      .u16(pps.length)
      .bytes(pps)
      .toBytes(),
  );
}

function sampleEntry(track: Mp4Track): Uint8Array {
  const compressor = "Halvo stand-in";
  return box(
    "stsd",
    new ByteWriter().u32(0).u32(1).toBytes(), // version and flags, one entry
    box(
      "avc1",
      new ByteWriter()
        .zeros(6)
        .u16(1) // data_reference_index
        .zeros(16) // pre_defined and reserved
        .u16(track.width)
        .u16(track.height)
        .u32(0x00480000) // 72 dpi
        .u32(0x00480000)
        .u32(0)
        .u16(1) // frame_count
        .u8(compressor.length)
        .ascii(compressor)
        .zeros(31 - compressor.length)
        .u16(0x0018) // depth: colour, no alpha
        .u16(0xffff) // pre_defined -1
        .toBytes(),
      avcConfiguration(track.sps, track.pps),
    ),
  );
}

function sampleTable(track: Mp4Track, chunkOffset: number): Uint8Array {
  const count = track.samples.length;
  const syncSamples = new ByteWriter().u32(count);
  for (let n = 1; n <= count; n++) syncSamples.u32(n);
  const sizes = new ByteWriter().u32(0).u32(count);
  for (const sample of track.samples) sizes.u32(sample.length);
  return box(
    "stbl",
    sampleEntry(track),
    fullBox("stts", 0, 0, new ByteWriter().u32(1).u32(count).u32(track.sampleDuration)),
    fullBox("stss", 0, 0, syncSamples),
    fullBox("stsc", 0, 0, new ByteWriter().u32(1).u32(1).u32(count).u32(1)),
    fullBox("stsz", 0, 0, sizes),
    fullBox("stco", 0, 0, new ByteWriter().u32(1).u32(chunkOffset)),
  );
}

function movie(track: Mp4Track, chunkOffset: number): Uint8Array {
  const mediaDuration = track.samples.length * track.sampleDuration;
  const movieDuration = Math.round((mediaDuration * MOVIE_TIMESCALE) / track.timescale);
  const handlerName = "VideoHandler";
  return box(
    "moov",
    fullBox(
      "mvhd",
      0,
      0,
      matrix(
        new ByteWriter()
          .u32(0) // creation_time
          .u32(0) // modification_time
          .u32(MOVIE_TIMESCALE)
          .u32(movieDuration)
          .u32(0x00010000) // rate 1.0
          .u16(0x0100) // volume 1.0
          .zeros(10),
      )
        .zeros(24) // pre_defined
        .u32(2), // next_track_ID
    ),
    box(
      "trak",
      fullBox(
        "tkhd",
        0,
        0x000003, // enabled, in the movie
        matrix(
          new ByteWriter()
            .u32(0)
            .u32(0)
            .u32(1) // track_ID
            .u32(0)
            .u32(movieDuration)
            .zeros(8)
            .u16(0) // layer
            .u16(0) // alternate_group
            .u16(0) // volume: none for video
            .u16(0),
        )
          .u32(track.width * 0x10000)
          .u32(track.height * 0x10000),
      ),
      box(
        "mdia",
        fullBox(
          "mdhd",
          0,
          0,
          new ByteWriter()
            .u32(0)
            .u32(0)
            .u32(track.timescale)
            .u32(mediaDuration)
            .u16(0x55c4) // language "und"
            .u16(0),
        ),
        fullBox(
          "hdlr",
          0,
          0,
          new ByteWriter()
            .u32(0)
            .ascii("vide")
            .zeros(12)
            .ascii(handlerName)
            .u8(0),
        ),
        box(
          "minf",
          fullBox("vmhd", 0, 1, new ByteWriter().zeros(8)),
          box("dinf", fullBox("dref", 0, 0, new ByteWriter().u32(1).bytes(fullBox("url ", 0, 1, new ByteWriter())))),
          sampleTable(track, chunkOffset),
        ),
      ),
    ),
  );
}

export function muxMp4(track: Mp4Track): Uint8Array {
  const fileType = box(
    "ftyp",
    new ByteWriter().ascii("isom").u32(0x200).ascii("isomiso2avc1mp41").toBytes(),
  );
  const mediaData = concatBytes(track.samples);
  // The chunk offset does not change the movie box's size, so measure it with a stand-in offset.
  const movieSize = movie(track, 0).length;
  const chunkOffset = fileType.length + movieSize + 8;
  return concatBytes([fileType, movie(track, chunkOffset), box("mdat", mediaData)]);
}

/** An access unit as an MP4 sample: each NAL unit after its length in 4 bytes. */
export function lengthPrefixed(units: readonly Uint8Array[]): Uint8Array {
  return concatBytes(units.flatMap((unit) => [new ByteWriter().u32(unit.length).toBytes(), unit]));
}
