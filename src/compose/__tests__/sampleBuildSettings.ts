import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type BuildSettingsRecord, createBuildSettings, initBuildSettings } from '../../core/buildSettings';
import { parseGuideConfig } from '../../core/guideConfig';

const configFile = join(__dirname, '../../../guides/velmora/guide.config.json');

/** Installs the sample guide's build settings, with `overrides`, as a build of it would have them. */
export function installSampleBuildSettings(
  overrides: Partial<BuildSettingsRecord> = {},
): BuildSettingsRecord {
  const guide = parseGuideConfig(JSON.parse(readFileSync(configFile, 'utf8')), configFile);
  const settings = { ...createBuildSettings(guide, '/documents'), ...overrides };
  initBuildSettings(settings);
  return settings;
}
