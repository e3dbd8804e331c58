/** Log levels, lowest first; the log's threshold hides every level below it. */
export enum LogLevel {
  Debug = 0,
  Log = 1,
  Warn = 2,
  Error = 3,
}
