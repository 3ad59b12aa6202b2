/*
 * Checks the countdown arithmetic with explicit times, so no clock or timer is involved. Time left
 * goes through the split into units and then into the three box texts, while the parsing of the
 * end and the ten-second limit are checked separately.
 */
import { countdownTexts, remainingTime, saleEndMs, showsCountdown, twoDigits } from './countdown';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const NOW = 1_700_000_000_000;

describe('countdown texts', () => {
  // Days fold into hours, so 4 days 5 h reads 4 * 24 + 5 = 101, with three digits. Part seconds
  // are dropped: 1,999 ms reads 01.
  it.each([
    ['1 day 2 h 3 min 4 s', D + 2 * H + 3 * M + 4 * S, ['26', '03', '04']],
    ['4 days 5 h', 4 * D + 5 * H, ['101', '00', '00']],
    ['2 h 5 s: minutes are 0, not missing', 2 * H + 5 * S, ['02', '00', '05']],
    ['under an hour', 59 * M + 59 * S, ['00', '59', '59']],
    ['the last minute', 42 * S, ['00', '00', '42']],
    ['one second', S + 999, ['00', '00', '01']],
    ['9 and 10', 10 * H + 9 * M + 10 * S, ['10', '09', '10']],
  ])('%s', (_label, left, [hh, mm, ss]) => {
    const remaining = remainingTime(NOW + left, NOW);
    expect(remaining).not.toBeNull();
    expect(countdownTexts(remaining!)).toEqual({ hh, mm, ss });
  });

  // Less than one whole second counts as over, so 00 : 00 : 00 is never produced from a remaining
  // time.
  it.each([
    ['0.999 s', 999],
    ['exactly 0', 0],
    ['past the end', -5 * S],
  ])('is over with %s left', (_label, left) => {
    expect(remainingTime(NOW + left, NOW)).toBeNull();
  });

  it('leaves out larger units only while they and all above are zero', () => {
    expect(remainingTime(NOW + 2 * H + 5 * S, NOW)).toEqual({ hours: 2, minutes: 0, seconds: 5 });
    expect(remainingTime(NOW + 3 * M, NOW)).toEqual({ minutes: 3, seconds: 0 });
    expect(remainingTime(NOW + D, NOW)).toEqual({ days: 1, hours: 0, minutes: 0, seconds: 0 });
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [101, '101'],
  ])('twoDigits(%p) is %p', (n, text) => expect(twoDigits(n)).toBe(text));
});

describe('whether the countdown row shows', () => {
  it.each([
    [10_000, false],
    [10_001, true],
    [-1, false],
  ])('a sale ending %p ms ahead: %p', (lead, shown) => {
    expect(showsCountdown(NOW + lead, NOW)).toBe(shown);
  });

  // Number() alone would accept '17e11' and '-5'; the digits-only pattern is what turns them away.
  // A null end also hides the row.
  it.each([
    ['1700000000000', 1_700_000_000_000],
    ['', null],
    ['17e11', null],
    ['-5', null],
    ['2024-03-05', null],
  ])('reads to_date %p as %p', (text, end) => {
    expect(saleEndMs(text)).toBe(end);
    if (end === null) expect(showsCountdown(saleEndMs(text), NOW)).toBe(false);
  });
});
