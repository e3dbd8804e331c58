import type { OptionTable, ParsedOptions } from './cli';

/** The soak command's options, apart from the command, which loads the game only once the seed is set. */
export const soakOptions = {
  pots: { kind: 'number', help: 'how many pots to play (default 50)' },
  json: { kind: 'flag', help: 'print only the result line' },
} as const satisfies OptionTable;

export type SoakOptions = ParsedOptions<typeof soakOptions>;
