import { writeFile } from 'node:fs/promises';
import { strToU8, type Zippable, zipSync } from 'fflate';
import { createRandom } from './createRandom';

const MB = 1024 * 1024;

/**
 * Writes a zip of about `totalMb` MB laid out like a content package: deflated text (pages, map
 * drawings, JSON) and stored media (pictures, audio), which real archives do not compress.
 * Resolves to the bytes the archive unpacks to.
 */
export async function writeBenchArchive(path: string, totalMb: number, seed: number): Promise<number> {
  const random = createRandom(seed);
  const vocabulary = Array.from({ length: 4000 }, () =>
    Array.from({ length: 2 + random.int(8) }, () => String.fromCharCode(97 + random.int(26))).join(''),
  );
  const text = (bytes: number) => {
    const parts: string[] = [];
    let length = 0;
    while (length < bytes) {
      const line = `<p class="s${random.int(20)}">${Array.from({ length: 12 }, () => random.pick(vocabulary)).join(' ')}</p>\n`;
      parts.push(line);
      length += line.length;
    }
    return strToU8(parts.join('').slice(0, bytes));
  };
  const noise = (bytes: number) => {
    const words = new Uint32Array(Math.ceil(bytes / 4));
    for (let i = 0; i < words.length; i++) words[i] = random.next() * 4294967296;
    return new Uint8Array(words.buffer, 0, bytes);
  };

  const entries: Zippable = {};
  let total = 0;
  for (let n = 1; total < totalMb * MB; n++) {
    const size = Math.floor((0.2 + random.next() * 1.8) * MB);
    if (n % 5 < 2) entries[`maps/page_${n}.html`] = [text(size), { level: 6 }];
    else entries[n % 2 ? `it/audio/${n}.mp3` : `images/picture_${n}.jpg`] = [noise(size), { level: 0 }];
    total += size;
  }
  await writeFile(path, zipSync(entries));
  return total;
}
