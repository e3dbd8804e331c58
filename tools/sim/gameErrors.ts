/** Errors the game logged during a simulator run. */
export interface GameErrors {
  /** The first few, as "Owner: text". */
  readonly samples: string[];
  /** All of them, the unreachable backend's own apart. */
  readonly count: number;
  /** Without a backend: the backend client's errors, expected there and only counted. */
  readonly offlineBackend: number;
  /** Puts the game's own error log back. */
  stop(): void;
}

const MAX_SAMPLES = 20;
/** Classes of the backend client whose errors an offline run expects. */
const BACKEND_TAGS = ['HttpTool', 'QivServer', 'ReportServer', 'OpenIdServer', 'ConfigServer', 'CustomDataServer', 'RankServer', 'ToolServer'];

/** Watches the game's error log from now on (before the boot, to see its first frames). */
export async function watchGameErrors(offline: boolean): Promise<GameErrors> {
  const { LogTool } = await import('../../src/main/framework/LogTool');
  const samples: string[] = [];
  let count = 0, offlineBackend = 0;
  const logError = LogTool.error.bind(LogTool);
  LogTool.error = (owner: unknown, ...parts: unknown[]) => {
    const tag = (owner as { __QivClassName__?: string } | null)?.__QivClassName__ ?? String(owner);
    if (offline && BACKEND_TAGS.includes(tag)) offlineBackend += 1;
    else {
      count += 1;
      if (samples.length < MAX_SAMPLES) samples.push(`${tag}: ${parts.map((p) => (p instanceof Error ? p.message : String(p))).join(' ')}`.slice(0, 300));
    }
    return logError(owner, ...parts);
  };
  return {
    samples,
    get count() { return count; },
    get offlineBackend() { return offlineBackend; },
    stop() { LogTool.error = logError; },
  };
}
