import { QuickGameManager } from './QuickGameManager';

/** OPPO offers no share: a share request is never answered. */
export class oppoManager extends QuickGameManager {
  readonly __QivClassName__ = 'oppoManager';
}
