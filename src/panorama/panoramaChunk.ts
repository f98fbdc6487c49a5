// The panorama screens and list, imported only through here so that they share one chunk of the
// web build rather than leaving their common code to the first view's.
export { PanoramaListComponent } from './PanoramaListComponent';
export { PanoramaListScreen } from './PanoramaListScreen';
export { PanoramaScreen } from './PanoramaScreen';
