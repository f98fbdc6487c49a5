import type { MacroCategory } from '../content';
import { getBuildSettings } from '../core/buildSettings';

/** The archive of one package in a language: `<appBundle>/<lang>/<store>.zip` on the content server. */
export function packageAddress(macro: Pick<MacroCategory, 'store'>, language: string): string {
  const { contentServerUrl, appBundle } = getBuildSettings();
  return `${contentServerUrl}${appBundle}/${language.toLowerCase()}/${macro.store}.zip`;
}

/** The full update of this build's app type. */
export function updateAddress(): string {
  const { contentServerUrl, appBundle, appType } = getBuildSettings();
  return `${contentServerUrl}${appBundle}/${appType === 'Museum' ? 'museum-update' : 'update'}/resources.zip`;
}

/** The whole package: what the package management screen downloads when no address is typed. */
export function wholePackageAddress(): string {
  const { contentServerUrl, appBundle } = getBuildSettings();
  return `${contentServerUrl}${appBundle}/audio/resources.zip`;
}

/** The app-manager's version request. */
export function appManagerAddress(): string {
  return `${getBuildSettings().kavroAppManagerUrl}get`;
}

/** The name the app-manager knows this guide by: the last dot-separated segment of `appBundle`. */
export function appName(): string {
  return getBuildSettings().appBundle.split('.').pop() ?? '';
}

/** Where the content server lists every archive with its size and SHA-256 (`guide pack` writes it). */
export function manifestAddress(): string {
  return `${getBuildSettings().contentServerUrl}manifest.json`;
}
