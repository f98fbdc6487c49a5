// Sixteen tables, so that sixteen bytes are taken per step ("slicing by 16"): table k gives the CRC
// of a byte followed by k zero bytes.
const tables = new Uint32Array(16 * 256);
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  tables[n] = c >>> 0;
}
for (let n = 0; n < 256; n++)
  for (let k = 1; k < 16; k++) {
    const before = tables[(k - 1) * 256 + n]!;
    tables[k * 256 + n] = (before >>> 8) ^ tables[before & 0xff]!;
  }

// The steps read four bytes at once as a number, which takes them in the right order on a
// little-endian machine only (every browser's); elsewhere bytes are taken one by one.
const littleEndian = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** Continues a zip CRC-32 over `data`; start with 0. */
export function crc32(crc: number, data: Uint8Array): number {
  const t = tables;
  let c = ~crc;
  let i = 0;
  // Byte by byte up to the first word boundary of the buffer.
  for (const aligned = Math.min(data.length, (4 - (data.byteOffset & 3)) & 3); i < aligned; i++)
    c = t[(c ^ data[i]!) & 0xff]! ^ (c >>> 8);
  const steps = (data.length - i) >>> 4;
  if (littleEndian && steps > 0) {
    const words = new Int32Array(data.buffer, data.byteOffset + i, steps * 4);
    for (let w = 0; w < words.length; w += 4) {
      const a = words[w]! ^ c;
      const b = words[w + 1]!;
      const d = words[w + 2]!;
      const e = words[w + 3]!;
      c =
        t[3840 + (a & 0xff)]! ^
        t[3584 + ((a >>> 8) & 0xff)]! ^
        t[3328 + ((a >>> 16) & 0xff)]! ^
        t[3072 + (a >>> 24)]! ^
        t[2816 + (b & 0xff)]! ^
        t[2560 + ((b >>> 8) & 0xff)]! ^
        t[2304 + ((b >>> 16) & 0xff)]! ^
        t[2048 + (b >>> 24)]! ^
        t[1792 + (d & 0xff)]! ^
        t[1536 + ((d >>> 8) & 0xff)]! ^
        t[1280 + ((d >>> 16) & 0xff)]! ^
        t[1024 + (d >>> 24)]! ^
        t[768 + (e & 0xff)]! ^
        t[512 + ((e >>> 8) & 0xff)]! ^
        t[256 + ((e >>> 16) & 0xff)]! ^
        t[e >>> 24]!;
    }
    i += steps * 16;
  }
  for (; i < data.length; i++) c = t[(c ^ data[i]!) & 0xff]! ^ (c >>> 8);
  return ~c >>> 0;
}
