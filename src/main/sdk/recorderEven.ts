/**
 * Event ids of screen recording on the engine's global event target (numbers, unlike the text
 * names of the ad events). `结束录制` may carry an end payload whose `even` continues a won run;
 * `视频地址更新` carries the recording's path: "" at a start request, the path after a usable stop,
 * null after a recorder error.
 */
export const recorderEven = {
  开始录制: 0,
  结束录制: 1,
  视频地址更新: 2,
} as const;
export type recorderEven = (typeof recorderEven)[keyof typeof recorderEven];

/** What a won run hands to the end-of-recording event: the continuation of the run's end. */
export interface RecordEndPayload {
  even: () => void;
}
