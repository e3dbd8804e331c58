/** Moments of a load on the performance timeline, for the load benchmark and profiling. */
export const LoadMark = {
  start: 'load:start',
  assets: 'load:assets',
  services: 'load:services',
  preloaded: 'load:preloaded',
  pools: 'load:pools',
  switch: 'load:switch',
  over: 'load:over',
} as const;
