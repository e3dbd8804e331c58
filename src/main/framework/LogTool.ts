import { LogLevel } from './LogLevel';
import type { QivClass } from './QivClass';
import { safeJson } from './safeJson';

export { LogLevel };

/**
 * Anything thrown as one text: an Error's name, message and stack, anything else as its text.
 * Only for failures whose message carries no player data (the stack holds code places only).
 */
export function errorText(e: unknown): string {
  if (e instanceof Error) {
    const head = `${e.name}: ${e.message}`;
    const stack = typeof e.stack === 'string' ? e.stack : '';
    if (!stack) return head;
    // V8 starts its stacks with the head; other engines give the frames alone.
    return stack.startsWith(head) ? stack : `${head}\n${stack}`;
  }
  try {
    return String(e);
  } catch {
    return safeJson(e);
  }
}

/** Anything thrown as an Error: the engine's own coercion. */
export { toError } from '../../engine';

/** The host console as the log uses it: one line given as several parts. */
export interface LogConsole {
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/**
 * The one logger. Lines read "[QIV]", "[Level]", "[ClassTag]", then the caller's parts as they are,
 * an Error as its message and stack.
 * `warn` and `error` hand back an Error whose message is the printed line as JSON text; callers
 * pass it on as their failure value, so it must exist whenever the level is shown.
 */
export class LogToolClass implements QivClass {
  readonly __QivClassName__ = 'LogTool';
  readonly Top = '[QIV]';
  readonly left = '[';
  readonly right = ']';
  readonly className = '__QivClassName__';
  level: LogLevel | null = LogLevel.Warn;
  readonly changeKey: readonly string[];

  constructor(private readonly out: LogConsole = globalThis.console) {
    this.changeKey = levelValues().map((v) => LogLevel[v]);
    this.setLogLevel(LogLevel.Warn);
  }

  debug(target: unknown, ...parts: unknown[]): void {
    if (this.isCanShow(LogLevel.Debug)) this.show(target, LogLevel.Debug, parts);
  }

  log(target: unknown, ...parts: unknown[]): void {
    if (this.isCanShow(LogLevel.Log)) this.show(target, LogLevel.Log, parts);
  }

  warn(target: unknown, ...parts: unknown[]): Error | undefined {
    if (!this.isCanShow(LogLevel.Warn)) return undefined;
    return this.toError(this.show(target, LogLevel.Warn, parts));
  }

  error(target: unknown, ...parts: unknown[]): Error | undefined {
    if (!this.isCanShow(LogLevel.Error)) return undefined;
    return this.toError(this.show(target, LogLevel.Error, parts));
  }

  /** A Debug line that shows whatever the threshold. */
  console(target: unknown, ...parts: unknown[]): void {
    this.show(target, LogLevel.Debug, parts);
  }

  setLogLevel(level: LogLevel | null): void {
    const given = level;
    this.level = level;
    if (level != null) {
      const shown = levelValues().filter((v) => v >= level).map((v) => this.changeKey[v]).join(' | ');
      this.console(this, 'init LogLevel: [', this.changeKey[level] ?? String(level), '] show Level in:(', shown, ')');
    } else {
      this.console(this, 'init error', given, this.level);
    }
  }

  isCanShow(level: LogLevel): boolean {
    return this.level == null || level >= this.level;
  }

  show(target: unknown, level: LogLevel, parts: readonly unknown[]): unknown[] {
    const line: unknown[] = [this.Top, this.left + (this.changeKey[level] ?? String(level)) + this.right];
    const tag = this.classTag(target);
    if (tag) line.push(this.left + tag + this.right);
    // An Error goes out as its text, so that consoles which print values as JSON (or as plain
    // text) still show its message and stack instead of {}.
    for (const part of parts) line.push(part instanceof Error ? errorText(part) : part);
    try {
      if (level >= LogLevel.Error) this.out.error(...line);
      else if (level >= LogLevel.Warn) this.out.warn(...line);
      else this.out.log(...line);
    } catch {
      // a console that cannot print this line must not take the caller down with it
    }
    return line;
  }

  private classTag(target: unknown): string {
    try {
      const subject = target ?? {};
      const own = (subject as Record<string, unknown>)[this.className];
      if (typeof own === 'string' && own !== '') return own;
      const ctor = (Object(subject) as { constructor?: { name?: unknown } }).constructor;
      return typeof ctor?.name === 'string' ? ctor.name : '';
    } catch {
      return '';
    }
  }

  private toError(line: readonly unknown[]): Error {
    return new Error(safeJson(line));
  }
}

function levelValues(): LogLevel[] {
  return Object.values(LogLevel).filter((v): v is LogLevel => typeof v === 'number').sort((a, b) => a - b);
}

export const LogTool = new LogToolClass();
