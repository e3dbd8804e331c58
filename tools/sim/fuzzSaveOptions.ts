import type { OptionTable } from './cli';

/**
 * The fuzz-save command's options, apart from the command itself: the simulator's entry loads the
 * command (and the game modules it reads) only once the fake host and the seed are in place.
 */
export const fuzzSaveOptions = {
  cases: { kind: 'number', help: 'how many damaged or conflicting saves to boot (default 100)' },
  json: { kind: 'flag', help: 'print only the result line' },
  case: { kind: 'number', help: 'boot only the case of this index (of the same seed) and print what it stored and found' },
  'max-ms': { kind: 'number', help: 'virtual milliseconds a case may take to reach the game scene (default 3000)' },
} as const satisfies OptionTable;
