// The network stack's own clock of a request, where the platform keeps one. A figure taken from it is the
// time between the request leaving and its answer arriving, without the time our JavaScript thread was
// busy elsewhere before it could send the request or hear the answer.

export interface RequestTiming {
  /**
   * Once the answer has been read: the network stack's milliseconds from sending the request to the end
   * of its answer, or null when it kept none.
   */
  measured(): Promise<number | null>;
  /** The request failed or was given up; nothing more is asked. */
  cancel(): void;
}

export interface RequestTimer {
  /** Called just before `url` is requested. */
  expect(url: string): RequestTiming;
}

let installed: RequestTimer | null = null;

/** The installed timer, or null where the platform keeps no request timing (the caller times it itself). */
export function getRequestTimer(): RequestTimer | null {
  return installed;
}

export function installRequestTimer(timer: RequestTimer | null): void {
  installed = timer;
}
