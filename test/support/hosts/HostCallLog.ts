/** One call the game made into a fake host. */
export interface HostCall {
  api: string;
  args: unknown[];
}

/** The calls a fake host received, in order, for tests to read. */
export class HostCallLog {
  readonly entries: HostCall[] = [];

  record(api: string, args: unknown[]): void {
    this.entries.push({ api, args });
  }

  /** The argument lists of every call of `api`. */
  calls(api: string): unknown[][] {
    return this.entries.filter((e) => e.api === api).map((e) => e.args);
  }

  count(api: string): number {
    return this.entries.reduce((n, e) => n + (e.api === api ? 1 : 0), 0);
  }

  /** The first argument of the latest call of `api` (host calls mostly take one options record). */
  lastOptions<T = Record<string, unknown>>(api: string): T | undefined {
    const all = this.calls(api);
    return all.length ? (all[all.length - 1][0] as T) : undefined;
  }

  apis(): string[] {
    return this.entries.map((e) => e.api);
  }

  clear(): void {
    this.entries.length = 0;
  }
}
