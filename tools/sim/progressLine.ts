import { performance } from 'node:perf_hooks';

export interface ProgressLine {
  /** Counts one more item done (or sets the count), with an optional short note. */
  step(done?: number, note?: string): void;
  /** The last count, then a line end; later steps print nothing. */
  end(note?: string): void;
}

export interface ProgressOptions {
  /** Where the line goes (stderr by default, so stdout keeps only the result line). */
  out?: Pick<NodeJS.WriteStream, 'write'> & { isTTY?: boolean };
  /** Least real milliseconds between two prints (default 1000 on a pipe, 100 on a terminal). */
  everyMs?: number;
  /** The real clock; a test hands in its own. */
  now?: () => number;
}

/**
 * The progress of a long simulator command: "label 1200/10000 (12%) 35 s" on stderr, redrawn in
 * place on a terminal and printed as a plain line now and then on a pipe (CI logs). Reads the
 * real clock only to space the prints: what the command measures stays on virtual time.
 */
export function progressLine(label: string, total: number, options: ProgressOptions = {}): ProgressLine {
  const out = options.out ?? process.stderr;
  const tty = out.isTTY === true;
  const everyMs = options.everyMs ?? (tty ? 100 : 1000);
  const now = options.now ?? (() => performance.now());
  const started = now();
  let last = -Infinity;
  let done = 0;
  let ended = false;

  const text = (note?: string): string => {
    const pct = total > 0 ? Math.floor((done / total) * 100) : 100;
    const secs = Math.round((now() - started) / 1000);
    return `${label} ${done}/${total} (${pct}%) ${secs} s${note ? ` ${note}` : ''}`;
  };
  const print = (note?: string, final = false): void => {
    if (tty) out.write(`\r\x1b[K${text(note)}${final ? '\n' : ''}`);
    else out.write(`${text(note)}\n`);
  };

  return {
    step(count, note) {
      if (ended) return;
      done = count ?? done + 1;
      const t = now();
      if (t - last < everyMs) return;
      last = t;
      print(note);
    },
    end(note) {
      if (ended) return;
      ended = true;
      print(note, true);
    },
  };
}
