import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine';
import { HttpTool, type HttpCallback } from './HttpTool';
import type { HttpTransportEvents, HttpTransportRequest } from './HttpTransport';

/** A transport that holds each request so the test decides what the platform reports. */
function scriptedTransport() {
  const sent: { request: HttpTransportRequest; events: HttpTransportEvents; aborted: boolean }[] = [];
  HttpTool.useTransport((request, events) => {
    const entry = { request, events, aborted: false };
    sent.push(entry);
    return () => { entry.aborted = true; };
  });
  return sent;
}

function recorder() {
  const calls: Parameters<HttpCallback>[] = [];
  const cb: HttpCallback = (...args) => { calls.push(args); };
  return { calls, cb };
}

beforeEach(() => {
  clock.useVirtual();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Requests a test left unanswered end by their time-out, so none leaks into the next test.
  clock.advance(5000);
  HttpTool.useTransport(null);
  vi.restoreAllMocks();
});

describe('request records', () => {
  it('gives the protocol defaults: POST, JSON, its content type, 4000 ms', () => {
    const d = HttpTool.getGameHttpData('http://h/api/x');
    expect([d.method, d.isJson, d.timeout, [...d.headers!]]).toEqual(['POST', true, 4000, [['Content-Type', 'application/json']]]);
    expect(HttpTool.getGameHttpData('u', false, false)).toMatchObject({ method: 'GET', isJson: false, headers: null });
  });

  it('replaces a header in place', () => {
    const d = HttpTool.getGameHttpData('u');
    d.pushHeader('X-A', '1');
    d.pushHeader('Content-Type', 'text/plain');
    expect([...d.headers!]).toEqual([['Content-Type', 'text/plain'], ['X-A', '1']]);
  });

  it.each([
    ['u', { a: 1, b: 'x' }, 'u?a=1&b=x'],
    ['', { a: 1, b: 'x' }, 'a=1&b=x'],
    ['u', {}, 'u'],
    ['u', { n: null, l: [1, 2] }, 'u?n=null&l=1,2'],
  ])('formatGetUrl(%j, %j) = %j', (url, fields, out) => {
    expect(HttpTool.formatGetUrl(url, fields)).toBe(out);
  });
});

describe('send', () => {
  it('posts the JSON body with the headers and reports the text on 200', () => {
    const sent = scriptedTransport();
    const { calls, cb } = recorder();
    const d = HttpTool.getGameHttpData('http://h/api/x');
    d.param = { a: 1, b: null };
    HttpTool.send(d, cb);
    expect(sent[0].request).toEqual({ method: 'POST', url: 'http://h/api/x', headers: [['Content-Type', 'application/json']], body: '{"a":1,"b":null}' });
    clock.advance(120);
    sent[0].events.onComplete(200, 'ok');
    expect(calls).toEqual([[null, 'ok', 120]]);
  });

  it('sends a GET as a query without body', () => {
    const sent = scriptedTransport();
    const d = HttpTool.getGameHttpData('http://h/x', false, false);
    d.param = { q: 'v' };
    HttpTool.send(d, () => {});
    expect(sent[0].request).toMatchObject({ method: 'GET', url: 'http://h/x?q=v', body: null });
  });

  it.each([500, 201, 204, 0])('fails on HTTP %i without handing on the text', (status) => {
    const sent = scriptedTransport();
    const { calls, cb } = recorder();
    HttpTool.send(HttpTool.getGameHttpData('http://h/x'), cb);
    sent[0].events.onComplete(status, '{"status":200,"data":1}');
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBeInstanceOf(Error);
    expect(calls[0][1]).toBeNull();
  });

  it('calls back once when the platform reports a failure twice', () => {
    const sent = scriptedTransport();
    const { calls, cb } = recorder();
    HttpTool.send(HttpTool.getGameHttpData('http://h/x'), cb);
    sent[0].events.onComplete(0, '');
    sent[0].events.onError('connection refused');
    sent[0].events.onComplete(200, 'late');
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBeInstanceOf(Error);
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it('abandons a request that never answers after its time-out, once', () => {
    const sent = scriptedTransport();
    const { calls, cb } = recorder();
    HttpTool.send(HttpTool.getGameHttpData('http://h/x'), cb);
    clock.advance(3999);
    expect(calls).toHaveLength(0);
    expect(HttpTool.pending).toBe(1);
    clock.advance(1);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toEqual([expect.any(Error), null, 4000]);
    expect(sent[0].aborted).toBe(true);
    expect(HttpTool.pending).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });

  it('refuses to send without a callback', () => {
    const sent = scriptedTransport();
    HttpTool.send(HttpTool.getGameHttpData('http://h/x'), undefined);
    expect(sent).toHaveLength(0);
    expect(String(vi.mocked(console.error).mock.calls[0])).toContain('send args illegal');
  });

  it('treats a client that throws on open like a broken connection', () => {
    HttpTool.useTransport(() => { throw new Error('bad address'); });
    const { calls, cb } = recorder();
    HttpTool.send(HttpTool.getGameHttpData('::'), cb);
    expect(calls).toEqual([[expect.any(Error), null, 0]]);
    expect(HttpTool.pending).toBe(0);
  });

  it.each([['POST', true], ['GET', false]])('keeps the channel secret, the sign, the login code, the player id and saves out of failure lines and errors of a %s', (_method, post) => {
    const sent = scriptedTransport();
    const { calls, cb } = recorder();
    const d = HttpTool.getGameHttpData('http://h/x', post);
    d.param = { gameSecret: 'SECRET-abc', sign: 'SIGN-def', code: 'CODE-ghi', value: '{"normalInfo":"SAVE-jkl"}', openId: 'PLAYER-mno', gameId: 'g1' };
    HttpTool.send(d, cb);
    sent[0].events.onComplete(500, 'BODY-with-SECRET-abc');
    const printed = JSON.stringify(vi.mocked(console.error).mock.calls) + calls[0][0]!.message;
    for (const secret of ['SECRET-abc', 'SIGN-def', 'CODE-ghi', 'SAVE-jkl', 'PLAYER-mno', 'BODY-with']) expect(printed).not.toContain(secret);
    expect(printed).toContain('g1');
  });

  it('resolves whenIdle once every request has called back', async () => {
    const sent = scriptedTransport();
    HttpTool.send(HttpTool.getGameHttpData('http://h/a'), () => {});
    HttpTool.send(HttpTool.getGameHttpData('http://h/b'), () => {});
    let idle = false;
    void HttpTool.whenIdle().then(() => { idle = true; });
    sent[0].events.onComplete(200, '');
    await Promise.resolve();
    expect(idle).toBe(false);
    sent[1].events.onError('x');
    await Promise.resolve();
    expect(idle).toBe(true);
  });
});
