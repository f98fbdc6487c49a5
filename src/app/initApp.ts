import { createBuildSettings, initBuildSettings } from '../core/buildSettings';
import { parseGuideConfig } from '../core/guideConfig';
import { markStart } from '../core/startTiming';
import { createAppServices } from '../platform/appServices';
import { installServices } from '../platform/services';
import { configuredGuide } from './configuredGuide';

/**
 * Installs the platform's services and this build's settings. The guide's settings travel in the
 * app's configuration (app.config.ts, `extra.guide`), validated again here as outside input.
 */
export function initApp(): void {
  markStart('script running');
  const services = createAppServices();
  installServices(services);
  const guide = parseGuideConfig(configuredGuide(), 'the app configuration (extra.guide)');
  initBuildSettings(createBuildSettings(guide, services.files.documentDir));
}
