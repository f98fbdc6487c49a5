// The download screens, the package list and the update check, imported only through here so that
// they share one chunk of the web build rather than leaving their common code to the first view's.
export { checkUpdate } from './checkUpdate';
export { DownloadScreen } from './DownloadScreen';
export { ManageMacroComponent } from './ManageMacroComponent';
export { ManageMacroScreen } from './ManageMacroScreen';
