/** Answers of the recording manager's start, stop and share requests. */
export const StartCRecordingResult = { fail: 0, success: 1 } as const;
export type StartCRecordingResult = (typeof StartCRecordingResult)[keyof typeof StartCRecordingResult];

/** `flawTime`: the recording was shorter than the least usable length. */
export const StopCRecordingResult = { fail: 0, success: 1, flawTime: 2 } as const;
export type StopCRecordingResult = (typeof StopCRecordingResult)[keyof typeof StopCRecordingResult];

export const ShareCRecordingResult = { fail: 0, success: 1 } as const;
export type ShareCRecordingResult = (typeof ShareCRecordingResult)[keyof typeof ShareCRecordingResult];
