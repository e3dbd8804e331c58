/**
 * The stand-in backend: a small HTTP server on 127.0.0.1 that speaks the game backend's wire
 * protocol, for tests, the simulator and `npm start`.
 *
 *   const backend = await startStandInBackend({ port: 0 });   // any free port
 *   ServerConfig.override(backend.settings);                    // point the game client at it
 *   ...
 *   backend.state.saves / .boards / .reports / .identities      // what it received
 *   backend.setFault({ kind: 'timeError', paths: ['api/getConfig'] });
 *   backend.setClockSkew(3_600_000);                            // its clock an hour ahead
 *   await backend.close();
 *
 * Options (all optional):
 *   port         0 (default) for any free port.
 *   file         a JSON file holding the state: read at start when present, rewritten after a change,
 *                at most once a second (and at close).
 *   clockSkewMs  added to the backend's clock (default 0).
 *   now          the clock it reads before the skew (default Date.now); tests on virtual time pass
 *                `() => clock.now()` so client and backend share one clock.
 *   windowMs     half-width of the accepted `timeTemp` window (default 300000).
 *   settings     signing key and channel rows (default: the committed development settings).
 *   region       the region it reports for every caller (default 北京市 / 北京市).
 *   tactics      the remote settings it hands out (default: none, so the game keeps its defaults).
 *
 * Every POST under "api/" must carry a known `gameId` with its `gameSecret` and a valid sign;
 * all but "api/getSysTime" must carry a `timeTemp` within the window. Replies are HTTP 200 with
 * the signed envelope {status, message, data, exeTime, sign}. A login code names its host user:
 * the code up to its first ":", without a trailing "-<number>" ("alice:1" and "alice:2" are the
 * user "alice"; the fake hosts' "wx-code-1" and "wx-code-2" are the user "wx-code"), so a fresh
 * device that logs in again meets the same player. `identities` may give a user a nickname and
 * an avatar address.
 * Faults (`setFault`) apply to every request, or to the listed paths, `times` times or forever.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import { MD5Tool } from '../../../src/main/server/MD5Tool';
import type { ServerSettings } from '../../../src/main/server/ServerConfig';
import { devSettings } from './devSettings';

export const TIME_ERROR = '请求时间错误';
/** Largest request body, and largest reply, the stand-in handles: no more is read, kept or signed. */
export const MAX_BODY_BYTES = 1 << 20;
/** Requests kept in `requests`, newest last; a long soak must not fill the memory. */
export const MAX_REQUEST_HISTORY = 1000;
/** Bytes of request bodies kept in `requests`: a thousand 1 MB uploads must not fill it either. */
export const MAX_REQUEST_HISTORY_BYTES = 8 << 20;
/** Bytes of report lists kept in `state.reports` (and its file), oldest dropped first. */
export const MAX_REPORT_BYTES = 4 << 20;
/** Least time between two writes of the state file. */
const PERSIST_INTERVAL_MS = 1000;

export type StandInFault =
  /** HTTP status other than 200 (default 500), with a JSON body that must not be read. */
  | { kind: 'http'; status?: number; paths?: string[]; times?: number }
  /** Never answers; the connection stays open until the client gives up or the server closes. */
  | { kind: 'timeout'; paths?: string[]; times?: number }
  /** Drops the connection without an answer. */
  | { kind: 'reset'; paths?: string[]; times?: number }
  /** Answers with a sign made with another key. */
  | { kind: 'badSign'; paths?: string[]; times?: number }
  /** Answers with a correct sign over altered content (the data changed after signing). */
  | { kind: 'tamper'; paths?: string[]; times?: number }
  /** Answers without a sign. */
  | { kind: 'noSign'; paths?: string[]; times?: number }
  /** Cuts the reply text short. */
  | { kind: 'truncate'; paths?: string[]; times?: number }
  /** A correctly signed success whose `data` is this value instead of the real one. */
  | { kind: 'data'; data: unknown; paths?: string[]; times?: number }
  /** A correctly signed refusal with this message (default the time error). */
  | { kind: 'refuse'; message?: string; paths?: string[]; times?: number }
  /** The time error on every path but the clock fetch. */
  | { kind: 'timeError'; paths?: string[]; times?: number };

export interface BoardEntry {
  openId: string;
  /** score */
  p: number;
  n: string | null;
  /** avatar id, null for the default avatar */
  a: string | null;
  avatarUrl: string | null;
  v: string | null;
  e: unknown;
  /** province number */
  r: number;
  at: number;
}

export interface ReceivedReport {
  gameId: string;
  openId: string;
  list: unknown[];
  at: number;
}

