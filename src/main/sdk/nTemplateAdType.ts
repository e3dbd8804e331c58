/** The layout a caller asks of a native template ad. */
export const nTemplateAdType = {
  插屏: '插屏',
  banner: 'banner',
} as const;
export type nTemplateAdType = (typeof nTemplateAdType)[keyof typeof nTemplateAdType];
