/**
 * Field names whose values never reach a log line: the channel secret, signs, the host login
 * code, the player's id (it names the player to the backend and to anyone reading the log) and
 * saved content. Everything else of a request is kept, since it is what a failure report needs.
 */
const HIDDEN = new Set(['gameSecret', 'sign', 'code', 'openId', 'value']);

/** A copy of a request's fields that is safe to log: hidden fields show only their size. */
export function redactFields(fields: unknown): unknown {
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) return fields;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields as Record<string, unknown>)) {
    if (!HIDDEN.has(name) || value === null || value === undefined) out[name] = value;
    else out[name] = `<hidden ${typeof value === 'string' ? value.length + ' chars' : Array.isArray(value) ? value.length + ' items' : typeof value}>`;
  }
  return out;
}

/** A reply body for a log line: its size only, since it may carry a save or a sign. */
export function redactText(text: string | null | undefined): string {
  return text == null ? String(text) : `<${text.length} chars>`;
}

/**
 * JSON.parse whose error names nothing of the text: engines quote the text around a fault in
 * their message, and that text may hold a sign or a save, which would then reach a log line.
 */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`not valid JSON (${text.length} chars)`);
  }
}
