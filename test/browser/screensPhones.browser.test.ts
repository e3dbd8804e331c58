import { describeScreens } from './support/screensSuite';

// Two of the four sizes per file, so the browser suite's two workers walk them side by side.
describeScreens([{ width: 360, height: 800 }, { width: 390, height: 844 }]);
