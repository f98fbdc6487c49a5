/** Starts the app's interface again from its root. */
export interface RestartService {
  /** Restarts the interface; the content database and files stay as they are. Where the page itself goes away (web), it never resolves. */
  restart(): Promise<void>;
}
