import { z } from 'zod';

const address = (what: string) =>
  z
    .string()
    .url(`${what} must be an address`)
    .refine((value) => value.endsWith('/'), `${what} must end with "/"`);

const colour = z.string().regex(/^#[0-9a-fA-F]{6}$/, 'a colour reads like "#132442"');

/** The template's own colours, for a guide that leaves its theme out. */
export const templateTheme = { primary: '#132442', accent: '#FF3D00', text: '#222222' } as const;

/**
 * The per-build settings of one guide, read from the guide's `guide.config.json` when the app is
 * built. Flags that a guide leaves out take the template's values.
 */
export const guideConfigSchema = z
  .object({
    displayName: z.string().min(1),
    appBundle: z
      .string()
      .regex(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/, 'appBundle must be a bundle identifier'),
    version: z.string().regex(/^\d+\.\d+\.\d+$/, 'version must read like "1.1.0"'),
    appType: z.enum(['App', 'Museum']).default('App'),
    contentServerUrl: address('contentServerUrl'),
    kavroAppManagerUrl: address('kavroAppManagerUrl'),
    shareAndroid: z.string().url(),
    shareIOS: z.string().url(),
    rateAppLinkAndroid: z.string().url(),
    rateAppLinkIos: z.string().url(),
    // The usage-event collector: an address, or a path on the content server (on web, on the page's server).
    analyticsUrl: z
      .string()
      .refine(
        (value) => value === '' || value.startsWith('/') || URL.canParse(value),
        'analyticsUrl must be an address or a path',
      )
      .default(''),
    // The most one archive may unpack, in megabytes (also bounded by the free space where the platform tells it).
    unpackLimitMB: z.number().int().positive().default(2048),
    panorama: z.boolean().default(false),
    panoramaList: z.boolean().default(false),
    beacon: z.boolean().default(true),
    fixedNavBarInFirstScreen: z.boolean().default(true),
    // A guide without drawn maps carries no map pages or sheets, and shows no map buttons.
    maps: z.boolean().default(true),
    mapMultiFloor: z.boolean().default(true),
    playlistHorizontal: z.boolean().default(false),
    singleCardPlaylist: z.boolean().default(false),
    // The style template's colours: titles and buttons, the selected tab and links, body text.
    theme: z
      .strictObject({
        primary: colour.default(templateTheme.primary),
        accent: colour.default(templateTheme.accent),
        text: colour.default(templateTheme.text),
      })
      .default(templateTheme),
    // A square PNG in the guide's folder: the installed web app's icon.
    icon: z
      .string()
      .regex(/^(?!\/)(?!.*(?:^|\/)\.\.(?:\/|$))[\w./-]+\.png$/, 'icon is a .png path inside the guide folder')
      .optional(),
  })
  .strict();

export type GuideConfigInput = z.input<typeof guideConfigSchema>;
export type GuideConfig = z.output<typeof guideConfigSchema>;

/** Validates a guide configuration; the error lists every bad field of `file`. */
export function parseGuideConfig(value: unknown, file: string): GuideConfig {
  const result = guideConfigSchema.safeParse(value);
  if (result.success) return result.data;
  const problems = result.error.issues.map(
    (issue) => `${file}: ${issue.path.join('.') || '(root)'}: ${issue.message}`,
  );
  throw new Error(problems.join('\n'));
}
