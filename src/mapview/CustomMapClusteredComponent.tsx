import { type MapComponentProps, StopMap } from './StopMap';

/** The map whose page draws every stop with one pin and merges nearby pins into clusters. */
export function CustomMapClusteredComponent(
  props: Omit<MapComponentProps, 'generalMap' | 'fileHtml' | 'fileSvg'>,
) {
  return <StopMap variant="clustered" {...props} />;
}
