import { concatBytes } from "./bits";

/*
 * MPEG transport stream of one H.264 programme, cut into HLS segments. Each segment starts
 * with the programme tables and a key frame (every frame is one here), so that a player may
 * start at any segment; the continuity counters and the time stamps run on across segments,
 * as a segmenter cutting one long stream leaves them.
 */

export const TS_PACKET_SIZE = 188;
export const SYNC_BYTE = 0x47;
export const PAT_PID = 0x0000;
export const PMT_PID = 0x1000;
export const VIDEO_PID = 0x0100;
const PROGRAM_NUMBER = 1;
const STREAM_TYPE_H264 = 0x1b;
const VIDEO_STREAM_ID = 0xe0;
/** Ticks of the 90 kHz clock by which the clock reference runs ahead of the time stamps. */
const PCR_LEAD = 9000;

/** One access unit in Annex B form (start codes before its NAL units) and its time in 90 kHz ticks. */
export interface TsFrame {
  data: Uint8Array;
  time: number;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n << 24;
  for (let k = 0; k < 8; k++) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
  return c >>> 0;
});

/** The CRC-32 of the MPEG-2 tables: not reflected, no final inversion. */
export function crc32Mpeg(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ byte) & 0xff]) >>> 0;
  return crc;
}

/** A table section (syntax indicator set, version 0, current) with its CRC. */
function section(tableId: number, tableIdExtension: number, body: number[]): Uint8Array {
  const length = 5 + body.length + 4;
  const head = [
    tableId,
    0xb0 | (length >> 8), // section_syntax_indicator, '0', reserved '11'
    length & 0xff,
    tableIdExtension >> 8,
    tableIdExtension & 0xff,
    0xc1, // reserved, version 0, current_next_indicator
    0, // section_number
    0, // last_section_number
    ...body,
  ];
  const crc = crc32Mpeg(Uint8Array.from(head));
  return Uint8Array.from([...head, crc >>> 24, (crc >>> 16) & 0xff, (crc >>> 8) & 0xff, crc & 0xff]);
}

function programAssociationTable(): Uint8Array {
  return section(0x00, 1, [PROGRAM_NUMBER >> 8, PROGRAM_NUMBER & 0xff, 0xe0 | (PMT_PID >> 8), PMT_PID & 0xff]);
}

function programMapTable(): Uint8Array {
  return section(0x02, PROGRAM_NUMBER, [
    0xe0 | (VIDEO_PID >> 8), // PCR_PID: the clock travels with the video
    VIDEO_PID & 0xff,
    0xf0, // program_info_length 0
    0x00,
    STREAM_TYPE_H264,
    0xe0 | (VIDEO_PID >> 8),
    VIDEO_PID & 0xff,
    0xf0, // ES_info_length 0
    0x00,
  ]);
}

/** A 33-bit time stamp in the five bytes of a PES header, after its 4-bit prefix. */
function timeStamp(prefix: number, ticks: number): number[] {
  const high = Math.floor(ticks / 2 ** 30) & 0x07;
  const middle = Math.floor(ticks / 2 ** 15) & 0x7fff;
  const low = ticks & 0x7fff;
  return [(prefix << 4) | (high << 1) | 1, middle >> 7, ((middle & 0x7f) << 1) | 1, low >> 7, ((low & 0x7f) << 1) | 1];
}

/** A programme clock reference: 33-bit base at 90 kHz, 6 reserved bits, 9-bit extension 0. */
function clockReference(ticks: number): number[] {
  const base = Math.max(0, ticks);
  return [
    Math.floor(base / 2 ** 25) & 0xff,
    Math.floor(base / 2 ** 17) & 0xff,
    Math.floor(base / 2 ** 9) & 0xff,
    Math.floor(base / 2) & 0xff,
    ((base & 1) << 7) | 0x7e,
    0x00,
  ];
}

