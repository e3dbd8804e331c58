/*
 * Declares the options of the balance command as one table and derives the type of their parsed
 * values from it.
 */
import type { OptionTable, ParsedOptions } from './cli';

/**
 * `satisfies` checks the table's shape, while `as const` keeps each `kind` a literal type.
 */
export const balanceOptions = {
  seeds: { kind: 'number', help: 'daily challenges and summer runs to play, one per seed from 1 (default 5)' },
  tiers: { kind: 'string', help: 'only these tiers, comma separated (default 1,2,3,4): a quicker look while tuning' },
  jobs: { kind: 'number', help: 'plays at once, each in its own process (default: the cores less one)' },
  run: { kind: 'string', help: 'one run only, in this process: challenge or summer (the balance spawns these itself)' },
  json: { kind: 'flag', help: 'print only the result line' },
} as const satisfies OptionTable;

export type BalanceOptions = ParsedOptions<typeof balanceOptions>;
