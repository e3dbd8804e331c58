/*
 * Guards the numbers and keys exchanged with the backend: an enum member added, dropped or moved
 * out of its place fails here.
 */
import { describe, expect, it } from 'vitest';
import { CustomReportEvent } from './CustomReportEvent';
import { ProvinceType } from './ProvinceType';
import { TacticsDefault, TacticsType } from './TacticsType';

/**
 * A numeric enum also maps each number back to its name at run time; dropping the all-digit keys
 * leaves the declared members, in order.
 */
const members = (e: Record<string, string | number>) => Object.entries(e).filter(([k]) => !/^-?\d+$/.test(k));

describe('wire catalogues', () => {
  it('numbers the custom events 1 to 99 without gap or repeat', () => {
    expect(members(CustomReportEvent).map(([, v]) => v)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
  });

  it('builds the prop block as 34 + 4 × group + action', () => {
    const groups = ['关卡复活道具', '挑战复活道具', '关卡容错道具', '挑战容错道具', '关卡换锅道具', '挑战换锅道具', '关卡移除道具', '挑战移除道具'];
    const actions = ['按钮点击', '使用', '分享获取', '视频获取'];
    const byName = CustomReportEvent as unknown as Record<string, number>;
    // For example 挑战复活道具_分享获取 is group 1, action 2: 34 + 4 + 2 = 40. The last one is 34 + 28 + 3 =
    // 65.
    groups.forEach((g, gi) => actions.forEach((a, ai) => expect(byName[`${g}_${a}`]).toBe(34 + 4 * gi + ai)));
  });

  it('numbers the 35 provinces 0 to 34', () => {
    expect(members(ProvinceType).map(([, v]) => v)).toEqual(Array.from({ length: 35 }, (_, i) => i));
  });

  it('gives every remote setting a default', () => {
    expect(Object.keys(TacticsDefault).sort()).toEqual(members(TacticsType).map(([k]) => k).sort());
  });
});
