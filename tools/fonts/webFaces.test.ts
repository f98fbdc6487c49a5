/*
 * Checks the web fonts against the fonts they are cut from by reading both binary formats
 * directly. One reader finds the cmap table in a TrueType file, another finds it in a WOFF2 file,
 * and a shared decoder turns either table into a set of code points, so the font tests come down
 * to comparing sets. The cut files must already be under assets/fonts, since a missing one makes
 * the read throw. The last group holds the app's icon code points against the icon package's own
 * glyph maps and fonts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { appFonts } from '../../src/compose/appFonts';
import { iconGlyphs } from '../../src/compose/iconGlyphs';
import { iconSetFonts, textFaces, type WebFace, webFaces } from './webFaces';

const root = join(__dirname, '..', '..');

/** The code points of a cmap table (formats 4 and 12, the Windows Unicode subtables). */
function cmapLetters(cmap: Buffer): Set<number> {
  const letters = new Set<number>();
  const subtables = cmap.readUInt16BE(2);
  for (let n = 0; n < subtables; n++) {
    const platform = cmap.readUInt16BE(4 + n * 8);
    // Subtable records are 8 bytes long after a 4-byte header. The offset counts from the start of
    // the cmap table, so the buffer passed in must begin exactly there.
    const at = cmap.readUInt32BE(8 + n * 8);
    if (platform !== 3) continue;
    const format = cmap.readUInt16BE(at);
    if (format === 4) {
      // The file stores twice the segment count, so a stored 14 means 7 segments.
      const segments = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // A 2-byte pad sits between the end codes and the start codes: with 3 segments the starts
      // begin at 14 + 6 + 2 = 22 bytes into the subtable.
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        // Format 4 closes with a segment for 0xffff, which is a terminator and not a letter, so it
        // is kept out of the set.
        for (let code = cmap.readUInt16BE(starts + s * 2); code <= end && code !== 0xffff; code++)
          letters.add(code);
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = cmap.readUInt32BE(at + 16 + g * 12);
        const end = cmap.readUInt32BE(at + 20 + g * 12);
        for (let code = start; code <= end; code++) letters.add(code);
      }
    }
  }
  return letters;
}

function trueTypeCmap(font: Buffer): Buffer {
  const tables = font.readUInt16BE(4);
  for (let n = 0; n < tables; n++) {
    // The table directory follows a 12-byte header in 16-byte records: tag, checksum, offset,
    // length.
    const record = 12 + n * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') {
      const at = font.readUInt32BE(record + 8);
      return font.subarray(at, at + font.readUInt32BE(record + 12));
    }
  }
  throw new Error('no cmap table');
}

/** The cmap of a WOFF2 file: its tables follow the directory in one brotli stream, in directory order. */
function woff2Cmap(font: Buffer): Buffer {
  expect(font.toString('latin1', 0, 4)).toBe('wOF2');
  const tables = font.readUInt16BE(12);
  // The WOFF2 header takes 48 bytes and the table directory follows it. From here `at` is a cursor
  // that base128 also advances, so the order of the reads below matters.
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = font[at++]!;
      // Each byte carries 7 bits and a high bit that says another follows: 0x81 0x00 reads as 1 *
      // 128 + 0 = 128.
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  const entries: { cmap: boolean; length: number }[] = [];
  for (let n = 0; n < tables; n++) {
    const flags = font[at++]!;
    const tag = flags & 0x3f;
    // Tag number 63 means the table's name is spelled out in the next 4 bytes, which must be
    // stepped over before the length.
    if (tag === 63) at += 4;
    const transform = flags >> 6;
    const original = base128();
    // glyf (10) and loca (11) are transformed unless marked 3; any other table when marked non-zero.
    const transformed = tag === 10 || tag === 11 ? transform !== 3 : transform !== 0;
    // Tag number 0 is cmap. A transformed table has a second length, the one it occupies in the
    // stream; leaving it unread would shift every later entry.
    entries.push({ cmap: tag === 0, length: transformed ? base128() : original });
  }
  const stream = brotliDecompressSync(font.subarray(at));
  let offset = 0;
  for (const entry of entries) {
    if (entry.cmap) return stream.subarray(offset, offset + entry.length);
    offset += entry.length;
  }
  throw new Error('no cmap table');
}

const inRanges = (ranges: WebFace['letters']) => (code: number) =>
  ranges.some(([first, last]) => code >= first && code <= last);

describe('the web faces', () => {
  test('are the text families of the phone builds and the icon sets drawn from, each face with its own file', () => {
    expect(textFaces.map((face) => face.family).sort()).toEqual(Object.keys(appFonts).sort());
    expect(new Set(webFaces.map((face) => face.file)).size).toBe(webFaces.length);
  });

  test.each(webFaces.map((face) => [face.family, face] as const))(
    '%s keeps every letter it is cut to that its source face draws, and nothing beyond',
    (_, face) => {
      const source = cmapLetters(trueTypeCmap(readFileSync(join(root, face.source))));
      const cut = cmapLetters(woff2Cmap(readFileSync(join(root, 'assets', 'fonts', face.file))));
      // Letters the source face lacks are not demanded of the cut, as the ranges may name code
      // points it does not draw.
      const wanted = [...source].filter(inRanges(face.letters));
      expect(wanted.filter((code) => !cut.has(code)).map((code) => code.toString(16))).toEqual([]);
      expect(
        [...cut].filter((code) => !inRanges(face.letters)(code)).map((code) => code.toString(16)),
      ).toEqual([]);
    },
  );

  test.each(textFaces.map((face) => [face.family, face] as const))(
    "%s draws the guide's accents",
    (_, face) => {
      const cut = cmapLetters(woff2Cmap(readFileSync(join(root, 'assets', 'fonts', face.file))));
      // The accents of the Latin-script languages the guide offers, whatever the face.
      const accents = 'àèéìòùçœÉäöüßñ¿¡ãõąćęłńóśźż€…–—’“”«»';
      expect([...accents].filter((letter) => !cut.has(letter.codePointAt(0)!))).toEqual([]);
    },
  );
});

describe('the icon glyphs', () => {
  const glyphMaps = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
  const mapOf: Record<keyof typeof iconGlyphs, string> = {
    feather: 'Feather.json',
    antdesign: 'AntDesign.json',
    material: 'MaterialIcons.json',
    'font-awesome': 'FontAwesome.json',
  };

  // The phone builds draw a glyph by its name from the whole set: the web must draw the same one.
  test.each(Object.entries(iconGlyphs))(
    'of %s are the code points the set gives their names',
    (family, glyphs) => {
      const map = JSON.parse(
        readFileSync(join(root, glyphMaps, mapOf[family as keyof typeof iconGlyphs]), 'utf8'),
      );
      // Looks up only the names the app uses; a name the set does not know gives undefined and
      // fails the comparison.
      expect(Object.fromEntries(Object.keys(glyphs).map((name) => [name, map[name]]))).toEqual(glyphs);
      // ... and the set's font that the web face is cut from draws them.
      const source = cmapLetters(
        trueTypeCmap(readFileSync(join(root, iconSetFonts[family as keyof typeof iconGlyphs]))),
      );
      expect(Object.values(glyphs).filter((code) => !source.has(code))).toEqual([]);
    },
  );
});
