/** Answer of the recording manager's start request. */
export const StartCRecordingResult = { fail: 0, success: 1 } as const;
export type StartCRecordingResult = (typeof StartCRecordingResult)[keyof typeof StartCRecordingResult];
