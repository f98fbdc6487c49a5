import type { GuideConfig } from '../../src/core/guideConfig';

/** The web app manifest of a guide: what the browser needs to install it as an app. */
export function webManifest(guide: Pick<GuideConfig, 'displayName' | 'appBundle'>) {
  return {
    id: `/?app=${guide.appBundle}`,
    name: guide.displayName,
    short_name: guide.displayName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: '#ffffff',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}
