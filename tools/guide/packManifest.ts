import { z } from 'zod';

/** The versions of the three JSON files, under the names the app-manager answer uses. */
export const jsonVersionsSchema = z.object({
  trackVersion: z.string(),
  configVersion: z.string(),
  dataVersion: z.string(),
});

/** `manifest.json` of a packed guide: what the server answers from, and what a producer uploads. */
export const packManifestSchema = z.object({
  appBundle: z.string(),
  /** The last dot-separated segment of `appBundle`: the name the app-manager request carries. */
  appName: z.string(),
  versions: jsonVersionsSchema,
  archives: z.array(
    z.object({
      /** "/"-separated, under the output folder. */
      path: z.string(),
      size: z.number().int().nonnegative(),
      sha256: z.string().regex(/^[0-9a-f]{64}$/),
    }),
  ),
});

export type JsonVersions = z.infer<typeof jsonVersionsSchema>;
export type PackManifest = z.infer<typeof packManifestSchema>;
