/*
 * Checks how one date part wraps, how the day shrinks to fit a shorter month, and how the limits
 * cut a step short.
 */
import { stepDay, type CalendarDay } from './calendar_day';

/**
 * Takes the month as people write it: `d(2024, 2, 29)` holds month 1.
 */
const d = (year: number, month: number, day: number): CalendarDay => ({ year, month: month - 1, day });

describe('turning a date wheel', () => {
  it.each`
    from              | part       | by    | to
    ${d(2024, 1, 31)} | ${'month'} | ${1}  | ${d(2024, 2, 29)}
    ${d(2023, 1, 31)} | ${'month'} | ${1}  | ${d(2023, 2, 28)}
    ${d(2024, 2, 29)} | ${'year'}  | ${1}  | ${d(2025, 2, 28)}
    ${d(2024, 12, 5)} | ${'month'} | ${1}  | ${d(2024, 1, 5)}
    ${d(2024, 1, 5)}  | ${'month'} | ${-1} | ${d(2024, 12, 5)}
    ${d(2024, 4, 30)} | ${'day'}   | ${1}  | ${d(2024, 4, 1)}
    ${d(2024, 4, 1)}  | ${'day'}   | ${-1} | ${d(2024, 4, 30)}
  `('moves $part by $by from $from.year-$from.month-$from.day', ({ from, part, by, to }) => {
    expect(stepDay(from, part, by)).toEqual(to);
  });

  it('never goes beyond the limits', () => {
    const min = d(2020, 3, 10);
    const max = d(2024, 5, 17);
    expect(stepDay(d(2024, 5, 17), 'year', 1, min, max)).toEqual(max);
    // One month on from 20 April is 20 May, past the limit of 17 May, so the limit itself comes
    // back.
    expect(stepDay(d(2024, 4, 20), 'month', 1, min, max)).toEqual(max);
    expect(stepDay(d(2020, 3, 10), 'day', -1, min, max)).toEqual(min);
    expect(stepDay(d(2021, 3, 5), 'year', -1, min, max)).toEqual(min);
  });
});
