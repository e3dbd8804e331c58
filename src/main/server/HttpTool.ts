import { clock } from '../../engine';
import { errorText, LogTool, toError } from '../framework/LogTool';
import { DateUtils } from '../framework/DateUtils';
import { FetchTransport } from './FetchTransport';
import type { HttpTransport } from './HttpTransport';
import { signValueText } from './MD5Tool';
import { redactFields, redactText } from './redactFields';
import { XhrTransport } from './XhrTransport';

export const GameHttpMethod = { post: 'POST', get: 'GET' } as const;
export type GameHttpMethod = (typeof GameHttpMethod)[keyof typeof GameHttpMethod];

export type HttpFields = Record<string, unknown>;

/** One request, filled by `getGameHttpData` and owned by the caller until it is sent. */
export class HttpData {
  isJson = false;
  method: GameHttpMethod = GameHttpMethod.get;
  url = '';
  param: HttpFields | null = null;
  /** Milliseconds after which the request is abandoned and reported with status 0. */
  timeout = 4000;
  headers: Map<string, string> | null = null;

  /** Sets a header; setting a name again replaces its value and keeps its place. */
  pushHeader(name: string, value: string): void {
    (this.headers ??= new Map()).set(name, value);
  }
}

/** error is null on success; text is null on failure. Called exactly once per `send`. */
export type HttpCallback = (error: Error | null, text: string | null, elapsedMs: number) => void;

function defaultTransport(): HttpTransport {
  return typeof XMLHttpRequest !== 'undefined' ? XhrTransport : FetchTransport;
}

class HttpRequestTool {
  readonly __QivClassName__ = 'HttpTool';
  private transport: HttpTransport | null = null;
  private inFlight = 0;
  private idleWaiters: (() => void)[] = [];

  /** Replaces the platform's HTTP client (tests, the simulator); null goes back to the default. */
  useTransport(transport: HttpTransport | null): void {
    this.transport = transport;
  }

  /** Requests sent and not yet called back. */
  get pending(): number { return this.inFlight; }

  /**
   * Resolves once no request is in flight. Headless runs on virtual time await this before moving
   * the clock on, so that a reply travelling on real time is not overtaken by its own time-out.
   */
  whenIdle(): Promise<void> {
    return this.inFlight === 0 ? Promise.resolve() : new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  getGameHttpData(url: string, post = true, isJson = true): HttpData {
    const data = new HttpData();
    data.url = url;
    data.method = post ? GameHttpMethod.post : GameHttpMethod.get;
    data.isJson = isJson;
    if (isJson) data.pushHeader('Content-Type', 'application/json');
    return data;
  }

  /** The url followed by the fields as a query; nothing is escaped. */
  formatGetUrl(url: string, fields: HttpFields | null | undefined): string {
    let pairs = '';
    for (const [name, value] of Object.entries(fields ?? {})) {
      pairs += (pairs === '' ? (url === '' ? '' : '?') : '&') + name + '=' + (value === null ? 'null' : signValueText(value));
    }
    return url + pairs;
  }

  spliceUrl(base: string, ...parts: string[]): string {
    return base + '/' + parts.join('/');
  }

  send(request: HttpData | null | undefined, callback: HttpCallback | null | undefined): void {
    const start = DateUtils.getNowTime();
    if (!request || typeof callback !== 'function') {
      const err = LogTool.error(this, 'send args illegal', request ? redactFields(request.param) : request, typeof callback);
      if (typeof callback === 'function') callback(err ?? new Error('send args illegal'), null, 0);
      return;
    }
    const param = request.param;
    let url = request.url;
    let body: string | null = null;
    if (request.method === GameHttpMethod.get) url = this.formatGetUrl(request.url, param);
    else body = request.isJson ? JSON.stringify(param ?? null) : this.formatGetUrl('', param) || null;

    let done = false;
    let abort: (() => void) | null = null;
    const finish = (err: Error | null, text: string | null): void => {
      if (done) return;
      done = true;
      clock.clearTimeout(timer);
      this.settle();
      callback(err, text, DateUtils.getNowTime() - start);
    };
    // Lines name the address without its query: a GET's query holds the fields, secret and sign included.
    const address = request.url;
    const failLine = (status: number, text: string | null): Error =>
      LogTool.error(this, 'onreadystatechange fail !', address, redactFields(param), status, redactText(text)) ??
      new Error(`HTTP status ${status}`);

    this.inFlight++;
    const timer = clock.setTimeout(() => {
      if (done) return;
      abort?.();
      finish(failLine(0, null), null);
    }, request.timeout);

    const headers = [...(request.headers ?? new Map<string, string>())];
    try {
      abort = (this.transport ?? defaultTransport())(
        { method: request.method, url, headers, body },
        {
          onComplete: (status, text) => {
            if (status === 200) finish(null, text);
            else {
              // A late second report of the same failure only adds its line.
              const err = failLine(status, text);
              finish(err, null);
            }
          },
          onError: (statusText) => {
            const err = LogTool.error(this, 'onerror !', address, redactFields(param), statusText) ?? new Error(statusText);
            finish(err, null);
          },
        },
      );
    } catch (e) {
      // A client that refuses the request outright (bad address) fails like a broken connection.
      const err = LogTool.error(this, 'onerror !', address, redactFields(param), errorText(e)) ?? toError(e);
      finish(err, null);
    }
    if (done) abort = null;
  }

  private settle(): void {
    this.inFlight--;
    if (this.inFlight === 0) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const w of waiters) w();
    }
  }
}

export const HttpTool = new HttpRequestTool();