function pesPacket(frame: TsFrame): Uint8Array {
  // Frames are decoded in the order they are shown: the decoding time equals the presentation time.
  const header = [0x00, 0x00, 0x01, VIDEO_STREAM_ID, 0, 0, 0x80, 0xc0, 10, ...timeStamp(0x3, frame.time), ...timeStamp(0x1, frame.time)];
  // PES_packet_length counts the bytes after itself; 0 ("unbounded", allowed for video) when it does not fit.
  const length = header.length - 6 + frame.data.length;
  if (length <= 0xffff) {
    header[4] = length >> 8;
    header[5] = length & 0xff;
  }
  return concatBytes([Uint8Array.from(header), frame.data]);
}

export class TsMuxer {
  private readonly continuity = new Map<number, number>();

  /** One segment: the tables, then each frame as a PES packet with the clock in its first packet. */
  segment(frames: readonly TsFrame[]): Uint8Array {
    const packets: Uint8Array[] = [this.tablePacket(PAT_PID, programAssociationTable()), this.tablePacket(PMT_PID, programMapTable())];
    for (const frame of frames) packets.push(...this.payloadPackets(VIDEO_PID, pesPacket(frame), frame.time - PCR_LEAD));
    return concatBytes(packets);
  }

  private nextCounter(pid: number): number {
    const counter = this.continuity.get(pid) ?? 0;
    this.continuity.set(pid, (counter + 1) & 0x0f);
    return counter;
  }

  private header(pid: number, unitStart: boolean, adaptation: boolean): number[] {
    return [
      SYNC_BYTE,
      (unitStart ? 0x40 : 0) | (pid >> 8),
      pid & 0xff,
      (adaptation ? 0x30 : 0x10) | this.nextCounter(pid),
    ];
  }

  /** A table fits one packet: pointer field 0, the section, then 0xFF filler. */
  private tablePacket(pid: number, table: Uint8Array): Uint8Array {
    const packet = new Uint8Array(TS_PACKET_SIZE).fill(0xff);
    packet.set([...this.header(pid, true, false), 0x00]);
    packet.set(table, 5);
    return packet;
  }

  /**
   * A PES packet cut into transport packets. The first carries the clock reference and the
   * random-access flag in its adaptation field; the last is filled up with adaptation-field
   * stuffing, since a PES payload may not be padded.
   */
  private payloadPackets(pid: number, pes: Uint8Array, clock: number): Uint8Array[] {
    const packets: Uint8Array[] = [];
    let at = 0;
    while (at < pes.length) {
      const first = at === 0;
      const fields = first ? [0x50, ...clockReference(clock)] : []; // random_access_indicator, PCR_flag
      const room = TS_PACKET_SIZE - 4 - (fields.length > 0 ? 1 + fields.length : 0);
      const take = Math.min(room, pes.length - at);
      let adaptation: number[] = fields.length > 0 ? [fields.length, ...fields] : [];
      const spare = room - take;
      if (spare > 0) {
        if (adaptation.length > 0) adaptation = [adaptation[0] + spare, ...fields, ...new Array<number>(spare).fill(0xff)];
        else if (spare === 1) adaptation = [0];
        else adaptation = [spare - 1, 0x00, ...new Array<number>(spare - 2).fill(0xff)];
      }
      const packet = new Uint8Array(TS_PACKET_SIZE);
      const head = [...this.header(pid, first, adaptation.length > 0), ...adaptation];
      packet.set(head);
      packet.set(pes.subarray(at, at + take), head.length);
      packets.push(packet);
      at += take;
    }
    return packets;
  }
}

export interface HlsSegment {
  uri: string;
  seconds: number;
}

/** A finished (video-on-demand) HLS media playlist of the given segments. */
export function hlsPlaylist(segments: readonly HlsSegment[]): string {
  const target = Math.max(1, ...segments.map((segment) => Math.ceil(segment.seconds)));
  return [
    "#EXTM3U",
    "#EXT-X-VERSION:3",
    `#EXT-X-TARGETDURATION:${target}`,
    "#EXT-X-MEDIA-SEQUENCE:0",
    "#EXT-X-PLAYLIST-TYPE:VOD",
    ...segments.flatMap((segment) => [`#EXTINF:${segment.seconds.toFixed(3)},`, segment.uri]),
    "#EXT-X-ENDLIST",
    "",
  ].join("\n");
}
