/** An RGB colour, each part 0-255. */
export type Rgb = readonly [number, number, number];

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.current = (this.current << 1) | ((value >> bit) & 1);
      if (++this.filled === 8) this.flush();
    }
  }

  private flush(): void {
    this.bytes.push(this.current);
    if (this.current === 0xff) this.bytes.push(0); // a 0xFF in the scan is stuffed
    this.current = 0;
    this.filled = 0;
  }

  /** The scan's bytes, the last one padded with 1 bits. */
  finish(): number[] {
    if (this.filled > 0) this.write(0xff, 8 - this.filled);
    return this.bytes;
  }
}

const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];
const u16 = (value: number) => [value >> 8, value & 0xff];
const category = (value: number) => (value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1);

/**
 * A baseline JPEG of one colour, written without an encoder: with every quantiser 1, a flat 8 x 8
 * block has only its DC term, 8 x (level - 128), and every block after the first repeats it, so each
 * is a zero difference and an end-of-block.
 */
export function solidJpeg(width: number, height: number, [r, g, b]: Rgb): Uint8Array {
  const levels = [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ];
  const dc = levels.map((level) => Math.round(8 * (Math.min(255, Math.max(0, level)) - 128)));
  // One DC table whose symbols are the categories used, all with 3-bit codes; the AC table holds only end-of-block.
  const symbols = [...new Set([0, ...dc.map(category)])].sort((x, y) => x - y);
  const code = new Map(symbols.map((symbol, i) => [symbol, i]));

  const bits = new BitWriter();
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  for (let block = 0; block < blocks; block++) {
    for (const value of dc) {
      const diff = block === 0 ? value : 0;
      const size = category(diff);
      bits.write(code.get(size)!, 3);
      if (size > 0) bits.write(diff > 0 ? diff : diff + (1 << size) - 1, size);
      bits.write(0, 1); // end of block
    }
  }

  const dcBits = [0, 0, symbols.length, ...new Array(13).fill(0)];
  const acBits = [1, ...new Array(15).fill(0)];
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array(64).fill(1)]),
    ...segment(0xc0, [8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    ...segment(0xc4, [0x00, ...dcBits, ...symbols, 0x10, ...acBits, 0x00]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...bits.finish(),
    0xff,
    0xd9,
  ];
  return Uint8Array.from(bytes);
}
