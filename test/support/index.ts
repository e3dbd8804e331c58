export { createHeadlessGame } from './harness';
export type { HeadlessGame, HeadlessGameOptions } from './harness';
