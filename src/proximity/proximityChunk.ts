// The beacon screen and component, imported only through here so that they share one chunk of the
// web build rather than leaving their common code to the first view's.
export { BeaconComponent } from './BeaconComponent';
export { BeaconScreen } from './BeaconScreen';
