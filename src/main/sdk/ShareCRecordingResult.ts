/** Answer of the recording manager's own video share. */
export const ShareCRecordingResult = { fail: 0, success: 1 } as const;
export type ShareCRecordingResult = (typeof ShareCRecordingResult)[keyof typeof ShareCRecordingResult];
