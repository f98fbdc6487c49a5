/** One beacon heard in a ranging cycle. */
export interface RangedBeacon {
  minor: number;
  /** Signal strength in dBm, normally negative. */
  rssi: number;
  /** Estimated distance in metres; -1 when unknown. */
  distance: number;
}

/** The region ranged: every beacon ("REGION1", no UUID) or the beacons of one proximity UUID. */
export interface BeaconRegion {
  identifier: string;
  uuid?: string;
}

/** Beacon ranging of iBeacon frames. */
export interface BeaconsService {
  /** False where the platform cannot range beacons at all. */
  readonly available: boolean;
  /** Starts ranging in the region (asking for the authorisation it needs); rejects when it cannot. */
  start(region: BeaconRegion): Promise<void>;
  /** Stops ranging in the region. */
  stop(region: BeaconRegion): Promise<void>;
  /** Calls `listener` with every ranging report; the returned function ends the subscription. */
  subscribe(listener: (beacons: readonly RangedBeacon[]) => void): () => void;
}
