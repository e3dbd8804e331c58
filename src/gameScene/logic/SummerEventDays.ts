import { buildSettings } from '../../main/framework/BuildSettings';

/**
 * The summer event's first and last moments. They are build settings (VITE_SUMMER_START_DAY and
 * VITE_SUMMER_END_DAY: a local date "YYYY-MM-DD" or milliseconds since the epoch), read when first
 * asked for; tests and the simulator set them with `override`. Without a start the event runs from
 * the beginning; without an end it ends at 1 September 2023, 00:00 local time.
 */

/** A local date "YYYY-MM-DD" (midnight) or whole milliseconds; none for anything else. */
export function parseEventDay(text: string | undefined | null): number | null {
  const t = (text ?? '').trim();
  if (t === '') return null;
  if (/^\d+$/.test(t)) return Number(t);
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d.getTime() : null;
}

/** The build settings the event's days come from; the build carries exactly the names listed. */
export const summerSettingNames = ['VITE_SUMMER_START_DAY', 'VITE_SUMMER_END_DAY'] as const;

export interface EventDays {
  /** ms since the epoch; 0 when the event has no start. */
  readonly start: number;
  readonly end: number;
}

let days: EventDays | null = null;

export const SummerEventDays = {
  get(): EventDays {
    if (!days) {
      days = {
        start: parseEventDay(buildSettings().VITE_SUMMER_START_DAY) ?? 0,
        end: parseEventDay(buildSettings().VITE_SUMMER_END_DAY) ?? new Date(2023, 8, 1).getTime(),
      };
    }
    return days;
  },
  /** Sets either day as the environment would (tests, the simulator). */
  override(values: { start?: string; end?: string }): void {
    const now = SummerEventDays.get();
    days = {
      start: values.start === undefined ? now.start : (parseEventDay(values.start) ?? 0),
      end: values.end === undefined ? now.end : (parseEventDay(values.end) ?? now.end),
    };
  },
  /** Back to the environment's values at the next read. */
  reset(): void {
    days = null;
  },
};
