import { getSchema } from './queries';
import type { DbInfo } from './records';

/** The `DbInfo` records; empty when none can be read. */
export function getInfoObject(): DbInfo[] {
  return getSchema('DbInfo') ?? [];
}

/** The stored versions under the names the credits screen and the update check use; null before any import. */
export function getLocalJsonVersion(): {
  trackVersion: string;
  configurationVersion: string;
  dataVersion: string;
} | null {
  const info = getInfoObject()[0];
  if (!info) return null;
  return {
    trackVersion: info.dataVersion,
    configurationVersion: info.configurationVersion,
    dataVersion: info.languageVersion,
  };
}

/**
 * Whether a stored version is less than an announced one. A number is compared numerically with
 * the stored text read as a number (a text that is no number is never less); a text is compared
 * with the stored text by character codes, so "9" is not less than "10".
 */
function isOlder(stored: string, given: string | number): boolean {
  if (typeof given === 'number') {
    const value = stored.trim() === '' ? Number.NaN : Number(stored);
    return Number.isFinite(value) && value < given;
  }
  return typeof given === 'string' && stored < given;
}

/**
 * True when at least one announced version is newer than the stored one: tracks against the
 * stored `dataVersion`, configuration against `configurationVersion`, language against
 * `languageVersion`. False when nothing has been imported.
 */
export function compareJsonVersion(
  trackVersion: string | number,
  configVersion: string | number,
  dataVersion: string | number,
): boolean {
  const info = getInfoObject()[0];
  if (!info) return false;
  return (
    isOlder(info.dataVersion, trackVersion) ||
    isOlder(info.configurationVersion, configVersion) ||
    isOlder(info.languageVersion, dataVersion)
  );
}
