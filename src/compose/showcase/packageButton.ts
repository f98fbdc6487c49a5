import { checkDownloadedPackageInActiveLang, getSchema, type MacroCategory } from '../../content';

/** What a showcase page's button says and where a tap leads. */
export interface PackageButton {
  /** Text key of the label. */
  label: 'avvia' | 'download';
  opens: 'HomePlaylist' | 'DownloadScreen';
}

/**
 * The label follows what is on the device ("avvia" once downloaded in the active language, also
 * right after a download); the tap also asks for the package to be enabled, so a downloaded but
 * disabled package goes to the download screen.
 */
export function packageButton(shown: MacroCategory): PackageButton {
  // The stored record, not the one the showcase was given: a download changes it meanwhile.
  const category = getSchema('MacroCategory')?.find((entry) => entry.index === shown.index) ?? shown;
  const inActiveLanguage = checkDownloadedPackageInActiveLang(category.index);
  return {
    label: category.status === 'downloaded' && inActiveLanguage ? 'avvia' : 'download',
    opens: category.active && inActiveLanguage ? 'HomePlaylist' : 'DownloadScreen',
  };
}
