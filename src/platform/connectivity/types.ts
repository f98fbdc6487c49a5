/** Whether the device can reach a network. */
export interface ConnectivityService {
  /** True when the device is connected to a network now (a request may still fail). */
  isConnected(): Promise<boolean>;
}
