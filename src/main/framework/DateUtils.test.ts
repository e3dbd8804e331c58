/*
 * Pins the date and duration texts of `DateUtils` to exact strings. The engine clock is set to a
 * fixed local moment before a test and put back afterwards, so calls without a time have a known
 * answer. Expected moments are built from local date parts, which keeps the results the same in
 * whatever time zone the tests run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine/index';
import { DateUtils } from './DateUtils';

const H = 3_600_000;
/**
 * Months count from 1 here, while the `Date` constructor counts them from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, sec = 0, ms = 0) => new Date(y, m - 1, d, h, min, sec, ms).getTime();

beforeEach(() => clock.useVirtual(local(2026, 3, 9, 7, 5, 3, 42)));
afterEach(() => clock.useReal());

describe('DateUtils dates', () => {
  it('keys days by the local date, now by default', () => {
    expect(DateUtils.getNowTime()).toBe(local(2026, 3, 9, 7, 5, 3, 42));
    expect(DateUtils.dateFormatDay()).toBe('2026/03/09');
    // A time of 0 means now, so it serves as a placeholder when later arguments are needed.
    expect(DateUtils.dateFormatDay(0, true, false)).toBe('03月09日');
    expect(DateUtils.dateFormatDay(local(2025, 12, 31), true)).toBe('2025年12月31日');
  });

  it('writes times of day in both forms', () => {
    expect(DateUtils.dateFormatSec()).toBe('07时05分03秒');
    expect(DateUtils.dateFormatSec(0, false, true)).toBe('07时05分03秒042毫秒');
    // The colon form ends in a colon even without milliseconds.
    expect(DateUtils.dateFormatSec(0, true)).toBe('07:05:03:');
    expect(DateUtils.getDateToString(0, true, true)).toBe('2026年03月09日-07:05:03:042');
    expect(DateUtils.getDateToString()).toBe('2026/03/09-07时05分03秒');
  });

  it('starts a new day at local midnight', () => {
    const lateNight = local(2026, 3, 9, 23, 59, 59, 999);
    expect(DateUtils.isSameDay(local(2026, 3, 9), lateNight)).toBe(true);
    expect(DateUtils.isSameDay(lateNight, lateNight + 1)).toBe(false);
    // One millisecond past 23:59:59.999 moves the day key on.
    clock.setWallTime(lateNight + 1);
    expect(DateUtils.dateFormatDay()).toBe('2026/03/10');
  });
});

describe('DateUtils durations', () => {
  it('breaks a duration into parts', () => {
    // The duration is 93,907 whole seconds plus 8 ms: 1565 whole minutes leave 5 past 26 hours,
    // and 26 hours leave 2 past one day.
    expect(DateUtils.getTimeFormat(26 * H + 5 * 60_000 + 7_008)).toEqual({ ms: 8, sec: 7, min: 5, hour: 2, allMin: 1565, allHour: 26, allDay: 1 });
    expect(DateUtils.getTimeFormat(-1)).toBeNull();
  });

  // The 25-hour row tells the forms apart: the third text drops the day and shows 1 hour, while
  // the last two keep counting, to 25 hours and 1500 minutes. Padding sets a minimum of two digits
  // and never cuts longer numbers.
  it.each([
    [0, '0天0小时', '0天0小时0分钟0秒', '0小时0分钟0秒', '00:00:00', '00:00'],
    [25 * H, '1天1小时', '1天1小时0分钟0秒', '1小时0分钟0秒', '25:00:00', '1500:00'],
    [H + 2 * 60_000 + 3_000, '0天1小时', '0天1小时2分钟3秒', '1小时2分钟3秒', '01:02:03', '62:03'],
    [100 * H, '4天4小时', '4天4小时0分钟0秒', '4小时0分钟0秒', '100:00:00', '6000:00'],
    [59_000, '0天0小时', '0天0小时0分钟59秒', '0小时0分钟59秒', '00:00:59', '00:59'],
  ])('writes %d ms', (d, t0, t1, t2, t3, t4) => {
    expect([DateUtils.getTimeToString(d), DateUtils.getTimeToString1(d), DateUtils.getTimeToString2(d), DateUtils.getTimeToString3(d), DateUtils.getTimeToString4(d)])
      .toEqual([t0, t1, t2, t3, t4]);
  });
});
