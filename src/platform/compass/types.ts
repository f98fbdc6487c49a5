/** The compass heading of the device. */
export interface CompassService {
  /** Starts the heading sensor; later readings come from it. */
  start(): Promise<void>;
  /** The current heading in degrees clockwise from north, 0 to 360; 0 where the device has no compass. */
  heading(): Promise<number>;
}
