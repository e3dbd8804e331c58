/*
 * Pins the exact results of the text helpers, mostly through tables of edge cases. The id tests
 * make their own instances because the counters live on the instance and each expectation depends
 * on where they start. The other tests share one instance, since the methods they call keep no
 * state.
 */
import { describe, expect, it } from 'vitest';
import { StringUtilsClass } from './StringUtils';

const s = new StringUtilsClass();

describe('StringUtils ids', () => {
  // Three places go to the counter: the default 6 leaves 3 letters, 20 would leave 17 but is
  // capped at 7, and 2 would go below zero and gives none.
  it.each([
    [undefined, 3],
    [20, 7],
    [2, 0],
  ])('getShortUUID(%s) gives %i letters and a three-digit counter', (length, letters) => {
    const id = new StringUtilsClass().getShortUUID(length);
    expect(id).toMatch(new RegExp(`^[a-zA-Z]{${letters}}101$`));
  });

  it('wraps the short counter from 999 to 100', () => {
    const ids = new StringUtilsClass();
    // The first call yields 101, so index 898 is 101 + 898 = 999 and the 900th call wraps.
    const tails = Array.from({ length: 900 }, () => ids.getShortUUID().slice(-3));
    expect([tails[0], tails[898], tails[899]]).toEqual(['101', '999', '100']);
  });

  it('getUUID puts a rising counter between two runs of four letters', () => {
    const ids = new StringUtilsClass();
    const [a, b] = [ids.getUUID(), ids.getUUID()];
    expect(a).toMatch(/^[a-zA-Z]{4}\d+[a-zA-Z]{4}$/);
    // The clock only seeds the first id, so the second is exactly one higher however much time
    // passes between the calls.
    expect(Number(b.slice(4, -4))).toBe(Number(a.slice(4, -4)) + 1);
  });
});

describe('StringUtils whitespace and lists', () => {
  it('removes exactly the whitespace set', () => {
    expect(s.delEmptyStr(' a\tb\u00a0c\u2000d\u3000e\ufefff\u200bg')).toBe('abcdef\u200bg');
    expect([s.delEmptyStr(null), s.isEmptyStr(' \n'), s.isEmptyStr(' x ')]).toEqual(['', true, false]);
  });

  it('splits at every separator, keeping empty pieces', () => {
    expect(s.getStrToArr(' 玉米， 锅；盖、a|b:c\'d"e,')).toEqual(['玉米', '锅', '盖', 'a', 'b', 'c', 'd', 'e', '']);
    expect(s.getStrToArr('  ')).toEqual([]);
  });
});

describe('StringUtils numbers', () => {
  // The unit follows the length of the number's text, not its value: 123.5 has five characters, so
  // it is divided by 10000 and shown as 0.01.
  it.each([
    [999, '999'],
    [1000, '1.00千'],
    [10000, '1.00万'],
    [123456, '12.35万'],
    [123.5, '0.01万'],
    [123456789, '1.23亿'],
    [-5, '0'],
    [Number.NaN, '0'],
  ])('formats %d as %s', (n, text) => {
    expect(s.getNumberToFormatString(n)).toBe(text);
  });

  // toInt accepts a leading number as parseInt does, while isInt wants the text to come back
  // unchanged, which '012' does not.
  it.each([
    ['12', 12, true],
    [12, 12, true],
    ['012', 12, false],
    [' 12', 12, false],
    ['1.5', 1, false],
    [12.5, 12, false],
    ['0x1A', 26, false],
    ['NaN', null, false],
    ['abc', null, false],
  ])('reads %j as %s (isInt %s)', (value, int, isInt) => {
    expect(s.toInt(value)).toBe(int);
    expect(s.strToInt(value)).toBe(int ?? 0);
    expect(s.isInt(value)).toBe(isInt);
  });

  it.each([
    ['12', true], ['12.5', true], ['12.', true], ['12x5', true], ['.5', false], ['-1', false], ['', false],
  ])('isNumber(%j) is %s', (value, expected) => {
    expect(s.isNumber(value)).toBe(expected);
  });
});

describe('StringUtils texts', () => {
  it('shortens nicknames past the limit', () => {
    expect([s.getPlayerNickname('一二三四五六七'), s.getPlayerNickname('一二三四五六'), s.getPlayerNickname(null), s.getPlayerNickname('abcdef', 3)])
      .toEqual(['一二三四五六...', '一二三四五六', '', 'abc...']);
  });

  it('counts code units, wide ones double', () => {
    // 'z' lies just past 'x' and counts two, and the emoji is two code units of two each, so the
    // last sum is 2 + 4 = 6.
    expect([s.getRealLength('ax0'), s.getRealLength('A中'), s.getRealLength('z🍿')]).toEqual([3, 3, 6]);
    expect([s.left('爆米花', 2), s.right('爆米花', 2), s.right('爆米花', 0)]).toEqual(['爆米', '米花', '']);
  });

  // Without a dot after the last slash, or without a slash at all, the extension is the whole
  // path.
  it.each([
    ['res/ui/pot.png?v=2', 'pot.png', '.png'],
    ['res/ui/pot', 'pot', 'res/ui/pot'],
    ['pot.png', 'pot.png', 'pot.png'],
    ['a.b/c', 'c', 'a.b/c'],
  ])('splits the path %s', (path, name, ext) => {
    expect([s.getFileName(path), s.getExtensionName(path)]).toEqual([name, ext]);
  });

  it('handles cases, patterns and list differences', () => {
    expect([s.topCodeUpperCase('pot'), s.topCodeLowerCase('Pot'), s.topCodeUpperCase(' ')]).toEqual(['Pot', 'pot', ' ']);
    // The second argument is a regular expression: 'c.r' matches "cor", and '(' does not compile,
    // which reads as no match.
    expect([s.checkStrInclude('popcorn', 'c.r'), s.checkStrInclude('popcorn', '('), s.checkStrInclude('', 'a')]).toEqual([true, false, false]);
    expect(s.getNotStrArrInAll(['a', 'b'], ['b', 'c', 'd'])).toEqual(['c', 'd']);
    expect(s.delEmptyArr([1, null, 2, undefined])).toEqual([1, 2]);
    expect(s.equalIgnoreCase('QQ', 'qq')).toBe(true);
    expect([s.getStringNewline('abcdef', 6, 2), s.getStringNewline('abcde', 6, 2)]).toEqual(['ab\ncdef', 'abcde']);
  });
});
