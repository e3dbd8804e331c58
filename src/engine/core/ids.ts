let seq = 0;

/** A process-unique id for nodes and components. */
export function newUuid(prefix: string): string {
  seq += 1;
  return `${prefix}${seq.toString(36)}`;
}
