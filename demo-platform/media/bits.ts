/** Writes a bit string most significant bit first, as H.264 syntax elements are laid out. */
export class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  /** The `count` low bits of `value` (at most 32), highest first. */
  bits(value: number, count: number): this {
    for (let i = count - 1; i >= 0; i--) this.bit((value >>> i) & 1);
    return this;
  }

  bit(value: number): this {
    this.current = (this.current << 1) | (value & 1);
    this.used += 1;
    if (this.used === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.used = 0;
    }
    return this;
  }

  /** A whole byte; quick when the writer is on a byte boundary, as raw samples are. */
  byte(value: number): this {
    if (this.used === 0) this.bytes.push(value & 0xff);
    else this.bits(value, 8);
    return this;
  }

  /** ue(v): unsigned Exp-Golomb code. */
  ue(value: number): this {
    const coded = value + 1;
    const length = 32 - Math.clz32(coded);
    return this.bits(0, length - 1).bits(coded, length);
  }

  /** se(v): signed Exp-Golomb code (1, -1, 2, -2 ... map to 1, 2, 3, 4 ...). */
  se(value: number): this {
    return this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }

  get byteAligned(): boolean {
    return this.used === 0;
  }

  /** Zero bits up to the next byte boundary (pcm_alignment_zero_bit, rbsp_alignment_zero_bit). */
  alignWithZeros(): this {
    while (this.used !== 0) this.bit(0);
    return this;
  }

  /** rbsp_trailing_bits: the stop bit, then zeros to the byte boundary. */
  trailingBits(): this {
    return this.bit(1).alignWithZeros();
  }

  /** The bytes written so far; the writer must be byte aligned. */
  toBytes(): Uint8Array {
    if (this.used !== 0) throw new Error("The bit string does not end on a byte boundary");
    return Uint8Array.from(this.bytes);
  }
}

/**
 * Inserts emulation-prevention bytes: a 0x03 after every two zero bytes that a byte of at most
 * 0x03 follows, so that no start code (00 00 01) appears inside a NAL unit's payload.
 */
export function escapeRbsp(rbsp: Uint8Array): Uint8Array {
  const out: number[] = [];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
