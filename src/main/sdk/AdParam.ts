// The caller's ad parameter is handed through to the unit and its events unchanged.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AdParam = any;
