/**
 * The platform's HTTP client as the request tool sees it: one asynchronous request, reported
 * through `onComplete` (any HTTP status, 0 for a broken connection) and/or `onError` (a network
 * error signal). A platform may report a failure both ways; the request tool keeps only the first.
 * The time-out is not the transport's business: the request tool runs it on the game clock and
 * calls the returned abort function.
 */
export interface HttpTransportRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
  /** null sends no body. */
  readonly body: string | null;
}

export interface HttpTransportEvents {
  onComplete(status: number, text: string): void;
  onError(statusText: string): void;
}

/** Starts the request and returns a function that abandons it (no event is delivered afterwards). */
export type HttpTransport = (request: HttpTransportRequest, events: HttpTransportEvents) => () => void;
