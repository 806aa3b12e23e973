import { BitWriter, escapeRbsp } from "./bits";

/*
 * The plainest H.264 stream there is, so that any decoder plays it: Constrained Baseline,
 * one sequence and one picture parameter set, and every frame one IDR slice whose macroblocks
 * are all I_PCM (the samples themselves, uncompressed). No prediction, no transform, no
 * entropy coding of residuals: a frame costs 384 bytes per macroblock, which is nothing at the
 * stand-in's small picture size.
 */

/** One picture in 4:2:0: a luma plane and two chroma planes of half width and height. */
export interface Picture {
  width: number;
  height: number;
  y: Uint8Array;
  cb: Uint8Array;
  cr: Uint8Array;
}

export const PROFILE_BASELINE = 66;
/** constraint_set0, 1 and 2: decodable by Baseline, Main and Extended decoders alike. */
export const CONSTRAINT_FLAGS = 0xe0;
/** Level 3.0, which covers this size and rate many times over. */
export const LEVEL = 30;
/** The codecs parameter of this stream, as MSE and HLS name it. */
export const CODEC_STRING = "avc1.42E01E";

const LOG2_MAX_FRAME_NUM = 4;
const MB_TYPE_I_PCM = 25;
const SLICE_TYPE_I_ALL = 7;

export const NAL_IDR_SLICE = 5;
export const NAL_SPS = 7;
export const NAL_PPS = 8;
export const NAL_ACCESS_UNIT_DELIMITER = 9;

/** A NAL unit: its header byte, then the payload with emulation prevention applied. */
function nalUnit(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  const payload = escapeRbsp(rbsp);
  const unit = new Uint8Array(payload.length + 1);
  unit[0] = (refIdc << 5) | type;
  unit.set(payload, 1);
  return unit;
}

export class H264Encoder {
  readonly widthInMbs: number;
  readonly heightInMbs: number;
  /** The sequence parameter set as a NAL unit (header byte included, no start code). */
  readonly sps: Uint8Array;
  readonly pps: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    if (width % 16 !== 0 || height % 16 !== 0 || width <= 0 || height <= 0) {
      throw new Error(`The picture size must be a positive multiple of 16, not ${width}x${height}`);
    }
    this.widthInMbs = width / 16;
    this.heightInMbs = height / 16;
    this.sps = nalUnit(3, NAL_SPS, this.spsRbsp());
    this.pps = nalUnit(3, NAL_PPS, this.ppsRbsp());
  }

  private spsRbsp(): Uint8Array {
    return new BitWriter()
      .bits(PROFILE_BASELINE, 8)
      .bits(CONSTRAINT_FLAGS, 8)
      .bits(LEVEL, 8)
      .ue(0) // seq_parameter_set_id
      .ue(LOG2_MAX_FRAME_NUM - 4)
      .ue(2) // pic_order_cnt_type 2: output order is decoding order, nothing to send per slice
      .ue(1) // max_num_ref_frames: an IDR picture is a reference picture
      .bit(0) // gaps_in_frame_num_value_allowed_flag
      .ue(this.widthInMbs - 1)
      .ue(this.heightInMbs - 1)
      .bit(1) // frame_mbs_only_flag
      .bit(1) // direct_8x8_inference_flag
      .bit(0) // frame_cropping_flag
      .bit(0) // vui_parameters_present_flag
      .trailingBits()
      .toBytes();
  }

  private ppsRbsp(): Uint8Array {
    return new BitWriter()
      .ue(0) // pic_parameter_set_id
      .ue(0) // seq_parameter_set_id
      .bit(0) // entropy_coding_mode_flag: CAVLC
      .bit(0) // bottom_field_pic_order_in_frame_present_flag
      .ue(0) // num_slice_groups_minus1
      .ue(0) // num_ref_idx_l0_default_active_minus1
      .ue(0) // num_ref_idx_l1_default_active_minus1
      .bit(0) // weighted_pred_flag
      .bits(0, 2) // weighted_bipred_idc
      .se(0) // pic_init_qp_minus26
      .se(0) // pic_init_qs_minus26
      .se(0) // chroma_qp_index_offset
      .bit(1) // deblocking_filter_control_present_flag, so that slices can switch it off
      .bit(0) // constrained_intra_pred_flag
      .bit(0) // redundant_pic_cnt_present_flag
      .trailingBits()
      .toBytes();
  }

  /**
   * One frame as an IDR slice NAL unit. Consecutive IDR pictures must differ in idr_pic_id,
   * so the frame's index picks 0 or 1.
   */
  encode(picture: Picture, index: number): Uint8Array {
    if (picture.width !== this.width || picture.height !== this.height) {
      throw new Error(`A ${picture.width}x${picture.height} picture given to a ${this.width}x${this.height} encoder`);
    }
    const out = new BitWriter()
      .ue(0) // first_mb_in_slice
      .ue(SLICE_TYPE_I_ALL)
      .ue(0) // pic_parameter_set_id
      .bits(0, LOG2_MAX_FRAME_NUM) // frame_num: 0 in an IDR picture
      .ue(index % 2) // idr_pic_id
      .bit(0) // no_output_of_prior_pics_flag
      .bit(0) // long_term_reference_flag
      .se(0) // slice_qp_delta
      .ue(1); // disable_deblocking_filter_idc: raw samples stay as they are

    for (let mbY = 0; mbY < this.heightInMbs; mbY++) {
      for (let mbX = 0; mbX < this.widthInMbs; mbX++) {
        out.ue(MB_TYPE_I_PCM).alignWithZeros();
        writeBlock(out, picture.y, this.width, mbX * 16, mbY * 16, 16);
        writeBlock(out, picture.cb, this.width / 2, mbX * 8, mbY * 8, 8);
        writeBlock(out, picture.cr, this.width / 2, mbX * 8, mbY * 8, 8);
      }
    }
    return nalUnit(3, NAL_IDR_SLICE, out.trailingBits().toBytes());
  }
}

/** A square block of one plane in raster order, as pcm_sample_luma and pcm_sample_chroma take it. */
function writeBlock(out: BitWriter, plane: Uint8Array, stride: number, x0: number, y0: number, size: number): void {
  for (let y = y0; y < y0 + size; y++) {
    for (let x = x0; x < x0 + size; x++) out.byte(plane[y * stride + x]);
  }
}

/** An access unit delimiter saying that the picture holds I slices only (primary_pic_type 0). */
export function accessUnitDelimiter(): Uint8Array {
  return nalUnit(0, NAL_ACCESS_UNIT_DELIMITER, new BitWriter().bits(0, 3).trailingBits().toBytes());
}
