import { createHash } from 'node:crypto';
import { type Infer, list, number, object, text } from '../../src/core/schema';

const sha256Hex = text().regex(/^[0-9a-f]{64}$/);

/** The versions of the three JSON files, under the names the app-manager answer uses. */
export const jsonVersionsSchema = object({
  trackVersion: text(),
  configVersion: text(),
  dataVersion: text(),
});

/** `manifest.json` of a packed guide: what the server answers from, and what a producer uploads. */
export const packManifestSchema = object({
  appBundle: text(),
  /** The last dot-separated segment of `appBundle`: the name the app-manager request carries. */
  appName: text(),
  versions: jsonVersionsSchema,
  archives: list(
    object({
      /** "/"-separated, under the output folder. */
      path: text(),
      size: number().int().atLeast(0),
      /** Of the whole archive, which every reader checks where it finds no pieces. */
      sha256: sha256Hex,
      /** The SHA-256 of each `size`-byte piece (the last one holds the rest), checked as they arrive. */
      pieces: object({ size: number().int().above(0), sha256: list(sha256Hex) }).optional(),
    }),
  ),
});

export type JsonVersions = Infer<typeof jsonVersionsSchema>;
export type PackManifest = Infer<typeof packManifestSchema>;

export type ListedArchive = PackManifest['archives'][number];

/** The length of the pieces the manifest lists the SHA-256 of. */
export const PIECE_SIZE = 1 << 20;

const sha256Of = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** The manifest's entry for the archive `bytes` at `path`: its size, its SHA-256 and those of its pieces. */
export function listArchive(path: string, bytes: Uint8Array, pieceSize = PIECE_SIZE): ListedArchive {
  const pieces: string[] = [];
  for (let at = 0; at < bytes.length; at += pieceSize)
    pieces.push(sha256Of(bytes.subarray(at, at + pieceSize)));
  return { path, size: bytes.length, sha256: sha256Of(bytes), pieces: { size: pieceSize, sha256: pieces } };
}
