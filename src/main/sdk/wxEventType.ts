/** The interaction kind handed to the facade's reporting hook. */
export const wxEventType = {
  展示: '展示',
  点击: '点击',
} as const;
export type wxEventType = (typeof wxEventType)[keyof typeof wxEventType];
