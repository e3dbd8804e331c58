export { createHeadlessGame } from './harness';
export type { HeadlessGame, HeadlessGameOptions } from './harness';
export { seedRandom, mulberry32 } from './seededRandom';
