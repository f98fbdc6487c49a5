import { type MapComponentProps, StopMap } from './StopMap';

/** The map with one styled pin per stop (numbered, or headphones); also the general map without pins. */
export function CustomMapComponent(props: MapComponentProps) {
  return <StopMap variant="plain" {...props} />;
}
