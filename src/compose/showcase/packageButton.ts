import { checkDownloadedPackageInActiveLang, type MacroCategory } from '../../content';

/** What a showcase page's button says and where a tap leads. */
export interface PackageButton {
  /** Text key of the label. */
  label: 'avvia' | 'download';
  opens: 'HomePlaylist' | 'DownloadScreen';
}

/**
 * The label follows what is on the device ("avvia" once downloaded in the active language); the
 * tap also asks for the package to be enabled, so a downloaded but disabled package goes to the
 * download screen.
 */
export function packageButton(category: MacroCategory): PackageButton {
  const inActiveLanguage = checkDownloadedPackageInActiveLang(category.index);
  return {
    label: category.status === 'downloaded' && inActiveLanguage ? 'avvia' : 'download',
    opens: category.active && inActiveLanguage ? 'HomePlaylist' : 'DownloadScreen',
  };
}
