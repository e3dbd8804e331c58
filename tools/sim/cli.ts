/**
 * The simulator's command line: a command word, then options. Each option is declared once with
 * its kind, so a new option is one row in a command's table.
 */
export type OptionKind = 'flag' | 'number' | 'string';

export interface OptionInfo {
  readonly kind: OptionKind;
  readonly help: string;
}

export type OptionTable = Readonly<Record<string, OptionInfo>>;

/**
 * Every key is optional because an option left off the command line is absent from the result, so
 * a caller supplies its own default.
 */
export type ParsedOptions<T extends OptionTable> = {
  [K in keyof T]?: T[K]['kind'] extends 'flag' ? boolean : T[K]['kind'] extends 'number' ? number : string;
};

/**
 * Takes `--name=value` and `--name value` alike: `--cases=80` and `--cases 80` both give `{ cases:
 * 80 }`. The first bad argument throws, and a repeated option keeps its last value.
 */
export function parseOptions<T extends OptionTable>(table: T, args: readonly string[]): ParsedOptions<T> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    const m = /^--([\w-]+)(?:=(.*))?$/.exec(arg);
    if (!m) throw new Error(`unexpected argument "${arg}"`);
    const name = m[1]!;
    const option = table[name];
    if (!option) throw new Error(`unknown option --${name} (known: ${Object.keys(table).map((k) => `--${k}`).join(', ')})`);
    if (option.kind === 'flag') {
      if (m[2] !== undefined) throw new Error(`--${name} takes no value`);
      out[name] = true;
      continue;
    }
    // With `??`, an explicit empty value (`--name=`) stays empty instead of taking the next
    // argument. Otherwise `++i` steps over the value, so the loop does not read it as an option;
    // it is taken even if it starts with `--`.
    const text = m[2] ?? args[++i];
    if (text === undefined) throw new Error(`--${name} needs a value`);
    if (option.kind === 'number') {
      const n = Number(text);
      if (!Number.isFinite(n)) throw new Error(`--${name} needs a number, got "${text}"`);
      out[name] = n;
    } else {
      out[name] = text;
    }
  }
  return out as ParsedOptions<T>;
}

export function usage(commands: Readonly<Record<string, { readonly options: OptionTable; readonly help: string }>>): string {
  const lines = ['usage: npm run sim -- <command> [options]', ''];
  for (const [name, c] of Object.entries(commands)) {
    lines.push(`  ${name}: ${c.help}`);
    // Only options that take a value show a placeholder, such as `--cases <number>`.
    for (const [opt, option] of Object.entries(c.options)) lines.push(`      --${opt}${option.kind === 'flag' ? '' : ` <${option.kind}>`}  ${option.help}`);
  }
  return lines.join('\n');
}
