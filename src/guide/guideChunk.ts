// The keypad's screen and component, imported only through here so that they share one chunk of
// the web build rather than joining the first view's.
export { KeypadComponent } from './KeypadComponent';
export { KeypadScreen } from './KeypadScreen';
