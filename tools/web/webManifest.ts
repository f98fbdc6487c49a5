import type { GuideConfig } from '../../src/core/guideConfig';

/** Where the guide's own icon goes in public/, when it has one. */
export const guideIconPath = '/icons/guide.png';

const templateIcons = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/**
 * The web app manifest of a guide: what the browser needs to install it as an app, in the theme's
 * colour, with the guide's icon (`iconSize` pixels square) or the template's.
 */
export function webManifest(
  guide: Pick<GuideConfig, 'displayName' | 'appBundle'> & { theme?: GuideConfig['theme'] },
  iconSize?: number,
) {
  const icons =
    iconSize === undefined
      ? templateIcons
      : (['any', 'maskable'] as const).map((purpose) => ({
          src: guideIconPath,
          sizes: `${iconSize}x${iconSize}`,
          type: 'image/png',
          purpose,
        }));
  return {
    id: `/?app=${guide.appBundle}`,
    name: guide.displayName,
    short_name: guide.displayName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: guide.theme?.primary ?? '#ffffff',
    icons,
  };
}
