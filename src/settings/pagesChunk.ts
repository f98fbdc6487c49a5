// The credits and the web page screen, imported only through here so that they share one chunk of
// the web build rather than joining the first view's.
export { CreditsScreen } from './CreditsScreen';
export { WebViewScreen } from './WebViewScreen';
