/*
 * Checks the date parser on accepted, rolled-over and rejected texts, then the replaceable clock.
 */
import { clock, localIsoDate, parseLocalDate } from './clock';

describe('parseLocalDate', () => {
  it.each<[string, [number, number, number] | null]>([
    ['2024-05-17', [2024, 5, 17]],
    ['20240517', [2024, 5, 17]],
    [' 2024-05-17 ', [2024, 5, 17]],
    ['2023-02-30', [2023, 3, 2]],
    ['0099-01-01', [99, 1, 1]],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024-01-00', null],
    ['2024-5-17', null],
    ['soon', null],
    ['', null],
  ])('%s', (text, expected) => {
    const date = parseLocalDate(text);
    if (expected === null) expect(date).toBeNull();
    else {
      // `getMonth` counts from 0, hence the 1 added: 2023-02-30 rolls over and compares as [2023,
      // 3, 2].
      expect([date!.getFullYear(), date!.getMonth() + 1, date!.getDate()]).toEqual(expected);
      expect([date!.getHours(), date!.getMinutes()]).toEqual([0, 0]);
    }
  });
});

describe('clock', () => {
  it('can be fixed and restored', () => {
    // One minute before local midnight, where a date taken in UTC could already be the next day.
    const restore = clock.fix(new Date(2020, 0, 2, 23, 59));
    expect(localIsoDate(clock.now())).toBe('2020-01-02');
    restore();
    expect(Math.abs(clock.now().getTime() - Date.now())).toBeLessThan(1000);
  });
});
