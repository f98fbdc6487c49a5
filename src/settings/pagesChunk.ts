// The settings screen's rows, the credits and the web page screen, imported only through here so
// that they share one chunk of the web build rather than joining the first view's.
export { CreditComponent } from './CreditComponent';
export { CreditsScreen } from './CreditsScreen';
export { List_lang } from './List_lang';
export { SettingsComponent } from './SettingsComponent';
export { ShareLink } from './ShareLink';
export { ViewLink } from './ViewLink';
export { WebLink } from './WebLink';
export { WebViewScreen } from './WebViewScreen';
