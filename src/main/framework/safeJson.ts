/**
 * JSON text of any value, never throwing. Scene nodes and other live objects hold cycles and
 * long parent chains, so a back reference is written as "[Circular]" and anything deeper than
 * `maxDepth` as "[Object]"/"[Array]"; values JSON has no form for become short descriptions.
 */
export function safeJson(value: unknown, maxDepth = 6): string {
  try {
    const text = JSON.stringify(value, errorsInFull);
    if (text !== undefined) return text;
  } catch {
    // cycles, BigInt or a throwing toJSON: fall through to the careful walk
  }
  try {
    return JSON.stringify(toPlain(value, [], maxDepth)) ?? 'null';
  } catch {
    return '"[Unprintable]"';
  }
}

function toPlain(value: unknown, ancestors: object[], depthLeft: number): unknown {
  switch (typeof value) {
    case 'bigint': return `${value.toString()}n`;
    case 'function': return `[Function ${value.name || 'anonymous'}]`;
    case 'symbol': return value.toString();
    case 'undefined': return null;
    case 'object': break;
    default: return value;
  }
  if (value === null) return null;
  if (ancestors.includes(value)) return '[Circular]';
  if (value instanceof Error) return errorRecord(value);
  const isList = Array.isArray(value);
  if (depthLeft <= 0) return isList ? '[Array]' : '[Object]';
  ancestors.push(value);
  try {
    if (isList) return value.map((item) => toPlain(item, ancestors, depthLeft - 1));
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      let item: unknown;
      try {
        item = (value as Record<string, unknown>)[key];
      } catch {
        item = '[Unreadable]';
      }
      if (item === undefined || typeof item === 'function') continue;
      Object.defineProperty(out, key, { value: toPlain(item, ancestors, depthLeft - 1), enumerable: true, writable: true, configurable: true });
    }
    return out;
  } finally {
    ancestors.pop();
  }
}

/** An Error's own fields are not enumerable, so JSON would print it as {}. */
function errorRecord(e: Error): { name: string; message: string; stack?: string } {
  return typeof e.stack === 'string' ? { name: e.name, message: e.message, stack: e.stack } : { name: e.name, message: e.message };
}

function errorsInFull(_key: string, value: unknown): unknown {
  return value instanceof Error ? errorRecord(value) : value;
}
