import { gameSceneData } from '../logic/gameSceneData';
import type { ProType } from '../logic/ProType';
import { GameUi } from './GameUi';
import { PlayProps } from './PlayProps';
import { RunOutcome } from './RunOutcome';

const props = new PlayProps();
const outcome = new RunOutcome();

/**
 * The in-play screen's props and run outcome as the popups reach them: through the screen that
 * the mode controller holds, so a popup never keeps a screen of an older scene.
 */
export const GameUiScreens = {
  props,
  outcome,
  /** Puts the props and the run outcome behind the in-play screen; before the game scene's screens start. */
  register(): void {
    GameUi.outcome = outcome;
    GameUi.propButtons = props;
  },
  ui(): GameUi | null {
    const ui = gameSceneData.UIControl?.GameUi;
    return ui instanceof GameUi ? ui : null;
  },
  showProBut(kind: ProType): void {
    const ui = GameUiScreens.ui();
    if (ui) props.showProBut(ui, kind);
  },
  showFail(allowRevive: boolean): void {
    const ui = GameUiScreens.ui();
    if (ui) outcome.showFail(ui, allowRevive);
  },
};
