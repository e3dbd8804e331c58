import { describeScreens } from './support/screensSuite';

// Two of the four sizes per file, so the browser suite's two workers walk them side by side.
describeScreens([{ width: 412, height: 915 }, { width: 768, height: 1024 }]);
