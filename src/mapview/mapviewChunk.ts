// The map screens, imported only through here so that they share one chunk of the web build
// rather than leaving their common code to the first view's.
export { GeneralMapScreen } from './GeneralMapScreen';
export { MapsScreen } from './MapsScreen';
