/** The values of the map pages that differ between the two phone platforms. */
export interface MapPlatformValues {
  /** "<-scale->" of a marker and "<-genericScale->" of the clustered page. */
  pinScale: string;
  /** "<-scaleSelected->" of the plain page (the clustered page writes `pinScale`). */
  plainSelectedScale: string;
  plainZoom: string;
  clusteredZoom: string;
  distanceCluster: string;
}

export const iosMapValues: MapPlatformValues = {
  pinScale: '1',
  plainSelectedScale: '1.0',
  plainZoom: '2.0',
  clusteredZoom: '3.0',
  distanceCluster: '70',
};

export const androidMapValues: MapPlatformValues = {
  pinScale: '0.6',
  plainSelectedScale: '0.6',
  plainZoom: '1.0',
  clusteredZoom: '1.5',
  distanceCluster: '50',
};
