/**
 * A game backend client wired to a fresh stand-in backend, for tests: virtual time shared by
 * both (the backend reads the game clock), an empty device store, and the client's settings
 * pointed at the backend.
 */
import { clock, localStorage } from '../../../src/engine';
import { HttpTool } from '../../../src/main/server/HttpTool';
import { QivServerClass } from '../../../src/main/server/QivServer';
import { ServerConfig } from '../../../src/main/server/ServerConfig';
import { startStandInBackend, type StandInBackend, type StandInOptions } from './StandInBackend';
import { until } from './until';

export { until };

export interface ClientRig {
  readonly backend: StandInBackend;
  readonly client: QivServerClass;
  /** Yields to real I/O until the condition holds (bounded), without moving the game clock. */
  until(cond: () => boolean, what?: string): Promise<void>;
  close(): Promise<void>;
}

export interface ClientRigOptions {
  /** The running platform's number (default -1, the browser). */
  platform?: number;
  backend?: StandInOptions;
  /** The save sync `init` runs (default: none). */
  syncSave?: () => Promise<void>;
  /** Keep the device store of an earlier rig (a second run on the same device). */
  keepStorage?: boolean;
}

export async function startClientRig(options: ClientRigOptions = {}): Promise<ClientRig> {
  if (!clock.isVirtual) clock.useVirtual();
  if (!options.keepStorage) localStorage.clear();
  const backend = await startStandInBackend({ now: () => clock.now(), ...options.backend });
  ServerConfig.override(backend.settings);
  const platform = options.platform ?? -1;
  const client = new QivServerClass({ platform: () => platform, syncSave: options.syncSave ?? (async () => {}) });
  return {
    backend,
    client,
    until: (cond, what = 'condition') => until(cond, what),
    async close() {
      client.ReportServer?.stopLoop();
      client.ReportServer?.removeListener();
      // Replies on their way are let in; requests the backend holds on purpose end by their time-out.
      await until(() => HttpTool.pending === 0, 'idle', { turns: 5000 }).catch(() => clock.advance(5000));
      await HttpTool.whenIdle();
      await backend.close();
      ServerConfig.override(null);
    },
  };
}