export interface StandInState {
  /** Host user id to the profile its login reply carries. */
  identities: Record<string, { nickName?: string; avatarUrl?: string }>;
  /** "<gameId>/<openId>" to the stored cloud copy (JSON text). */
  saves: Record<string, string>;
  /** "<gameId>/<rankType>/<group>" to the board's entries by player id. */
  boards: Record<string, Record<string, BoardEntry>>;
  reports: ReceivedReport[];
}

export interface ReceivedRequest {
  path: string;
  fields: Record<string, unknown>;
  /** What the backend answered: an envelope status, or the fault's name. */
  outcome: number | string;
  /** Size of the request's body. */
  bytes?: number;
}

export interface StandInOptions {
  port?: number;
  file?: string;
  clockSkewMs?: number;
  now?: () => number;
  windowMs?: number;
  settings?: ServerSettings;
  region?: { prov: string; city: string };
  tactics?: Record<string, string> | null;
}

export interface StandInBackend {
  /** Base address, ending in "/". */
  readonly url: string;
  /** The game client's settings for this backend (its address, key and channel rows). */
  readonly settings: ServerSettings;
  readonly state: StandInState;
  /** The requests received, oldest first; only the last `MAX_REQUEST_HISTORY`. */
  readonly requests: ReceivedRequest[];
  setFault(fault: StandInFault | null): void;
  setClockSkew(ms: number): void;
  setTactics(tactics: Record<string, string> | null): void;
  setRegion(region: { prov: string; city: string }): void;
  /** The backend's clock, skew included. */
  now(): number;
  close(): Promise<void>;
}

const PNG_1x1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const AVATAR_PATH = /^\/api\/getRankAvatar\/([1-4])\/([A-Za-z0-9_-]{1,64})\.png$/;

