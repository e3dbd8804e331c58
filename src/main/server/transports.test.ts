/*
 * Runs both HTTP transports through the same `run` helper and compares the events they deliver.
 * The fetch one talks to a real local server started for each test, the XMLHttpRequest one to a
 * fake class put in the global's place. Both are held to the same contract: any HTTP status is a
 * completion, a failed connection gives a completion with status 0 and then an error, and an abort
 * is followed by silence.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { until } from '../../../test/support/backend/until';
import { FetchTransport } from './FetchTransport';
import type { HttpTransport, HttpTransportRequest } from './HttpTransport';
import { XhrTransport } from './XhrTransport';

type Event = ['complete', number, string] | ['error', string];

/**
 * The returned array keeps filling after this call, so tests wait on its length before they
 * compare it.
 */
function run(transport: HttpTransport, request: HttpTransportRequest) {
  const events: Event[] = [];
  const abort = transport(request, {
    onComplete: (status, text) => events.push(['complete', status, text]),
    onError: (text) => events.push(['error', text]),
  });
  return { events, abort };
}

const post = (url: string): HttpTransportRequest => ({ method: 'POST', url, headers: [['Content-Type', 'application/json']], body: '{"a":1}' });

describe('the headless transport', () => {
  let server: Server | null = null;
  // Open keep-alive connections could hold up the close callback, so they are cut first. With no
  // server the promise resolves at once.
  afterEach(() => new Promise<void>((r) => { server?.closeAllConnections(); return server ? server.close(() => r()) : r(); }));

  async function serve(handler: Parameters<typeof createServer>[1]): Promise<string> {
    server = createServer(handler);
    // Port 0 lets the system pick a free port, which address() can tell only once the server is
    // listening.
    await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r));
    return `http://127.0.0.1:${(server!.address() as AddressInfo).port}/x`;
  }

  it('delivers the status and text with the body and headers sent', async () => {
    let seen = '';
    const url = await serve((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      // `seen` is set before the reply goes out, so it is filled by the time the completion
      // arrives. Status 500 shows that an HTTP failure still counts as a completion.
      req.on('end', () => { seen = `${req.method} ${req.headers['content-type']} ${body}`; res.writeHead(500); res.end('nope'); });
    });
    const { events } = run(FetchTransport, post(url));
    await until(() => events.length > 0, 'the reply');
    expect(events).toEqual([['complete', 500, 'nope']]);
    expect(seen).toBe('POST application/json {"a":1}');
  });

  it('reports a refused connection as status 0 and an error', async () => {
    const url = await serve(() => {});
    // Listening and then closing yields a port that nothing answers on, so the connection is
    // refused.
    await new Promise<void>((r) => server!.close(() => r()));
    // Tells afterEach that there is nothing left to close.
    server = null;
    const { events } = run(FetchTransport, post(url));
    await until(() => events.length >= 2, 'the failure');
    // The error wording depends on the runtime, so any string will do; the slice also drops the
    // completion's text.
    expect(events.map((e) => e.slice(0, 2))).toEqual([['complete', 0], ['error', expect.any(String)]]);
  });

  it('delivers nothing after an abort', async () => {
    let answered = false;
    const url = await serve((_req, res) => res.end('late', () => { answered = true; }));
    const { events, abort } = run(FetchTransport, post(url));
    // Waits until the server has sent its reply, so the abort has to hold back an answer already
    // on its way.
    await until(() => answered, 'the answer');
    abort();
    // Gives a late event fifty turns of the event loop to show up; checking right after the abort
    // would prove little.
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
    expect(events).toEqual([]);
  });
});

describe('the browser transport', () => {
  // Records what the transport asks for and lets a test fire the callbacks by hand.
  class FakeXhr {
    /**
     * The transport creates its own instance and doesn't return it, so the constructor leaves it
     * here.
     */
    static last: FakeXhr;
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    opened: unknown[] = [];
    headers: [string, string][] = [];
    sent: unknown;
    aborted = false;
    onreadystatechange: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor() { FakeXhr.last = this; }
    open(...args: unknown[]) { this.opened = args; }
    setRequestHeader(n: string, v: string) { this.headers.push([n, v]); }
    send(body: unknown) { this.sent = body; }
    /**
     * Fires the completion callback from inside abort(), so the silence test fails if the
     * transport clears its flag too late.
     */
    abort() { this.aborted = true; this.finish(0, ''); }
    finish(status: number, text: string) { this.readyState = 4; this.status = status; this.responseText = text; this.onreadystatechange?.(); }
  }

  afterEach(() => vi.unstubAllGlobals());

  it('opens an asynchronous request with the headers, and reports completion and errors', () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const { events } = run(XhrTransport, post('http://h/x'));
    const xhr = FakeXhr.last;
    expect([xhr.opened, xhr.headers, xhr.sent]).toEqual([['POST', 'http://h/x', true], [['Content-Type', 'application/json']], '{"a":1}']);
    xhr.finish(0, '');
    // The transport reads this inside onerror, so it must be set first; an empty text would come
    // out as 'network error'.
    xhr.statusText = 'refused';
    xhr.onerror?.();
    expect(events).toEqual([['complete', 0, ''], ['error', 'refused']]);
  });

  it('stays silent about the abort it was asked for', () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const { events, abort } = run(XhrTransport, post('http://h/x'));
    abort();
    expect(FakeXhr.last.aborted).toBe(true);
    expect(events).toEqual([]);
  });
});
