/*
 * Builds a small PNG in memory and reads the declared size out of one, so tests need no image
 * library. encodePng lays pixels out as raw rows, deflates them and wraps them in chunks; pngSize
 * reads fixed offsets and decodes no pixels.
 */
import { deflateSync } from 'node:zlib';
import { crc32 } from '../src/platform/zip/crc32';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(0, body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of the given size whose pixel colours `colourAt` gives. */
export function encodePng(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => readonly [number, number, number],
): Buffer {
  // Each row starts with a filter byte, left at 0 for no filter: two pixels take 7 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const start = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(colourAt(x, y), start + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The size a PNG file declares; fails for a file that is not a PNG. */
export function pngSize(file: Buffer): { width: number; height: number } {
  if (file.subarray(1, 4).toString('ascii') !== 'PNG' || file.subarray(12, 16).toString('ascii') !== 'IHDR')
    throw new Error('not a PNG file');
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}
