/** A request the server refuses: the status and a one-line reason sent as the body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The client went away before its request was read whole: nobody to answer. */
export class ClientGone extends Error {}
