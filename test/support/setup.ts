// Every test file starts as the game's boot leaves the engine: its design size and language set.
import { applyLaunchSettings } from '../../src/launchSettings';

applyLaunchSettings();
