import { type AppType, type BuildSettingsRecord, createBuildSettings } from '../../src/core/buildSettings';
import { parseGuideConfig } from '../../src/core/guideConfig';

const store = 'https://play.google.com/store/apps/details?id=com.kavrodesign.velmora';

/**
 * Build settings for importing a package outside the app. The import reads only `appType` and
 * `DocumentDir`; every other setting keeps the template's value.
 */
export function importSettings(appType: AppType, documentDir: string): BuildSettingsRecord {
  const guide = parseGuideConfig(
    {
      displayName: 'Cicerone',
      appBundle: 'com.kavrodesign.velmora',
      version: '1.1.0',
      appType,
      contentServerUrl: 'http://127.0.0.1/content/',
      kavroAppManagerUrl: 'http://127.0.0.1/manager/',
      shareAndroid: store,
      shareIOS: store,
      rateAppLinkAndroid: `${store}&hl=it`,
      rateAppLinkIos: 'https://apps.apple.com/app/cicerone/id0',
    },
    'guide import',
  );
  return createBuildSettings(guide, documentDir);
}
