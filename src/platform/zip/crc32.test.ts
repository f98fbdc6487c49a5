/**
 * @jest-environment node
 */
import { randomBytes } from 'node:crypto';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { crc32 } from './crc32';

describe('crc32 gives the zip CRC-32', () => {
  const data = new Uint8Array(randomBytes(1 << 16));

  // 15, 16 and 17 lie around the 16-byte step; 0 must give the CRC of nothing.
  test.each([0, 1, 7, 8, 9, 15, 16, 17, 63, 1000, data.length])('of %d bytes', (length) => {
    expect(crc32(0, data.subarray(0, length))).toBe(zlibCrc32(data.subarray(0, length)));
  });

  test('of a piece starting at an odd offset, and continued piece by piece', () => {
    // These starts leave 3, 2, 1 and 3 single bytes before the first word boundary.
    for (const start of [1, 2, 3, 5])
      expect(crc32(0, data.subarray(start, start + 4099))).toBe(
        zlibCrc32(data.subarray(start, start + 4099)),
      );
    expect(crc32(0, data.subarray(3, 5))).toBe(zlibCrc32(data.subarray(3, 5)));
    let crc = 0;
    // The empty piece must leave the CRC unchanged, and the uneven cuts make later calls start off
    // a word boundary.
    for (const [from, to] of [
      [0, 5],
      [5, 5],
      [5, 4096],
      [4096, 4103],
      [4103, data.length],
    ])
      crc = crc32(crc, data.subarray(from, to));
    expect(crc).toBe(zlibCrc32(data));
  });
});
