import { errorText } from '../framework/LogTool';
import type { HttpTransport } from './HttpTransport';

/**
 * The headless HTTP client (Node's built-in fetch, real sockets). A refused or broken connection
 * is reported the way browsers report it: a completion with status 0, then the error signal.
 */
export const FetchTransport: HttpTransport = (request, events) => {
  const abort = new AbortController();
  let live = true;
  const headers: Record<string, string> = {};
  for (const [name, value] of request.headers) headers[name] = value;
  fetch(request.url, {
    method: request.method,
    headers,
    body: request.body ?? undefined,
    signal: abort.signal,
  })
    .then(async (res) => {
      const text = await res.text();
      if (live) events.onComplete(res.status, text);
    })
    .catch((err: unknown) => {
      if (!live) return;
      events.onComplete(0, '');
      events.onError(errorText(err));
    });
  return () => {
    live = false;
    abort.abort();
  };
};
