/** Answer of the recording manager's stop request; `flawTime`: too short to be worth sharing. */
export const StopCRecordingResult = { fail: 0, success: 1, flawTime: 2 } as const;
export type StopCRecordingResult = (typeof StopCRecordingResult)[keyof typeof StopCRecordingResult];
