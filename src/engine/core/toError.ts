/** Anything thrown as an Error: an Error as it is, anything else wrapped with its text. */
export function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(thrownText(e));
}

/** A thrown value's text; one that has none (no prototype, a throwing toString) is named by its kind. */
function thrownText(e: unknown): string {
  try {
    return String(e);
  } catch {
    return Object.prototype.toString.call(e);
  }
}
