/*
 * Sends one request through XMLHttpRequest and hands back a function that cancels it, with `live`
 * deciding whether events still get through.
 */
import type { HttpTransport } from './HttpTransport';

/** The browser's and the mini-game hosts' HTTP client. */
export const XhrTransport: HttpTransport = (request, events) => {
  const xhr = new XMLHttpRequest();
  let live = true;
  xhr.onreadystatechange = () => {
    if (live && xhr.readyState === 4) events.onComplete(xhr.status, xhr.responseText ?? '');
  };
  xhr.onerror = () => {
    if (live) events.onError(xhr.statusText || 'network error');
  };
  xhr.open(request.method, request.url, true);
  for (const [name, value] of request.headers) xhr.setRequestHeader(name, value);
  xhr.send(request.body);
  return () => {
    // Must come before abort(), which can itself fire readyState 4 and would otherwise report a
    // completion.
    live = false;
    xhr.abort();
  };
};
