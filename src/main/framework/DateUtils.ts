import { clock } from '../../engine/index';
import type { QivClass } from './QivClass';

/** A duration broken into its parts; the `all*` fields count whole units in the whole duration. */
export interface TimeFormat {
  ms: number;
  sec: number;
  min: number;
  hour: number;
  allMin: number;
  allHour: number;
  allDay: number;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const pad3 = (n: number): string => String(n).padStart(3, '0');

/** The wall clock, local-date day keys and duration texts. Dates are in the device's time zone. */
export class DateUtilsClass implements QivClass {
  readonly __QivClassName__ = 'DateUtils';

  getNowTime(): number {
    return clock.now();
  }

  getNowTimeSecond(): number {
    return Math.floor(this.getNowTime() / 1000);
  }

  /** The local date, by default as year/MM/DD, the day key of every daily counter. */
  dateFormatDay(time = 0, chinese = false, withYear = true): string {
    const d = this.dateOf(time);
    const month = pad2(d.getMonth() + 1);
    const day = pad2(d.getDate());
    const body = chinese ? `${month}月${day}日` : `${month}/${day}`;
    if (!withYear) return body;
    return `${d.getFullYear()}${chinese ? '年' : '/'}${body}`;
  }

  dateFormatSec(time = 0, colon = false, withMs = false): string {
    const d = this.dateOf(time);
    const h = pad2(d.getHours());
    const m = pad2(d.getMinutes());
    const s = pad2(d.getSeconds());
    const ms = pad3(d.getMilliseconds());
    if (colon) return `${h}:${m}:${s}:${withMs ? ms : ''}`;
    return `${h}时${m}分${s}秒${withMs ? `${ms}毫秒` : ''}`;
  }

  getDateToString(time = 0, form = false, withMs = false): string {
    return `${this.dateFormatDay(time, form)}-${this.dateFormatSec(time, form, withMs)}`;
  }

  getTimeFormat(duration: number): TimeFormat | null {
    if (duration < 0) return null;
    const ms = duration % 1000;
    const seconds = Math.floor(duration / 1000);
    const allMin = Math.floor(seconds / 60);
    const allHour = Math.floor(allMin / 60);
    return {
      ms,
      sec: seconds % 60,
      min: allMin % 60,
      hour: allHour % 24,
      allMin,
      allHour,
      allDay: Math.floor(allHour / 24),
    };
  }

  getTimeToString(duration: number): string {
    const t = this.parts(duration);
    return `${t.allDay}天${t.hour}小时`;
  }

  getTimeToString1(duration: number): string {
    const t = this.parts(duration);
    return `${t.allDay}天${t.hour}小时${t.min}分钟${t.sec}秒`;
  }

  getTimeToString2(duration: number): string {
    const t = this.parts(duration);
    return `${t.hour}小时${t.min}分钟${t.sec}秒`;
  }

  getTimeToString3(duration: number): string {
    const t = this.parts(duration);
    return `${pad2(t.allHour)}:${pad2(t.min)}:${pad2(t.sec)}`;
  }

  /** mm:ss; from one hour on the minutes simply keep counting (75:00). */
  getTimeToString4(duration: number): string {
    const t = this.parts(duration);
    return `${pad2(t.allMin)}:${pad2(t.sec)}`;
  }

  isSameDay(a: number, b: number): boolean {
    const da = new Date(a);
    const db = new Date(b);
    return da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth() && da.getDate() === db.getDate();
  }

  private dateOf(time: number): Date {
    return new Date(time > 0 ? time : this.getNowTime());
  }

  /** Negative durations read as zero: every caller counts down to 0 and no further. */
  private parts(duration: number): TimeFormat {
    return this.getTimeFormat(Math.max(0, Math.floor(duration) || 0)) as TimeFormat;
  }
}

export const DateUtils = new DateUtilsClass();
