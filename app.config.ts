import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';
import type * as GuideConfigModule from './src/core/guideConfig';
import type * as ParseJsonModule from './src/core/parseJsonText';

// Expo compiles this file alone; the shared validator is TypeScript, loaded through tsx.
const { parseGuideConfig }: typeof GuideConfigModule = requireTs('./src/core/guideConfig.ts', __filename);
const { parseJsonText }: typeof ParseJsonModule = requireTs('./src/core/parseJsonText.ts', __filename);

// One build per guide: GUIDE names the folder under guides/, APP_TYPE may switch the flavour.
// GUIDE_CONFIG names the build settings file itself (`guide preview` writes one of its own).
const guideName = process.env.GUIDE ?? 'velmora';
const configFile = process.env.GUIDE_CONFIG || join(__dirname, 'guides', guideName, 'guide.config.json');
const guide = parseGuideConfig(
  {
    ...(parseJsonText(readFileSync(configFile, 'utf8')) as object),
    ...(process.env.APP_TYPE ? { appType: process.env.APP_TYPE } : {}),
  },
  configFile,
);

const config: ExpoConfig = {
  name: guide.displayName,
  slug: guide.appBundle.split('.').pop() ?? guideName,
  version: guide.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: guide.appBundle },
  ios: { bundleIdentifier: guide.appBundle, supportsTablet: false },
  web: { name: guide.displayName, shortName: guide.displayName, bundler: 'metro', output: 'single' },
  plugins: [
    // Android hears the beacons by scanning (the scan gives location, so it is not marked otherwise);
    // iOS ranges them through Core Location and needs no Bluetooth text.
    [
      'react-native-ble-plx',
      { isBackgroundEnabled: false, neverForLocation: false, bluetoothAlwaysPermission: false },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'The guide finds the stops near you from the beacons placed at them.',
        locationAlwaysAndWhenInUsePermission:
          'The guide finds the stops near you from the beacons placed at them.',
      },
    ],
  ],
  extra: { guide },
};

export default config;
