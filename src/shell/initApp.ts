import Constants from 'expo-constants';
import { createAppServices } from '../platform/appServices';
import { installServices } from '../platform/services';
import { createBuildSettings, initBuildSettings } from './buildSettings';
import { parseGuideConfig } from './guideConfig';

/**
 * Installs the platform's services and this build's settings. The guide's settings travel in the
 * app's configuration (app.config.ts, `extra.guide`), validated again here as outside input.
 */
export function initApp(): void {
  const services = createAppServices();
  installServices(services);
  const guide = parseGuideConfig(Constants.expoConfig?.extra?.guide, 'the app configuration (extra.guide)');
  initBuildSettings(createBuildSettings(guide, services.files.documentDir));
}
