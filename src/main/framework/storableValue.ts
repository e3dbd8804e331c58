/**
 * What the save can write back. JSON reads values that it cannot write again (a list nested some
 * thousands deep overflows the serialiser's stack), and the backend refuses a cloud copy over 1 MB:
 * one such field must not stop every later save or upload, so each field is measured against these
 * limits before it is kept, and a field past them is kept aside instead.
 */

/** Deepest nesting a stored field may have; the game's own records are a few levels deep. */
export const MAX_STORED_DEPTH = 64;
/** Largest field of the save, in characters of its JSON text. */
export const MAX_FIELD_CHARS = 200_000;
/** Largest save as a whole: its cloud copy, escaped into a request, stays well under the backend's 1 MB. */
export const MAX_SAVE_CHARS = 600_000;

export type Fit = 'fits' | 'tooDeep' | 'tooLarge';

/**
 * Whether the value fits the limits. Walks with its own stack, so a value of any depth is measured
 * without overflowing; stops as soon as a limit is passed. The size counts texts, keys and a few
 * characters per other value: close to the JSON text's length, never far below it.
 */
export function measureValue(value: unknown, maxChars = MAX_FIELD_CHARS, maxDepth = MAX_STORED_DEPTH): Fit {
  const stack: Array<[unknown, number]> = [[value, 1]];
  let chars = 0;
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v === 'string') chars += v.length + 2;
    else if (v === null || typeof v !== 'object') chars += 6;
    else {
      if (depth > maxDepth) return 'tooDeep';
      chars += 2;
      if (Array.isArray(v)) for (const item of v) stack.push([item, depth + 1]);
      else {
        for (const [key, item] of Object.entries(v)) {
          chars += key.length + 4;
          stack.push([item, depth + 1]);
        }
      }
    }
    if (chars > maxChars) return 'tooLarge';
  }
  return 'fits';
}

type Frame = { readonly items: ReadonlyArray<readonly [string | null, unknown]>; next: number; readonly close: string };

/**
 * JSON text of a value of any depth, written without recursion: how a field too deep for
 * `JSON.stringify` is still kept aside exactly as it was read.
 */
export function jsonOfAnyDepth(value: unknown): string {
  const out: string[] = [];
  const stack: Frame[] = [];
  const write = (v: unknown): void => {
    if (Array.isArray(v)) {
      out.push('[');
      stack.push({ items: v.map((item) => [null, item] as const), next: 0, close: ']' });
    } else if (v !== null && typeof v === 'object') {
      out.push('{');
      const items = Object.entries(v).filter(([, item]) => item !== undefined && typeof item !== 'function');
      stack.push({ items, next: 0, close: '}' });
    } else {
      out.push(JSON.stringify(v) ?? 'null');
    }
  };
  write(value);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    if (frame.next >= frame.items.length) {
      out.push(frame.close);
      stack.pop();
      continue;
    }
    const [key, item] = frame.items[frame.next]!;
    if (frame.next > 0) out.push(',');
    frame.next += 1;
    if (key !== null) out.push(JSON.stringify(key), ':');
    write(item);
  }
  return out.join('');
}
