import { boolean, type Infer, number, oneOf, strictObject, text } from './schema';

const address = (what: string) =>
  text()
    .url(`${what} must be an address`)
    .refine((value) => value.endsWith('/'), `${what} must end with "/"`);

const colour = text().regex(/^#[0-9a-fA-F]{6}$/, 'a colour reads like "#132442"');

/** The template's own colours, for a guide that leaves its theme out. */
export const templateTheme = { primary: '#132442', accent: '#FF3D00', text: '#222222' } as const;

/**
 * The per-build settings of one guide, read from the guide's `guide.config.json` when the app is
 * built. Flags that a guide leaves out take the template's values.
 */
export const guideConfigSchema = strictObject({
  displayName: text().min(1),
  appBundle: text().regex(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/, 'appBundle must be a bundle identifier'),
  version: text().regex(/^\d+\.\d+\.\d+$/, 'version must read like "1.1.0"'),
  appType: oneOf(['App', 'Museum']).default('App'),
  contentServerUrl: address('contentServerUrl'),
  kavroAppManagerUrl: address('kavroAppManagerUrl'),
  shareAndroid: text().url(),
  shareIOS: text().url(),
  rateAppLinkAndroid: text().url(),
  rateAppLinkIos: text().url(),
  // The usage-event collector: an address, or a path on the content server (on web, on the page's server).
  analyticsUrl: text()
    .refine(
      (value) => value === '' || value.startsWith('/') || URL.canParse(value),
      'analyticsUrl must be an address or a path',
    )
    .default(''),
  // The most one archive may unpack, in megabytes (also bounded by the free space where the platform tells it).
  unpackLimitMB: number().int().above(0).default(2048),
  panorama: boolean().default(false),
  panoramaList: boolean().default(false),
  beacon: boolean().default(true),
  fixedNavBarInFirstScreen: boolean().default(true),
  // A guide without drawn maps carries no map pages or sheets, and shows no map buttons.
  maps: boolean().default(true),
  mapMultiFloor: boolean().default(true),
  playlistHorizontal: boolean().default(false),
  singleCardPlaylist: boolean().default(false),
  // The style template's colours: titles and buttons, the selected tab and links, body text.
  theme: strictObject({
    primary: colour.default(templateTheme.primary),
    accent: colour.default(templateTheme.accent),
    text: colour.default(templateTheme.text),
  }).default(templateTheme),
  // A square PNG in the guide's folder: the installed web app's icon.
  icon: text()
    .regex(/^(?!\/)(?!.*(?:^|\/)\.\.(?:\/|$))[\w./-]+\.png$/, 'icon is a .png path inside the guide folder')
    .optional(),
});

export type GuideConfig = Infer<typeof guideConfigSchema>;

/** Validates a guide configuration; the error lists every bad field of `file`. */
export function parseGuideConfig(value: unknown, file: string): GuideConfig {
  const result = guideConfigSchema.safeParse(value);
  if (result.success) return result.data;
  const problems = result.issues.map(
    (issue) => `${file}: ${issue.path.join('.') || '(root)'}: ${issue.message}`,
  );
  throw new Error(problems.join('\n'));
}
