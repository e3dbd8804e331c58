// Every test file starts as the game's boot leaves the engine: its systems running, its design
// size and language set.
import { startEngine } from '../../src/engine';
import { applyLaunchSettings } from '../../src/launchSettings';

startEngine();
applyLaunchSettings();
