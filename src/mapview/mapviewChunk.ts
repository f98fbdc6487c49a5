// The map screens (and the loading ahead of their pages), imported only through here so that they share one chunk of the web build
// rather than leaving their common code to the first view's.
export { GeneralMapScreen } from './GeneralMapScreen';
export { MapsScreen } from './MapsScreen';
export { preloadMapFrame } from './preloadMapFrame';