function emptyState(): StandInState {
  return { identities: {}, saves: {}, boards: {}, reports: [] };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

class Refusal extends Error {}

export async function startStandInBackend(options: StandInOptions = {}): Promise<StandInBackend> {
  const baseSettings = options.settings ?? devSettings();
  const key = baseSettings.ServerSecret;
  const secrets = new Map(baseSettings.gameInfo.map((row) => [row.GameId, row.GameSecret]));
  const windowMs = options.windowMs ?? 300_000;
  const readClock = options.now ?? Date.now;
  let skew = options.clockSkewMs ?? 0;
  let fault: StandInFault | null = null;
  let faultUses = 0;
  let tactics = options.tactics ?? null;
  let region = options.region ?? { prov: '北京市', city: '北京市' };
  const requests: ReceivedRequest[] = [];
  const sockets = new Set<Socket>();

  const state: StandInState =
    options.file && existsSync(options.file) ? { ...emptyState(), ...JSON.parse(readFileSync(options.file, 'utf8')) } : emptyState();
  const reportBytes = state.reports.map((r) => JSON.stringify(r).length);
  let lastWrite = 0;
  let pendingWrite: ReturnType<typeof setTimeout> | null = null;
  const writeState = (): void => {
    if (pendingWrite) clearTimeout(pendingWrite);
    pendingWrite = null;
    lastWrite = Date.now();
    if (options.file) writeFileSync(options.file, JSON.stringify(state, null, 1));
  };
  // On real time: the file is for the machine's disk, whatever clock the game runs on.
  const persist = (): void => {
    if (!options.file || pendingWrite) return;
    const wait = lastWrite + PERSIST_INTERVAL_MS - Date.now();
    if (wait <= 0) writeState();
    else pendingWrite = setTimeout(writeState, wait);
  };
  const keepReport = (report: ReceivedReport): void => {
    state.reports.push(report);
    reportBytes.push(JSON.stringify(report).length);
    let total = reportBytes.reduce((a, b) => a + b, 0);
    while (total > MAX_REPORT_BYTES && state.reports.length > 1) {
      state.reports.shift();
      total -= reportBytes.shift()!;
    }
  };
  const logRequest = (logged: ReceivedRequest): void => {
    requests.push(logged);
    let total = requests.reduce((sum, r) => sum + (r.bytes ?? 0), 0);
    while (requests.length > MAX_REQUEST_HISTORY || (total > MAX_REQUEST_HISTORY_BYTES && requests.length > 1)) total -= requests.shift()!.bytes ?? 0;
  };
  const now = (): number => readClock() + skew;

  const activeFault = (path: string): StandInFault | null => {
    if (!fault || (fault.paths && !fault.paths.includes(path))) return null;
    if (fault.kind === 'timeError' && path === 'api/getSysTime') return null;
    const f = fault;
    faultUses++;
    if (f.times !== undefined && faultUses >= f.times) fault = null;
    return f;
  };

  const envelope = (status: number, message: string, data: unknown, signKey = key): Record<string, unknown> => {
    const env: Record<string, unknown> = { status, message, data: data === undefined ? null : data, exeTime: 1 };
    // A reply past the size limit is never signed; the caller gets a small refusal instead.
    if (Buffer.byteLength(JSON.stringify(env)) > MAX_BODY_BYTES) return envelope(413, '回复过大', null, signKey);
    env.sign = MD5Tool.getMD5Sign(env, signKey);
    return env;
  };

  const send = (res: ServerResponse, httpStatus: number, body: string | Buffer, type = 'application/json'): void => {
    res.writeHead(httpStatus, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*' });
    res.end(body);
  };

  const handlers: Record<string, (f: Record<string, unknown>, gameId: string) => unknown> = {
    'api/getSysTime': () => ({ time: now() }),
    'api/getOpenID': (f) => {
      const code = typeof f.code === 'string' ? f.code : '';
      const user = hostUserOf(code);
      if (!user) throw new Refusal('登录失败');
      return { openId: user, ...(Object.hasOwn(state.identities, user) ? state.identities[user] : {}) };
    },
    'api/getConfig': () => ({ ipInfo: { ip: '127.0.0.1', ...region }, configInfo: tactics ?? {} }),
    'api/getIpAddress': () => ({ ip: '127.0.0.1', ...region }),
    // A stand-in never fetches anything on a caller's behalf.
    'api/proxyRequest': () => ({ result: null }),
    'api/saveCustomData': (f, gameId) => {
      if (typeof f.value !== 'string') throw new Refusal('参数错误');
      state.saves[`${gameId}/${playerOf(f)}`] = f.value;
      persist();
      return null;
    },
    'api/getCustomData': (f, gameId) => ({ value: state.saves[`${gameId}/${playerOf(f)}`] ?? '{}' }),
    'api/saveRank': (f, gameId) => {
      const rankType = wholeNumber(f.rankType);
      const group = wholeNumber(f.group);
      if (rankType === null || group === null || typeof f.priority !== 'number') throw new Refusal('参数错误');
      const openId = playerOf(f);
      const board = (state.boards[`${gameId}/${rankType}/${group}`] ??= {});
      const avatarUrl = typeof f.avatarUrl === 'string' && f.avatarUrl !== 'x' && f.avatarUrl !== '' ? f.avatarUrl : null;
      board[openId] = {
        openId,
        p: f.priority,
        n: typeof f.nickName === 'string' ? f.nickName : null,
        a: avatarUrl ? MD5Tool.getMD5(openId).slice(0, 16) : null,
        avatarUrl,
        v: typeof f.value === 'string' ? f.value : null,
        e: f.extra ?? null,
        r: wholeNumber(f.prov) ?? 0,
        at: now(),
      };
      persist();
      return null;
    },
    'api/getRank': (f, gameId) => {
      const entries = sortedBoard(f, gameId);
      const count = Math.max(0, Math.min(wholeNumber(f.count) ?? 50, 200));
      const openId = playerOf(f);
      const own = entries.findIndex((e) => e.openId === openId);
      return {
        rankInfo: entries.slice(0, count).map((e, i) => raw(e, i + 1)),
        userInfo: own < 0 ? null : raw(entries[own], own + 1),
        rankStartTime: periodStart(wholeNumber(f.rankType) ?? 4, now()),
        rankRefreshTime: now(),
      };
    },
    'api/getRankProv': (f, gameId) => {
      const entries = sortedBoard(f, gameId);
      // Each province's count is the sum of its players' scores (one day each counts one).
      const byProv = new Map<number, number>();
      for (const e of entries) byProv.set(e.r, (byProv.get(e.r) ?? 0) + e.p);
      const order = wholeNumber(f.rankSortType) === 1 ? 1 : -1;
      const list = [...byProv].map(([p, c]) => ({ p, c })).sort((a, b) => order * (a.c - b.c) || a.p - b.p);
      const openId = playerOf(f);
      const own = entries.findIndex((e) => e.openId === openId);
      return {
        rankInfoData: list,
        userInfo: own < 0 ? null : raw(entries[own], own + 1),
        rankStartTime: periodStart(wholeNumber(f.rankType) ?? 4, now()),
        rankRefreshTime: now(),
      };
    },
    'api/saveReport': (f, gameId) => {
      if (!Array.isArray(f.list)) throw new Refusal('参数错误');
      keepReport({ gameId, openId: playerOf(f), list: f.list, at: now() });
      persist();
      return null;
    },
  };

  function sortedBoard(f: Record<string, unknown>, gameId: string): BoardEntry[] {
    const board = state.boards[`${gameId}/${wholeNumber(f.rankType)}/${wholeNumber(f.group)}`] ?? {};
    const order = wholeNumber(f.rankSortType) === 1 ? 1 : -1;
    return Object.values(board).sort((a, b) => order * (a.p - b.p) || a.at - b.at);
  }

  function raw(e: BoardEntry, i: number): Record<string, unknown> {
    return { i, p: e.p, n: e.n, a: e.a, v: e.v, e: e.e, r: e.r };
  }

  function playerOf(f: Record<string, unknown>): string {
    if (typeof f.openId !== 'string' || f.openId === '' || f.openId === '__proto__') throw new Refusal('openId为空');
    return f.openId;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const urlPath = (req.url ?? '/').split('?')[0];
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
      });
      return void res.end();
    }
    const avatar = AVATAR_PATH.exec(urlPath);
    if (req.method === 'GET' && avatar) {
      const known = Object.values(state.boards).some((b) => Object.values(b).some((e) => e.a === avatar[2]));
      if (!known) return send(res, 404, 'not found', 'text/plain');
      return send(res, 200, PNG_1x1, 'image/png');
    }
    const path = urlPath.replace(/^\//, '');
    if (req.method !== 'POST' || !Object.hasOwn(handlers, path)) return send(res, 404, 'not found', 'text/plain');

    // Refused unread and unsigned, with a status that says why; the connection goes with it.
    const refuseTooLarge = (): void => {
      res.writeHead(413, { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': '*', Connection: 'close' });
      res.end('request body over 1 MB');
      req.socket.destroySoon?.();
    };
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return refuseTooLarge();
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size > MAX_BODY_BYTES) return refuseTooLarge();
      chunks.push(chunk as Buffer);
    }
    let fields: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      if (isRecord(parsed)) fields = parsed;
    } catch {
      // an unreadable body is refused below like one without fields
    }
    const logged: ReceivedRequest = { path, fields, outcome: 0, bytes: size };
    logRequest(logged);

    const f = activeFault(path);
    if (f) logged.outcome = f.kind;
    if (f?.kind === 'timeout') return; // left open on purpose
    if (f?.kind === 'reset') return void req.socket.destroy();
    if (f?.kind === 'http') return send(res, f.status ?? 500, JSON.stringify(envelope(200, 'ok', null)));

    let reply: Record<string, unknown>;
    if (f?.kind === 'refuse') reply = envelope(400, f.message ?? TIME_ERROR, null);
    else if (f?.kind === 'timeError') reply = envelope(400, TIME_ERROR, null);
    else reply = answer(path, fields);
    logged.outcome = f ? f.kind : (reply.status as number);

    if (f?.kind === 'data' && reply.status === 200) reply = envelope(200, 'ok', f.data);
    if (f?.kind === 'badSign') reply = { ...reply, sign: MD5Tool.getMD5Sign({ ...reply, sign: undefined }, 'FFFFFFFFFFFFFFFF') };
    if (f?.kind === 'tamper') reply = { ...reply, status: reply.status === 200 ? 201 : 200 };
    if (f?.kind === 'noSign') delete reply.sign;
    let text = JSON.stringify(reply);
    if (f?.kind === 'truncate') text = text.slice(0, Math.floor(text.length / 2));
    send(res, 200, text);
  }

  function answer(path: string, fields: Record<string, unknown>): Record<string, unknown> {
    const gameId = typeof fields.gameId === 'string' ? fields.gameId : '';
    const secret = secrets.get(gameId);
    if (!secret || fields.gameSecret !== secret) return envelope(403, '游戏信息错误', null);
    if (!MD5Tool.checkSecret(fields, 'sign', key)) return envelope(401, '签名错误', null);
    if (path !== 'api/getSysTime') {
      const stamp = fields.timeTemp;
      if (typeof stamp !== 'number' || Math.abs(stamp - now()) > windowMs) return envelope(400, TIME_ERROR, null);
    }
    try {
      return envelope(200, 'ok', handlers[path](fields, gameId));
    } catch (e) {
      return envelope(400, e instanceof Refusal ? e.message : '服务器错误', null);
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, 'internal error', 'text/plain');
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}/`;

  return {
    url,
    settings: { ...baseSettings, ServerUrl: url, AvatarServerUrl: url },
    state,
    requests,
    setFault(next) {
      fault = next;
      faultUses = 0;
    },
    setClockSkew(ms) {
      skew = ms;
    },
    setTactics(next) {
      tactics = next;
    },
    setRegion(next) {
      region = next;
    },
    now,
    close() {
      if (pendingWrite) writeState();
      return new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      });
    },
  };
}

/** The host user a login code stands for (see the top of this file). */
export function hostUserOf(code: string): string {
  return code.split(':')[0].replace(/-\d+$/, '');
}

function wholeNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** Start of the board's period in the backend's clock: the day, the week (Monday), the month, or 0. */
function periodStart(rankType: number, t: number): number {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  if (rankType === 1) return d.getTime();
  if (rankType === 2) return d.getTime() - ((d.getDay() + 6) % 7) * 86_400_000;
  if (rankType === 3) return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
  return 0;
}
