/** How a static file server answers. */
export interface StaticServerOptions {
  /** Connections stay open between requests. */
  keepAlive: boolean;
  /** Only requests from the device itself are answered. */
  localOnly: boolean;
}

/** One server over one folder; a folder's address is answered with its index page. */
export interface StaticServer {
  /** Starts serving; gives the address of the served folder, without a trailing "/". */
  start(): Promise<string>;
  /** Stops serving; a server that never started stops at once. */
  stop(): Promise<void>;
}

/** Serves folders of the device's files to web views. */
export interface StaticServerService {
  /** A new, stopped server on `port` over the plain folder path `root`. */
  create(port: number, root: string, options: StaticServerOptions): StaticServer;
}
