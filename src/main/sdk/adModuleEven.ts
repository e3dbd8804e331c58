/** Ad-module notification kinds. Nothing reads them; kept beside the strategies' vocabulary. */
export const adModuleEven = {
  onLoad: 0,
  onError: 1,
  onResize: 2,
  onClose: 3,
} as const;
export type adModuleEven = (typeof adModuleEven)[keyof typeof adModuleEven];
